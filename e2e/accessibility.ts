import type { Page } from 'playwright-core';

import { settled } from './settled';

// Contrast between two colours that the theme itself fixes (the maker's own
// palette) is reported, not failed: changing them is the maker's call. Every
// other violation fails. Colours as axe reports them (lower-case hex).
export const KNOWN_THEME_CONTRAST_PAIRS: readonly { fg: string; bg: string; where: string }[] = [
  { fg: '#ffffff', bg: '#acacac', where: 'default buttons: white text on the theme gray' },
  { fg: '#e07d14', bg: '#ffffff', where: 'promotions: the promo-code card\'s "Submit" button' },
  { fg: '#15347a', bg: '#818181', where: 'section headings on the screen card, as in the product gallery' },
  {
    fg: '#42a942',
    bg: '#e9f4fe',
    where: 'form fields in their success state: the green label on the light-blue row',
  },
  { fg: '#ffffff', bg: '#b2874e', where: 'summit: the white head of its tables on the summit gold' },
];

// react-native-web gives a Modal its dialog role only once its opening
// animation has ended; until then it carries aria-modal alone.
const MODAL_SETTLE_MS = 2000;

const FAILING_IMPACTS = new Set(['serious', 'critical']);

interface AxeNode {
  target: unknown[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

const isKnownPair = (node: AxeNode) =>
  node.any.some(
    (check) =>
      check.id === 'color-contrast' &&
      KNOWN_THEME_CONTRAST_PAIRS.some(
        (pair) =>
          pair.fg === check.data?.fgColor?.toLowerCase() && pair.bg === check.data?.bgColor?.toLowerCase(),
      ),
  );

// the colours, so that a theme pair can be told from a screen's own
const contrastOf = (node: AxeNode) => {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  return data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)` : '';
};

export interface AccessibilityReport {
  failures: string[];
  known: string[];
}

// Runs axe-core in the page as it stands now.
export async function auditPage(page: Page): Promise<AccessibilityReport> {
  // a modal still without its role after the wait is audited as it stands
  await page
    .waitForFunction(() => document.querySelector('[aria-modal="true"]:not([role])') === null, undefined, {
      timeout: MODAL_SETTLE_MS,
    })
    .catch(() => undefined);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  // a plain promise chain: an async function here would be compiled to a
  // helper that exists in the test's process, not in the page
  const violations = await page.evaluate(() => {
    const axe = (
      window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: unknown[] }> } }
    ).axe;
    return axe.run(document, { resultTypes: ['violations'] }).then((result) => result.violations);
  });
  const failures: string[] = [];
  const known: string[] = [];
  for (const violation of violations as AxeViolation[]) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const colours = contrastOf(node);
      const line = `${violation.id} (${violation.impact}): ${violation.help}${colours} at ${JSON.stringify(node.target)} ${node.html.slice(0, 160)}`;
      (isKnownPair(node) ? known : failures).push(line);
    }
  }
  return { failures, known };
}

// Fails on any serious or critical violation, naming rule, element and screen.
// Audits once the screens have settled, so that a screen still drawn beneath a
// sliding one is not audited with it.
export async function checkAccessibility(page: Page, screen = page.url()): Promise<void> {
  await settled(page);
  const { failures, known } = await auditPage(page);
  if (known.length > 0) console.log(`Known theme contrast on ${screen}:\n  ${known.join('\n  ')}`);
  if (failures.length > 0) {
    throw new Error(`Accessibility violations on ${screen}:\n  ${failures.join('\n  ')}`);
  }
}
