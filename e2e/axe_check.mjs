// Runs axe-core (from node_modules) in a page against the WCAG 2.2 A and AA
// rules and gives what it found, one entry per rule with the elements that
// break it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** The violations axe finds in `page` now: `{ id, impact, nodes: [{ target, html, colours }] }`. */
export async function axeViolations(page) {
  if (!(await page.evaluate(() => Boolean(globalThis.axe)))) {
    await page.addScriptTag({ content: axeSource });
  }
  return page.evaluate(async (tags) => {
    const results = await globalThis.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => {
        const data = [...node.any, ...node.all].find((check) => check.data?.fgColor)?.data;
        return {
          target: node.target.join(' '),
          html: node.html.slice(0, 200),
          colours: data ? [data.fgColor, data.bgColor] : null,
        };
      }),
    }));
  }, WCAG_TAGS);
}
