import type { Page } from 'playwright-core';

// A covered screen stays drawn while the screen above it slides, and the web
// build does not hide it from assistive technology, so anything that reads the
// whole page (an audit, a count of texts) must wait until every stack shows
// its top screen alone, unmoved.
export const SETTLE_TIMEOUT_MS = 5000;

export interface StackScenes {
  stack: string;
  // the scenes that are drawn, bottom to top, each with its shift when moved
  shown: string[];
}

// The stacks as they are drawn now; a stack that is not drawn at all is left out.
export function drawnStacks(page: Page): Promise<StackScenes[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="stack-"]'))
      .filter((stack) => stack.getClientRects().length > 0)
      .map((stack) => ({
        stack: stack.getAttribute('data-testid') ?? '',
        shown: Array.from(stack.children)
          .filter((card) => getComputedStyle(card).display !== 'none')
          .map((card) => {
            const scene = card.querySelector('[data-testid^="scene-"]')?.getAttribute('data-testid') ?? '?';
            const shift = getComputedStyle(card).transform;
            return shift === 'none' ? scene : `${scene} (moving: ${shift})`;
          }),
      })),
  );
}

const isSettled = (stacks: StackScenes[]) =>
  stacks.every((s) => s.shown.length <= 1 && s.shown.every((scene) => !scene.includes('(moving')));

// Waits until no screen transition runs: each drawn stack shows one scene, not
// moving, over two frames running (a new slide starts in the frame after a
// tap). Fails naming the scenes still drawn when that never comes.
export async function settled(page: Page, timeoutMs = SETTLE_TIMEOUT_MS): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let calm = 0;
  let stacks = await drawnStacks(page);
  for (;;) {
    calm = isSettled(stacks) ? calm + 1 : 0;
    if (calm >= 2) return;
    if (Date.now() > deadline) break;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    stacks = await drawnStacks(page);
  }
  const unsettled = stacks
    .filter((s) => !isSettled([s]))
    .map((s) => `${s.stack} still draws ${s.shown.join(', ')}`);
  throw new Error(`The screens did not settle within ${timeoutMs} ms: ${unsettled.join('; ')}`);
}
