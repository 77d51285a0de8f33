// Accessibility check of the page on screen: axe-core injected into the page and run there.
import fs from 'node:fs';
import type { Page } from 'playwright-core';

type AxeNode = { target: unknown[]; html: string; failureSummary?: string };
type AxeViolation = { id: string; impact?: string | null; help: string; nodes: AxeNode[] };

const BLOCKING = new Set(['serious', 'critical']);
// The specified palette and the sign-in providers' colours stay as specified: contrast is counted, not failed.
const COUNTED_ONLY = 'color-contrast';

let axeSource: string | undefined;
const source = () => (axeSource ??= fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));

function describe(v: AxeViolation): string {
  const nodes = v.nodes
    .slice(0, 5)
    .map((n) => `    ${JSON.stringify(n.target)} ${n.html.slice(0, 160)}`)
    .join('\n');
  return `  ${v.id} (${v.impact}): ${v.help}\n${nodes}`;
}

/**
 * Runs axe on the page as it is now and throws on any serious or critical violation other than
 * colour contrast; contrast findings are printed with their count. `name` labels the output.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: source() });
  const violations = (await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown }> } }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  })) as AxeViolation[];

  const contrast = violations.filter((v) => v.id === COUNTED_ONLY).reduce((n, v) => n + v.nodes.length, 0);
  if (contrast > 0)
    console.log(`axe ${name}: ${contrast} colour-contrast findings (palette kept as specified)`);
  const blocking = violations.filter((v) => v.id !== COUNTED_ONLY && BLOCKING.has(v.impact ?? ''));
  if (blocking.length > 0) {
    throw new Error(
      `axe found serious or critical violations on ${name}:\n${blocking.map(describe).join('\n')}`,
    );
  }
}

/**
 * Runs only the named axe rules (some are off by default) within `selector` and throws on any
 * violation of them, whatever its impact.
 */
export async function expectRulesPass(page: Page, selector: string, rules: readonly string[]): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: source() });
  const violations = (await page.evaluate(
    async ({ within, only }) => {
      const axe = (
        window as unknown as {
          axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown }> };
        }
      ).axe;
      const result = await axe.run(within, {
        runOnly: { type: 'rule', values: only },
        resultTypes: ['violations'],
      });
      return result.violations;
    },
    { within: selector, only: [...rules] },
  )) as AxeViolation[];
  if (violations.length > 0)
    throw new Error(`axe rules failed in ${selector}:\n${violations.map(describe).join('\n')}`);
}
