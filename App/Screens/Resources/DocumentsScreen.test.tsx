/*
 * Tests the saved documents screen in the running app, with platform doubles standing in for
 * storage, files, the PDF viewer, links and alerts. Each case seeds a stored index, opens the
 * screen through navigation and then presses rows or alert buttons, checking what reached the
 * doubles. The index is shared by the whole app, so it is reset before each case and has to be
 * seeded before the store loads it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import { LocalDatabase } from '@/Services/database';
import {
  DOCUMENT_INDEX_KEY,
  DocumentStore,
  resetDocumentIndexForTests,
  type SavedDocument,
} from '@/Services/documents';
import { renderApp } from '@/Shell/testSupport/renderApp';

const SHORT = 'https://short.example/';
/**
 * A saved PDF carries an absolute path, while the file double is addressed relative to the
 * documents folder, as in the paths expected further down.
 */
const pdf = (name: string, displayName: string): SavedDocument => ({
  displayName,
  name,
  path: `/documents/tr_documents/${name}.pdf`,
  url: `https://docs.example/${name}.pdf`,
  thumbnail: '',
});
/**
 * A bookmark has no downloaded file, which its empty path expresses; opening it has to go by the
 * url.
 */
const bookmark = (name: string, displayName: string, url: string): SavedDocument => ({
  displayName,
  name,
  path: '',
  url,
  thumbnail: '',
});

/**
 * Loading, opening and removing pass through several asynchronous steps, so the loop allows six
 * turns of the event loop inside act. It works under fake timers only because setImmediate is left
 * real.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });

/**
 * Order matters here: settings, index and files must be in place before the store is created, and
 * the store must have settled before the app renders, or the screen could open on an empty list.
 */
async function openDocuments(entries: SavedDocument[]) {
  doubles.buildConfig.set({ settings: { videoShortLinkBase: SHORT, videoHostMarker: 'short.example' } });
  doubles.appInfo.platformName = 'web';
  // The index is an object keyed by name, so two entries with the same name would collapse into
  // one. Text keys keep their insertion order, which the order test relies on; names that are
  // whole numbers would be sorted to the front.
  const index = Object.fromEntries(entries.map((e) => [e.name, e]));
  doubles.keyValueStore.data.set(DOCUMENT_INDEX_KEY, JSON.stringify(index));
  for (const e of entries) {
    // Only entries with a path get a file; a bookmark's empty path skips this.
    if (e.path) await doubles.documentFiles.writeText(`tr_documents/${e.name}.pdf`, '%PDF-1.4');
  }
  DocumentStore.create();
  await DocumentStore.settled();
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('DocumentsScreen');
  await flush();
  return app;
}

/**
 * Matches the open buttons alone, since the remove buttons' labels end in ", remove". Names come
 * back with the ", open" suffix.
 */
const shownNames = () =>
  screen.queryAllByLabelText(/, open$/).map((node) => String(node.props.accessibilityLabel));
/**
 * Reads what was actually written to storage, so a removal is checked beyond what the screen
 * shows.
 */
const storedIndex = () => JSON.parse(doubles.keyValueStore.data.get(DOCUMENT_INDEX_KEY) ?? '{}') as object;

describe('DocumentsScreen', () => {
  // Without the reset, the index held in memory from the previous case would be used in place of
  // the newly seeded one.
  beforeEach(() => {
    resetDocumentIndexForTests();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    LocalDatabase.close();
    jest.useRealTimers();
  });

  it('says so when nothing is saved', async () => {
    await openDocuments([]);
    expect(screen.getByText("You don't appear to have any documents.")).toBeTruthy();
  });

  it('lists the saved entries in the order they were saved', async () => {
    await openDocuments([
      pdf('manual', 'Manual'),
      bookmark('tour', 'Tour', `${SHORT}abcdefghijk`),
      pdf('parts', 'Parts Book'),
    ]);
    expect(shownNames()).toEqual(['Manual, open', 'Tour, open', 'Parts Book, open']);
  });

  it('draws a long list as it scrolls, not whole, starting with the first saved', async () => {
    const many = Array.from({ length: 1000 }, (_, i) =>
      bookmark(`doc${i}`, `Document ${i}`, `https://docs.example/${i}`),
    );
    await openDocuments(many);
    const shown = shownNames();
    // The lower bound rules out an empty list; the upper one proves that 1000 entries are not all
    // drawn at once.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(100);
    // Compares with the same number of leading entries, so the test does not depend on the exact
    // size of the first batch.
    expect(shown).toEqual(many.slice(0, shown.length).map((e) => `${e.displayName}, open`));
  });

  it('opens two PDFs in turn, each under its own file', async () => {
    await openDocuments([pdf('manual', 'Manual'), pdf('parts', 'Parts Book')]);
    fireEvent.press(screen.getByLabelText('Manual, open'));
    await flush();
    fireEvent.press(screen.getByLabelText('Parts Book, open'));
    await flush();
    expect(doubles.documentViewer.opened).toEqual([
      { path: 'tr_documents/manual.pdf', name: 'manual.pdf' },
      { path: 'tr_documents/parts.pdf', name: 'parts.pdf' },
    ]);
  });

  it('alerts when the viewer cannot show a PDF and keeps the entry', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openDocuments([pdf('manual', 'Manual')]);
    // Makes just the next viewer call fail; the failure must end in an alert, and the entry must
    // stay listed.
    doubles.documentViewer.failures.failNext('openPdf');
    fireEvent.press(screen.getByLabelText('Manual, open'));
    await flush();
    expect(doubles.alert.last).toMatchObject({
      title: 'Error',
      message: 'Sorry, the file could not be opened. You may not have a PDF viewer.',
    });
    expect(shownNames()).toEqual(['Manual, open']);
  });

  it('plays a bookmarked video and never hands its empty path to the viewer', async () => {
    await openDocuments([bookmark('tour', 'Tour', `${SHORT}abcdefghijk`)]);
    // The icon is found by its name property within the row, which shows that the entry was
    // recognised as a video before it is pressed.
    expect(
      screen
        .getByTestId('document-tour')
        .findAll((n: { props: { name?: unknown } }) => n.props.name === 'video').length,
    ).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Tour, open'));
    await flush();
    expect(doubles.documentViewer.opened).toEqual([]);
    expect(doubles.linking.opened).toEqual([`${SHORT}abcdefghijk`]);
  });

  it('opens the link of a bookmark that carries no video id', async () => {
    // The host matches the video marker but the url yields no video id, so the link itself has to
    // be opened.
    await openDocuments([bookmark('page', 'Product page', 'https://short.example/watch')]);
    fireEvent.press(screen.getByLabelText('Product page, open'));
    await flush();
    expect(doubles.documentViewer.opened).toEqual([]);
    expect(doubles.linking.opened).toEqual(['https://short.example/watch']);
  });

  // the stored url came from the server: only a web address reaches the phone
  it.each([
    ['javascript:alert(1)//short.example', null],
    ['data:text/html,short.example', null],
    ['file:///short.example/x', null],
    ['intent://short.example/#Intent;end', null],
    ['httpx://short.example/watch', null],
    ['HTTPS://short.example/watch', 'https://short.example/watch'],
  ])('a bookmark without a video id at %p opens %p', async (url, opened) => {
    await openDocuments([bookmark('page', 'Product page', url)]);
    fireEvent.press(screen.getByLabelText('Product page, open'));
    await flush();
    if (opened === null) {
      // The refusal has to come before the platform is even asked whether it can open the address,
      // so the list of questions stays empty. In the last row the upper-case scheme is accepted
      // and arrives in lower case.
      expect(doubles.linking.asked).toEqual([]);
      expect(doubles.alert.last?.title).toBe(`The link could not be opened. ${url}`);
    } else {
      expect(doubles.linking.opened).toEqual([opened]);
    }
  });

  it('"Cancel" keeps the entry and its file; "Yes" removes both and shows the empty view after the last', async () => {
    await openDocuments([pdf('manual', 'Manual'), pdf('parts', 'Parts Book')]);
    fireEvent.press(screen.getByLabelText('Manual, remove'));
    expect(doubles.alert.last).toMatchObject({
      title: 'Remove Document?',
      message: 'Are you sure you want to remove this document from your favorites?',
      options: { cancelable: false },
    });
    // The button's handler may change component state, so it is pressed inside act.
    act(() => doubles.alert.press('Cancel'));
    await flush();
    expect(shownNames()).toEqual(['Manual, open', 'Parts Book, open']);
    expect(await doubles.documentFiles.exists('tr_documents/manual.pdf')).toBe(true);

    fireEvent.press(screen.getByLabelText('Manual, remove'));
    act(() => doubles.alert.press('Yes'));
    await flush();
    expect(shownNames()).toEqual(['Parts Book, open']);
    // The name leaves the list, the file leaves the disk and the key leaves the stored index; all
    // three are checked because they are separate effects.
    expect(await doubles.documentFiles.exists('tr_documents/manual.pdf')).toBe(false);
    expect(Object.keys(storedIndex())).toEqual(['parts']);

    fireEvent.press(screen.getByLabelText('Parts Book, remove'));
    act(() => doubles.alert.press('Yes'));
    await flush();
    expect(screen.getByText("You don't appear to have any documents.")).toBeTruthy();
  });
});
