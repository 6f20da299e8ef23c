/*
 * Checks what the app does at start when its stored database cannot be read, and how it takes over
 * a copy left in localStorage. Each test lets the app save a database, replaces it in storage,
 * reloads, and then looks at three places: the database, the copy set aside, and the old
 * localStorage key. Pauses for the delayed save matter on both sides of a reload, since a late
 * write could cover the state under test.
 */
import type { Page } from 'playwright-core';

import { checkAccessibility, journey, openApp, storeSignIn, type AppSession } from './harness';
import { putStoredDatabase, readStoredDatabase, type SeenCopy } from './sweep/storage';

/**
 * The file in use and the name under which an unreadable one is set aside. Both are read and
 * written through the storage helpers.
 */
const DATABASE = 'brivante.db';
const DAMAGED = 'brivante.damaged.db';
// where the previous version kept the file, as base64 text
const LEGACY_KEY = 'brivante-sqlite:brivante.db';
// the app saves the database this long after a write, at most
const SAVE_SETTLE_MS = 1500;
const MENU_SLIDE_MS = 550;

/**
 * The key is handed over as an argument because the function runs in the page, where the test's
 * variables do not exist.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

const optionCount = (page: Page, testID: string) => page.getByTestId(testID).locator('option').count();

/**
 * 24 characters repeated 40 times give 960, which is 1280 in base64. That is above the 1000 asked
 * of the fresh database later, so length alone would not tell the two apart.
 */
const GARBAGE_TEXT = 'garbage, not a database '.repeat(40);

// How each damage is put in place, and what the aside copy then holds.
const DAMAGES: [string, (page: Page) => Promise<void>, SeenCopy][] = [
  [
    'bytes that are no database',
    (page) => putStoredDatabase(page, DATABASE, { text: GARBAGE_TEXT }),
    { bytes: btoa(GARBAGE_TEXT) },
  ],
  [
    "the previous version's copy, bytes that are no database",
    async (page) => {
      // With the stored database gone, the localStorage entry is the only copy the next start can
      // find.
      await putStoredDatabase(page, DATABASE, 'remove');
      await page.evaluate((entry) => window.localStorage.setItem(entry.key, entry.value), {
        key: LEGACY_KEY,
        value: btoa(GARBAGE_TEXT),
      });
    },
    { bytes: btoa(GARBAGE_TEXT) },
  ],
  [
    "the previous version's copy, text that is not even base64",
    async (page) => {
      // This entry cannot be decoded to bytes, so the copy set aside is expected as the stored
      // text itself, under `other` rather than `bytes`.
      await putStoredDatabase(page, DATABASE, 'remove');
      await page.evaluate((entry) => window.localStorage.setItem(entry.key, entry.value), {
        key: LEGACY_KEY,
        value: '%%% not base64 %%%',
      });
    },
    { other: JSON.stringify('%%% not base64 %%%') },
  ],
];

describe('a damaged database in the browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app.close();
  });

  // Each row supplies a name, a function that does the damage, and the copy expected to be set
  // aside. The same steps then run for all three.
  it.each(DAMAGES)(
    'is set aside on reload and the registration pickers fill again (%s)',
    (name, damage, aside) =>
      journey(
        () => app,
        `damaged-database-${name}`,
        async (s) => {
          const { page } = s;
          const errors: string[] = [];
          page.on('pageerror', (error) => errors.push(error.message));
          await storeSignIn(s, 'dealer@example.com');
          await page.goto(`${s.url}/`);
          await page.getByTestId('MainScreen').waitFor({ timeout: 30000 });
          // Makes sure there is a database to damage; otherwise the reload would only show a first
          // start.
          expect(await readStoredDatabase(page, DATABASE, true)).not.toBeNull();
          // Lets a pending save finish first, since one that came after the damage would overwrite
          // it.
          await page.waitForTimeout(SAVE_SETTLE_MS);

          await damage(page);
          await page.reload();
          await page.getByTestId('MainScreen').waitFor({ timeout: 30000 });

          // The unreadable data must be kept exactly as it was, not just moved out of the way.
          expect(await readStoredDatabase(page, DAMAGED)).toEqual(aside);
          // The old key must be gone too, or the next start would meet the same bad copy again.
          expect(await stored(page, LEGACY_KEY)).toBeNull();
          await checkAccessibility(page, 'MainScreen after a damaged database');
          // "Register a Unit" from the menu, which a signed-in start opens over MainScreen
          await page.getByTestId('menu-open').waitFor({ timeout: 30000 });
          await page.waitForTimeout(MENU_SLIDE_MS);
          const registerItem = page
            .getByTestId('menu-section-registration-warranties')
            .getByText('Register a Unit');
          // the section may still be open from an earlier visit
          if (!(await registerItem.isVisible())) {
            // Clicked only while the item is hidden, so that a section left open stays open.
            await page.getByTestId('menu-header-registration-warranties').click();
          }
          await registerItem.click();
          await page.getByTestId('menu-open').waitFor({ state: 'detached' });
          await page.getByTestId('unit-type-recip').click();
          await page.getByText('Unit Information').waitFor({ timeout: 10000 });
          // These pickers take their choices from the database. More than one option in each shows
          // that the fresh one has been filled.
          for (const picker of ['field-product_id', 'field-series_id', 'field-end_user_country']) {
            expect(await optionCount(page, picker)).toBeGreaterThan(1);
          }
          await s.screenshot(`damaged-database-recip-form`);
          await checkAccessibility(page, 'RegisterRecipScreen from a fresh database');

          // the fresh database is kept: a later start opens it without setting anything aside
          await page.waitForTimeout(SAVE_SETTLE_MS);
          const fresh = await readStoredDatabase(page, DATABASE);
          // Two checks together: the stored copy is not the damaged one, and it is long enough to
          // hold real content.
          expect(fresh).not.toEqual(aside);
          expect(fresh && 'bytes' in fresh ? fresh.bytes.length : 0).toBeGreaterThan(1000);
          // The copy from the first reload is removed, so that finding one after the next reload
          // could only mean that this start had set a database aside.
          await putStoredDatabase(page, DAMAGED, 'remove');
          await page.reload();
          await page.getByTestId('MainScreen').waitFor({ timeout: 30000 });
          expect(await readStoredDatabase(page, DAMAGED)).toBeNull();
          expect(errors).toEqual([]);
        },
      ),
  );

  it("moves the previous version's good copy out of localStorage once and opens it", () =>
    journey(
      () => app,
      'damaged-database-migration',
      async (s) => {
        const { page } = s;
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(`${s.url}/`);
        await page.getByTestId('MainScreen').waitFor({ timeout: 30000 });
        // Waits for a first saved copy. The copy used below is read again after the pause, so that
        // it includes writes made shortly after the start.
        const saved = await readStoredDatabase(page, DATABASE, true);
        await page.waitForTimeout(SAVE_SETTLE_MS);
        const copy = await readStoredDatabase(page, DATABASE);
        // A missing copy, or one that is not held as bytes, stops the test here, before it could
        // put an empty text under the old key.
        expect(saved && copy && 'bytes' in copy).toBe(true);
        // as the previous version left it: base64 in localStorage, nothing in IndexedDB
        await putStoredDatabase(page, DATABASE, 'remove');
        await page.evaluate((entry) => window.localStorage.setItem(entry.key, entry.value), {
          key: LEGACY_KEY,
          value: copy && 'bytes' in copy ? copy.bytes : '',
        });
        await page.reload();
        await page.getByTestId('MainScreen').waitFor({ timeout: 30000 });
        // The key being gone shows that the copy was taken over. The next two checks show that it
        // was not treated as damaged and that a database is stored under the current name.
        expect(await stored(page, LEGACY_KEY)).toBeNull();
        expect(await readStoredDatabase(page, DAMAGED)).toBeNull();
        expect(await readStoredDatabase(page, DATABASE)).not.toBeNull();
        expect(errors).toEqual([]);
      },
    ));
});
