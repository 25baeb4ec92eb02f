/*
 * Runs small source samples through the project's lint rules and compares the ids of the rules
 * they break with the expected ones. Two tables hold the samples: one for raw React Native
 * components and the vector library, the other for imports between the folders of src/. Each table
 * goes to brokenRules in a single call, which lints in a child process and returns one list of ids
 * per sample. Results are matched to cases by position, so the order must hold from the table to
 * the comparison.
 */
import { execFileSync } from 'child_process';
import { join } from 'path';

// The project's own ESLint configuration, run in a Node process of its own (ESLint loads its
// configuration with dynamic imports, which jest's module system does not run).
const ROOT = join(__dirname, '..', '..');

/**
 * Crosses to the child process as JSON, so the fields must stay plain data under the names its
 * script reads.
 */
interface Sample {
  /**
   * Relative to the project's folder, and no such file has to exist: the path decides which parts
   * of the configuration apply, so a raw Text is refused in a screen yet allowed in
   * src/widgets/custom_text.tsx.
   */
  filePath: string;
  code: string;
}

/** The ids of the rules that each sample breaks, in order. */
function brokenRules(samples: Sample[]): string[][] {
  // The script reads the samples from standard input (descriptor 0) and keeps standard output for
  // the JSON alone, with errors sent to standard error. Severity 2 means an error, so warnings are
  // not counted. A sample that does not parse yields a null id, which fails the comparison even
  // where no broken rule is expected.
  const script = `
    const { ESLint } = require('eslint');
    const samples = JSON.parse(require('fs').readFileSync(0, 'utf8'));
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const found = [];
      for (const sample of samples) {
        const [result] = await eslint.lintText(sample.code, { filePath: sample.filePath });
        found.push(result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId));
      }
      process.stdout.write(JSON.stringify(found));
    })().catch((error) => { console.error(error); process.exit(1); });
  `;
  // Blocks until the child ends and throws when its exit code is not zero, so a lint run that
  // breaks cannot pass for samples without findings. The working folder matters twice:
  // require('eslint') resolves from it, and the script gives it to ESLint as its base.
  const output = execFileSync(process.execPath, ['-e', script], {
    cwd: ROOT,
    input: JSON.stringify(samples),
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

const SCREEN = 'src/screens/sample/sample_screen.tsx';
/**
 * Refused imports of react-native are expected under this id and those of react-native-svg under
 * the core rule's id below, so a result tells which ban applied.
 */
const IMPORTS = '@typescript-eslint/no-restricted-imports';
const SVG = 'no-restricted-imports';

/**
 * Case name, file path, source, and one expected id per finding: importing FlatList and ScrollView
 * in one statement gives IMPORTS twice. An empty list means the sample must pass.
 */
const cases: [string, string, string, string[]][] = [
  [
    'a raw Text in a screen',
    SCREEN,
    "import { Text } from 'react-native';\nexport const Title = () => <Text>Hi</Text>;\n",
    [IMPORTS],
  ],
  [
    'a raw TextInput in a widget',
    'src/widgets/sample_entry.tsx',
    "import { TextInput } from 'react-native';\nexport const Entry = () => <TextInput />;\n",
    [IMPORTS],
  ],
  [
    'a raw ScrollView and FlatList',
    SCREEN,
    "import { FlatList, ScrollView } from 'react-native';\nexport const lists = [FlatList, ScrollView];\n",
    [IMPORTS, IMPORTS],
  ],
  [
    'the whole of React Native under one name',
    'src/utils/sample_helper.tsx',
    "import * as RN from 'react-native';\nexport const rn = RN;\n",
    [IMPORTS, IMPORTS],
  ],
  [
    "Animated's own scroll view",
    SCREEN,
    "import { Animated } from 'react-native';\nexport const list = Animated.ScrollView;\n",
    ['no-restricted-properties'],
  ],
  [
    "the app's pieces and a type-only import",
    SCREEN,
    [
      "import { type ScrollView } from 'react-native';",
      "import { AppText, CustomText } from '../../widgets/custom_text';",
      "import { AppTextInput } from '../../widgets/custom_text_field';",
      "import { AppFlatList, AppScrollView } from '../../widgets/scroll_views';",
      'export type Row = ScrollView;',
      'export const pieces = [AppText, CustomText, AppTextInput, AppFlatList, AppScrollView];',
      '',
    ].join('\n'),
    [],
  ],
  [
    'the raw Text inside the text piece itself',
    'src/widgets/custom_text.tsx',
    "import { Text } from 'react-native';\nexport const Piece = () => <Text allowFontScaling={false} />;\n",
    [],
  ],
  [
    'the vector library in a widget, by its name and by a path inside it',
    'src/widgets/sample_icon.tsx',
    [
      "import Svg, { Path } from 'react-native-svg';",
      "import type { SvgProps } from 'react-native-svg/lib/typescript';",
      'export type Props = SvgProps;',
      'export const pieces = [Svg, Path];',
      '',
    ].join('\n'),
    [SVG, SVG],
  ],
  [
    "the vector library's types re-exported from a screen",
    SCREEN,
    "export type { SvgProps } from 'react-native-svg';\n",
    [SVG],
  ],
  [
    'the vector drawing layer in a screen',
    SCREEN,
    "import { Path, Svg } from '../../platform/vector_drawing';\nexport const pieces = [Path, Svg];\n",
    [],
  ],
  [
    "the library inside the layer's phone file",
    'src/platform/vector_drawing.native.tsx',
    "import NativeSvg from 'react-native-svg';\nexport const Svg = NativeSvg;\n",
    [],
  ],
  [
    'a raw Text in a component test',
    'src/screens/sample/__tests__/sample.test.tsx',
    "import { Text } from 'react-native';\nexport const host = Text;\n",
    [],
  ],
];

describe('the lint rules for texts, scroll views and vector drawings', () => {
  it('refuse the raw components outside the pieces and allow the pieces', () => {
    const found = brokenRules(cases.map(([, filePath, code]) => ({ filePath, code })));
    const expected = cases.map(([name, , , rules]) => [name, rules]);
    // The names stand beside the ids so that a mismatch shows which case it belongs to.
    expect(cases.map(([name], i) => [name, found[i]])).toEqual(expected);
  });
});

/**
 * Findings count per refused import: the API client's two imports give this id twice, while the
 * constant's two give it once, so one of those is permitted.
 */
const LAYER = 'import/no-restricted-paths';

// A file in one folder of src/ importing from another: [case, file, source, rules broken].
const layerCases: [string, string, string, string[]][] = [
  [
    'a model importing a constant',
    'src/models/sample_model.ts',
    "import { blackColor } from '../constants/appColors';\nexport const c = blackColor;\n",
    [LAYER],
  ],
  [
    'the texts importing a model, type only',
    'src/localization/texts/sample.ts',
    "import type { User } from '../../models/user_model';\nexport type U = User;\n",
    [LAYER],
  ],
  [
    'a constant importing a device layer, and one importing a model',
    'src/constants/sample.ts',
    [
      "import { Image } from '../platform/image';",
      "import { User } from '../models/user_model';",
      'export const pieces = [Image, User];',
      '',
    ].join('\n'),
    [LAYER],
  ],
  [
    'a device layer requiring a helper',
    'src/platform/sample.ts',
    "export const load = () => require('../utils/helpers');\n",
    [LAYER],
  ],
  [
    'a helper importing the holders’ registry, type only',
    'src/utils/sample.ts',
    "import type { ProviderRegistry } from '../providers/registry';\nexport type R = ProviderRegistry;\n",
    [LAYER],
  ],
  [
    'the API client importing a repository and a holder',
    'src/data/sample.ts',
    [
      "import { Repository } from '../repository/repository';",
      "import { UserProvider } from '../providers/user_provider';",
      'export const pieces = [Repository, UserProvider];',
      '',
    ].join('\n'),
    [LAYER, LAYER],
  ],
  [
    'a repository loading a screen with import()',
    'src/repository/sample.ts',
    "export const load = () => import('../screens/cartScreen/cart_screen');\n",
    [LAYER],
  ],
  [
    'a widget importing a screen',
    'src/widgets/sample.tsx',
    "import { CartScreen } from '../screens/cartScreen/cart_screen';\nexport const S = CartScreen;\n",
    [LAYER],
  ],
  [
    'a screen importing a holder, a widget and a helper',
    SCREEN,
    [
      "import { UserProvider } from '../../providers/user_provider';",
      "import { BackTitleBar } from '../../widgets/back_title_bar';",
      "import { popScreen } from '../../utils/navigators';",
      'export const pieces = [UserProvider, BackTitleBar, popScreen];',
      '',
    ].join('\n'),
    [],
  ],
];

describe('the lint rule for the layers of src/', () => {
  it('refuses an import that climbs a floor and allows the rest', () => {
    const found = brokenRules(layerCases.map(([, filePath, code]) => ({ filePath, code })));
    expect(layerCases.map(([name], i) => [name, found[i]])).toEqual(
      layerCases.map(([name, , , rules]) => [name, rules]),
    );
  });
});
