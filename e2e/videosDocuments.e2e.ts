/*
 * Checks the video library as a guest and the saved documents as a customer. The guest journey
 * compares the visible categories with two fixed lists and follows a video into the page it opens.
 * The customer journey saves a manual and a video from a unit's view, keeps the keys read from
 * their buttons, and uses those keys to find, open and remove the same entries in My Documents.
 * The guest journey runs before any sign-in is stored in the shared app session.
 */
import {
  checkAccessibility,
  journey,
  openApp,
  openAtMenu,
  openMenuItem,
  settled,
  storeSignIn,
  type AppSession,
} from './harness';

const GUEST_OPEN = ['Stand-in Showcase', 'Maintenance', 'Dryers', 'Welcome Guests', 'Coming Soon'];
const NOT_FOR_GUESTS = ['Start-up Training', 'Members Only', 'Dealer Corner'];

describe('videos and my documents', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    // A failure while closing is swallowed, so it can't fail a suite whose tests have passed.
    await app.close().catch(() => undefined);
  });

  it('a guest sees only the categories open to guests and plays a video at its short link', () =>
    journey(() => app, 'videos-guest', async (s) => {
      const { page } = s;
      await page.goto(`${s.url}/`);
      await openMenuItem(page, 'tools-resources', 'Videos');
      await page.getByTestId('video-category-2').waitFor();
      await settled(page);
      for (const name of GUEST_OPEN) await page.getByText(name, { exact: true }).waitFor();
      // count doesn't wait, so a zero is worth something only once the list is drawn. The waits
      // for the open categories come first for that reason.
      for (const name of NOT_FOR_GUESTS) expect(await page.getByText(name, { exact: true }).count()).toBe(0);
      await checkAccessibility(page, 'VideosScreen');

      await page.getByTestId('video-category-2').click();
      await page.getByTestId('video-play-rYEFuRrM77b').waitFor();
      await settled(page);
      await checkAccessibility(page, 'VideoTypeScreen');
      await s.screenshot('videos-category');
      // the short link's host can't be reached from here: its request shows where the new page went
      const popup = page.waitForEvent('popup');
      // The request is watched on the whole context, because the new page sends it and a listener
      // on the first page wouldn't see it. Both waits begin before the click.
      const request = page.context().waitForEvent('request', (r) => r.url().includes('video.example/'));
      await page.getByTestId('video-play-rYEFuRrM77b').click();
      const player = await popup;
      expect((await request).url()).toBe('https://video.example/rYEFuRrM77b');
      await player.close();
    }));

  it("saves a unit's manual and video, finds both in My Documents, opens the PDF and removes both", () =>
    journey(() => app, 'my-documents', async (s) => {
      const { page } = s;
      await storeSignIn(s, 'customer@example.com');
      await openAtMenu(s);
      await openMenuItem(page, 'registration-warranties', 'View All');
      await page.getByTestId('my-unit-recip-7101').click();

      const keys: string[] = [];
      // The patterns match the start of the test id only, since the rest differs by document. The
      // first match of each kind is saved.
      for (const kind of [/^literature-save-View_Manual/, /^literature-save-Watch_Video/]) {
        const save = page.getByTestId(kind).first();
        await save.waitFor({ timeout: 15000 });
        // The rest of the test id is the document's key. It is read before the click, as the save
        // button may be replaced once the document is saved.
        const key = ((await save.getAttribute('data-testid')) ?? '').replace('literature-save-', '');
        await save.click();
        // The saved star confirms that the document is stored; going to My Documents sooner could
        // find it missing.
        await page.getByTestId(`literature-star-saved-${key}`).waitFor({ timeout: 15000 });
        keys.push(key);
      }

      // Screens further down are still mounted with menu buttons of their own, so the hidden ones
      // are filtered out.
      await page.getByTestId('menu-button').filter({ visible: true }).first().click();
      await openMenuItem(page, 'tools-resources', 'My Documents');
      await page.getByTestId(`document-${keys[1]}`).waitFor();
      await settled(page);
      const shown = await page.getByTestId(/^document-open-/).evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('data-testid')),
      );
      // The list must hold exactly these two entries in the order they were saved, manual first.
      expect(shown).toEqual(keys.map((key) => `document-open-${key}`));
      await checkAccessibility(page, 'DocumentsScreen');
      await s.screenshot('my-documents');

      const popup = page.waitForEvent('popup');
      await page.getByTestId(`document-open-${keys[0]}`).click();
      const viewer = await popup;
      // A blob address shows that the PDF is opened from data held in the browser, not from the
      // server's address.
      expect(viewer.url()).toMatch(/^blob:/);
      await viewer.close();

      for (const key of keys) {
        await page.getByTestId(`document-remove-${key}`).click();
        await page.getByRole('button', { name: 'Yes', exact: true }).click();
        // Each removal is awaited before the next begins, so the following "Yes" belongs to its
        // own prompt.
        await page.getByTestId(`document-${key}`).waitFor({ state: 'detached' });
      }
      await page.getByText("You don't appear to have any documents.").waitFor();
      await checkAccessibility(page, 'DocumentsScreen (empty)');
    }));
});
