/**
 * @jest-environment node
 */
// Colours and font families are named in constants/; lint refuses a literal
// colour or font name anywhere else in the app's sources.
import { ESLint } from 'eslint';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
// The project's configuration handed in as a value: ESLint's own loading of
// the file needs a dynamic import, which Jest's module system does not offer.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

const COLOUR = /named colour from constants\/appColors\.ts/;
const FONT = /font family of FontFamilies/;

/** The messages of the style rule for `source` linted as the file `filePath`. */
async function styleMessages(source: string, filePath = 'src/screens/sample.tsx') {
  const [result] = await eslint.lintText(source, { filePath: resolve(ROOT, filePath) });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => message.message);
}

describe('the lint rule on colours and fonts', () => {
  it.each([
    ['a hex colour in a style', `export const s = { color: '#000000' };`, COLOUR],
    ['a short hex colour', `export const s = { borderColor: '#fff' };`, COLOUR],
    ['a hex colour with alpha', `export const s = { backgroundColor: '#DEDEDE33' };`, COLOUR],
    ['a hex colour in a template', 'export const c = `#2675E2`;', COLOUR],
    ['a hex colour as a JSX prop', `export const e = <Icon color="#92929D" />;`, COLOUR],
    ['a hex colour read by hexColor', `export const c = hexColor('#F1F1F5');`, COLOUR],
    ['a literal font family', `export const s = { fontFamily: 'CAIRO-BOLD' };`, FONT],
    ['another family by name', `export const s = { fontFamily: 'monospace' };`, FONT],
    [
      'a font chosen by a condition',
      `export const f = (b: boolean) => ({ fontFamily: b ? 'CAIRO-BOLD' : x });`,
      FONT,
    ],
    ['a Cairo name kept in a variable', `export const bold = 'CAIRO-BOLD';`, FONT],
    ['a font family as a JSX prop', `export const e = <Label fontFamily="serif" />;`, FONT],
  ])('refuses %s', async (_name, source, expected) => {
    const messages = await styleMessages(source);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(expected);
  });

  it('accepts the named colours and families, and texts that only look alike', async () => {
    const source = [
      `import { GREY_COLOR, pureBlackColor } from '../constants/appColors';`,
      `import { FontFamilies } from '../constants/text_styles';`,
      `export const s = { color: pureBlackColor, borderColor: GREY_COLOR, fontFamily: FontFamilies.bold };`,
      `export const tag = '#offers';`,
      `export const id = '#12';`,
    ].join('\n');
    expect(await styleMessages(source)).toEqual([]);
  });

  it.each([
    ['the palette', 'src/constants/sample.ts'],
    ['a test', 'src/screens/__tests__/sample.test.tsx'],
  ])('lets %s write the values', async (_name, filePath) => {
    const source = `export const s = { color: '#000000', fontFamily: 'CAIRO-BOLD' };`;
    expect(await styleMessages(source, filePath)).toEqual([]);
  });
});
