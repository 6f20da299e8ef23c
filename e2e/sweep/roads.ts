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

// Waits until a select offers more than its empty choice.
export const optionsArrive = (page: Page, testID: string) =>
  page.waitForFunction((id) => document.querySelectorAll(`[data-testid="${id}"] option`).length > 1, testID, {
    timeout: 10000,
  });

// A menu item of a section, opening the section when it is closed.
export async function menuItem(page: Page, slug: string, item: string): Promise<void> {
  await page.getByTestId('menu-open').waitFor({ timeout: 30000 });
  const entry = page.getByTestId(`menu-section-${slug}`).getByText(item, { exact: true });
  if (!(await entry.isVisible())) await page.getByTestId(`menu-header-${slug}`).click();
  await entry.click();
  await page.getByTestId('menu-open').waitFor({ state: 'detached' });
}

// A JPEG drawn by the page's own canvas.
async function canvasJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2a6';
    context.fillRect(0, 0, 320, 240);
    return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

// Picks that picture in the browser's file chooser, which the given press opens.
async function pickPicture(page: Page, press: () => Promise<void>): Promise<void> {
  const buffer = await canvasJpeg(page);
  const chooser = page.waitForEvent('filechooser');
  await press();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer });
}

// A picture chosen in the photo field's gallery.
export async function addPhoto(page: Page, field = 'photos'): Promise<void> {
  await page.getByLabel('Select Photo').first().click();
  await pickPicture(page, () => page.getByTestId(`field-${field}-gallery`).click());
  await page.getByTestId(`field-${field}-photo`).first().waitFor({ timeout: 10000 });
}

// Answers a summit picture-hunt task with a picture from the gallery.
export async function answerSummitTask(page: Page, question: string): Promise<void> {
  await page.getByLabel(`Answer: ${question}`, { exact: true }).click();
  await pickPicture(page, () => page.getByTestId('summit-photo-gallery').click());
}

// The drawn wheel's transform, which changes once it turns.
const wheelTurn = (page: Page) =>
  page.getByTestId('wheel-drawing').evaluate((element) => getComputedStyle(element).transform);

// A fast drag across the lower wheel, left to right: the wheel spins and comes to
// rest. A drag slowed down by a busy machine reads as too soft: it is tried again.
export async function dragWheel(page: Page): Promise<void> {
  const area = page.getByTestId('wheel-area');
  await area.waitFor();
  // the wheel zooms in after a second
  await page.waitForTimeout(1700);
  for (let attempt = 1; ; attempt += 1) {
    const box = await area.boundingBox();
    if (!box) throw new Error('the wheel area is not shown');
    const before = await wheelTurn(page);
    const y = box.y + box.height * 0.35;
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.8, y, { steps: 6 });
    await page.mouse.up();
    const turned = await page
      .waitForFunction(
        (shown) => {
          const drawing = document.querySelector('[data-testid="wheel-drawing"]');
          return drawing !== null && getComputedStyle(drawing).transform !== shown;
        },
        before,
        { timeout: 2000 },
      )
      .then(() => true)
      .catch(() => false);
    if (turned) return;
    if (attempt === 3) throw new Error('the wheel did not spin after three drags');
  }
}
