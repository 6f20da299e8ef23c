import type { Page } from 'playwright-core';

import { hookDispatch, hookNavigate } from '../harness';

import { waitForMain } from './session';
import type { SweepContext } from './types';

// Small steps the table's roads are made of.

export const panel = (page: Page) => page.getByTestId('side-menu-panel');

export async function closeMenu(page: Page): Promise<void> {
  if ((await page.getByTestId('menu-open').count()) === 0) return;
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-closed').waitFor();
}

// Straight to a route through the test hook, the menu out of the way.
export async function goTo(ctx: SweepContext, routeName: string, params?: object): Promise<void> {
  await closeMenu(ctx.page);
  if (params) await hookDispatch(ctx.page, { type: 'Navigation/NAVIGATE', routeName, params });
  else await hookNavigate(ctx.page, routeName);
}

// A new start of the app, as after closing it.
export async function relaunch({ page }: SweepContext): Promise<void> {
  await page.reload();
}

// A relaunch that ends on the main screen.
export async function relaunchToMain(ctx: SweepContext): Promise<void> {
  await ctx.page.reload();
  await waitForMain(ctx.page);
}

export const fill = (page: Page, testID: string, text: string) => page.getByTestId(testID).fill(text);

// Hands a code to the scanner screen's caller, as a read barcode would.
export async function scanCode(page: Page, code: string): Promise<void> {
  await page.waitForFunction(() => {
    const hook = (window as unknown as { __brivante?: { getState(): unknown } }).__brivante;
    return JSON.stringify(hook?.getState() ?? {}).includes('CodeScannerScreen');
  });
  await page.evaluate((text) => {
    type Route = { routeName?: string; params?: { onScan?: (code: string) => void }; routes?: Route[] };
    const hook = (window as unknown as { __brivante: { getState(): { nav: Route } } }).__brivante;
    const find = (route: Route): Route | undefined =>
      route.routeName === 'CodeScannerScreen' ? route : route.routes?.map(find).find(Boolean);
    find(hook.getState().nav)?.params?.onScan?.(text);
  }, code);
  // the scanner steps back once it has handed the code on
  await hookDispatch(page, { type: 'Navigation/BACK' });
}
