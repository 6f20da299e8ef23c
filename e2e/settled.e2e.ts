/*
 * Checks the waiting that audits rely on, first with a made-up page and then in the app itself.
 * The fixture page draws two scenes at once and ends its slide after a chosen delay or never,
 * while drawnStacks reports what is shown at a given moment. Comparing an immediate audit with
 * checkAccessibility shows what the wait changes. One page is shared by the tests, so the
 * fixture's route is taken off after each.
 */
import type { Page } from 'playwright-core';

import { auditPage } from './accessibility';
import { checkAccessibility, journey, openApp, settled, storeSignIn, type AppSession } from './harness';
import { drawnStacks } from './settled';

// A stack drawn as the web build draws one mid-slide: the covered scene is
// still shown (with a button that has no name), the top one is moving. After
// `settleMs` the slide ends as the app's does; never, when it is null.
const slidingStack = (
  settleMs: number | null,
) => `<!DOCTYPE html><html lang="en"><head><title>Stack</title></head><body>
<main>
<div data-testid="stack-Fixture" style="position:relative;width:390px;height:600px">
  <div id="beneath" style="position:absolute;inset:0">
    <div data-testid="scene-Beneath"><button></button></div>
  </div>
  <div id="top" style="position:absolute;inset:0;background:#fff;transform:translateX(200px)">
    <div data-testid="scene-Top"><button>Named</button></div>
  </div>
</div>
</main>
<script>
  ${
    settleMs === null
      ? ''
      : `setTimeout(function () {
    document.getElementById('beneath').style.display = 'none';
    document.getElementById('top').style.transform = 'none';
  }, ${settleMs});`
  }
</script></body></html>`;

/**
 * Sets the route before navigating, so the request is answered here with the generated page.
 * Passing null leaves its script empty, and the slide never ends.
 */
async function openFixture(s: AppSession, settleMs: number | null) {
  await s.page.route('**/__fixture/stack', (route) =>
    route.fulfill({ contentType: 'text/html', body: slidingStack(settleMs) }),
  );
  await s.page.goto(`${s.url}/__fixture/stack`);
}

/**
 * Gives one inner list per drawn stack, so a single settled stack reads as [['scene-Top']]. It
 * reads at once and does not wait.
 */
const shownScenes = async (page: Page) => (await drawnStacks(page)).map((s) => s.shown);

describe('audits wait until the screens have settled', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app.close();
  });
  afterEach(async () => {
    await app.page.unrouteAll();
  });

  it('an audit taken mid-slide reads the covered scene; checkAccessibility waits for the slide to end', () =>
    journey(
      () => app,
      'settled-fixture',
      async (s) => {
        // 1500 ms has to outlast the read and the audit below, which need both scenes drawn, yet
        // stay under the 5000 ms after which the wait gives up.
        await openFixture(s, 1500);
        // The computed style turns translateX(200px) into a matrix, hence the pattern instead of
        // the exact text.
        expect(await shownScenes(s.page)).toEqual([
          ['scene-Beneath', expect.stringMatching(/^scene-Top \(moving: matrix/)],
        ]);
        // The button without a name sits in the covered scene, so this failure shows that the
        // audit read a screen which is about to vanish.
        const midSlide = await auditPage(s.page);
        expect(midSlide.failures.join('\n')).toMatch(/button-name \(critical\).*<button><\/button>/);

        await checkAccessibility(s.page, 'settled stack fixture');
        expect(await shownScenes(s.page)).toEqual([['scene-Top']]);
      },
    ));

  it('a stack that never settles fails the audit, naming the scenes still drawn', () =>
    journey(
      () => app,
      'unsettled-fixture',
      async (s) => {
        await openFixture(s, null);
        const started = Date.now();
        await expect(checkAccessibility(s.page, 'unsettled stack fixture')).rejects.toThrow(
          /did not settle within 5000 ms: stack-Fixture still draws scene-Beneath, scene-Top \(moving/,
        );
        // The wait checks its deadline between frames and can run a little past 5000 ms, so the
        // bound leaves room while still catching a wait that hangs.
        expect(Date.now() - started).toBeLessThan(15000);
        // The page still never settles, so a limit passed by the caller must turn up in the
        // message.
        await expect(settled(s.page, 300)).rejects.toThrow(/within 300 ms/);
      },
    ));

  it('after a tap in the app, only the opened screen is left drawn once settled', () =>
    journey(
      () => app,
      'settled-app',
      async (s) => {
        const { page, url } = s;
        await storeSignIn(s, 'customer@example.com');
        await page.goto(`${url}/`);
        await page.getByTestId('menu-open').waitFor({ timeout: 30000 });
        await page.getByTestId('menu-header-registration-warranties').click();
        await page.getByTestId('menu-section-registration-warranties').getByText('View All').click();
        await page.getByTestId('my-unit-unregistered-U7302').click();
        await page.getByTestId('scene-ViewUnregisteredUnitScreen').getByTestId('unit-name').waitFor();
        await settled(page);
        expect(await shownScenes(page)).toEqual([['scene-ViewUnregisteredUnitScreen']]);
        // isVisible is false for a hidden element and for a missing one, so this holds whether the
        // covered screen is kept in the page or removed.
        expect(await page.getByTestId('scene-MyUnitsScreen').isVisible()).toBe(false);
        await checkAccessibility(page, 'ViewUnregisteredUnitScreen straight after the tap');
      },
    ));
});
