/*
 * Draws ProductDetail with platform doubles in place of files, viewer, video player, linking and
 * storage, and checks what a user sees and what reaches those doubles. One fixture line serves
 * nearly all tests. Each test starts as a guest with an empty document index, and signs in where
 * the known-guest form would otherwise stop the tap. Downloads run through the real store and are
 * followed by a polling timer, so the tests wait for results, or wait a fixed time before claiming
 * that nothing happened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { LiteratureItem, ProductLine } from '@/Data/productInformation';
import { keyValueStore } from '@/Platform/keyValueStore';
import { doubles, SERVED_PDF } from '@/Platform/testing';
import { ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import { FILE_NOT_OPENED, KNOWN_GUEST_KEY, resetDocumentIndexForTests } from '@/Services/documents';
import { FontAwesome, MaterialIcons } from '@/Theme/Icons';

import { ProductDetail, productDetailDocuments } from './index';

const DOCS = 'https://maker.example/media/docs/';
const BROCHURE_URL = `${DOCS}kestrel-rs-brochure.pdf`;
const MANUAL_URL = `${DOCS}kestrel-rs-manual.pdf`;
const VIDEO_URL = 'https://vid.example/kRs8vTq2LmA';
/**
 * Keys come from the long title with the colon and each space turned into an underscore, which is
 * why "View Brochure: Kestrel RS Brochure" has two underscores after Brochure. The same key names
 * the saved file and ends the test ids of the row.
 */
const BROCHURE_KEY = 'View_Brochure__Kestrel_RS_Brochure';
const VIDEO_KEY = 'Watch_Video__Walkaround';

/**
 * Builds a literature entry with an empty thumbnail; extra is spread last, so it can override any
 * field, such as is_public.
 */
const item = (
  name: string,
  type: string,
  url: string,
  extra: Partial<LiteratureItem> = {},
): LiteratureItem => ({
  name,
  type,
  url,
  thumbnail: '',
  ...extra,
});

/**
 * Three pictures over two models, so the gallery has to cross from one model to the next. Both
 * manuals carry is_public 0, the line's own and the one of series 21, which lets the two views be
 * told apart.
 */
const LINE: ProductLine = {
  name: 'Kestrel RS',
  models: [
    { name: 'Kestrel RS 15', images: ['https://maker.example/a1.png', 'https://maker.example/a2.png'] },
    { name: 'Kestrel RS 25', images: ['https://maker.example/b1.png'] },
  ],
  wcs_product_ids: [167],
  description: { title: 'About the Kestrel RS', content: 'First paragraph.\nSecond paragraph.' },
  product_literature: [
    item('Kestrel RS Brochure', 'brochure', BROCHURE_URL, { thumbnail: 'https://maker.example/t.png' }),
    item('Kestrel RS Manual', 'manual', MANUAL_URL, { is_public: 0 }),
    item('Walkaround', 'video', VIDEO_URL),
    item('Start-Up', 'video', 'https://vid.example/Vq3dNw7pXe2'),
    item('Dealer page', 'other', 'https://dealers.example/kestrel'),
  ],
  product_literature_series: {
    '21': [item('Series Manual', 'manual', `${DOCS}series-21-manual.pdf`, { is_public: 0 })],
  },
};

/**
 * The labels of the opening buttons in the order drawn, so one comparison covers both which
 * entries are shown and how they are sorted.
 */
const labels = () =>
  screen.queryAllByTestId(/^literature-open-/).map((b) => b.props.accessibilityLabel as string);
/**
 * With this user set, the gate lets documents through without asking for an address.
 */
const signIn = () => ApiService.setUserInfo({ id: 101, email: 'customer@example.com' }, false);

// the icon fonts load once, before any drawing, as the app's launch does
beforeAll(async () => {
  await Promise.all([FontAwesome.loadFont(), MaterialIcons.loadFont()]);
});

// The document store is made once for the module and outlives each component, so without this
// reset a brochure saved in one test would show as saved in the next. The host markers match the
// fixture's urls, because loadLink uses them to choose between download, video and plain link.
beforeEach(() => {
  resetDocumentIndexForTests();
  ApiService.setUserInfo({}, false);
  doubles.buildConfig.set({
    build: { TARCO_API_URL: 'https://maker.example/api/' },
    settings: {
      documentHostMarker: '/media/docs/',
      videoHostMarker: 'vid.example',
      videoShortLinkBase: 'https://vid.example/',
      privacyPolicyUrl: 'https://maker.example/privacy',
    },
  });
});

describe('what ProductDetail shows', () => {
  it('in the public view: the gallery, the public literature and the description', () => {
    render(<ProductDetail product={LINE} />);
    expect(screen.getByTestId('product-gallery-heading')).toHaveTextContent('Kestrel RS 15');
    // Five entries go in and four come out: the manual with is_public 0 is left out, and the
    // videos move ahead of the brochure although they come after it in the fixture.
    expect(labels()).toEqual(['Watch Video: Walkaround', 'Watch Video: Start-Up', 'View Brochure', 'other']);
    expect(screen.getByText('About the Kestrel RS')).toBeTruthy();
    expect(screen.getByText('Second paragraph.')).toBeTruthy();
  });

  it("in the owner's view: the series manual in place of the line's, parts of the list first", () => {
    render(<ProductDetail product={LINE} isOwned series={21} />);
    expect(labels()).toEqual([
      'View Manual',
      'Watch Video: Walkaround',
      'Watch Video: Start-Up',
      'View Brochure',
      'other',
    ]);
    // Both manuals would read "View Manual", so only the key, which contains the name, proves that
    // the series manual is the one shown.
    expect(screen.getByTestId('literature-open-View_Manual__Series_Manual')).toBeTruthy();
  });

  it('steps through the gallery, not past either end, and shows a tapped thumbnail', () => {
    render(<ProductDetail product={LINE} />);
    const previous = screen.getByTestId('product-gallery-previous');
    expect(previous).toBeDisabled();
    fireEvent.press(screen.getByTestId('product-gallery-next'));
    // The three pictures form one list, so two steps lead from index 0 to 2, which is the only
    // picture of the second model; the heading changes with it.
    fireEvent.press(screen.getByTestId('product-gallery-next'));
    expect(screen.getByTestId('product-gallery-heading')).toHaveTextContent('Kestrel RS 25');
    expect(screen.getByTestId('product-gallery-next')).toBeDisabled();
    expect(screen.getByTestId('product-gallery-thumbnail-2')).toBeDisabled();
    fireEvent.press(screen.getByTestId('product-gallery-thumbnail-0'));
    expect(screen.getByTestId('product-gallery-picture').props.source).toEqual({
      uri: 'https://maker.example/a1.png',
    });
  });

  // The gallery and the literature are computed in state initialisers at the first drawing,
  // whereas the description is read from the props each time. An emptied list is therefore ignored
  // while the new title appears.
  it('keeps the list it was created with when given another line later', () => {
    const { rerender } = render(<ProductDetail product={LINE} />);
    rerender(
      <ProductDetail
        product={{ ...LINE, product_literature: [], description: { title: 'New', content: '' } }}
      />,
    );
    expect(labels()).toHaveLength(4);
    expect(screen.getByText('New')).toBeTruthy();
  });
});

describe('saving and opening literature', () => {
  it('downloads an unsaved PDF on a tap on its label, then opens it; a second tap opens the saved copy', async () => {
    signIn();
    doubles.documentFiles.serve(BROCHURE_URL);
    // The held download stays unfinished until the test ends it, which gives the busy state time
    // to be looked at.
    doubles.documentFiles.hold(BROCHURE_URL);
    render(<ProductDetail product={LINE} />);

    fireEvent.press(screen.getByTestId(`literature-open-${BROCHURE_KEY}`));
    await waitFor(() => expect(screen.getByTestId(`literature-saving-${BROCHURE_KEY}`)).toBeTruthy());
    // every star waits while one entry is busy
    expect(screen.getByTestId('literature-save-Watch_Video__Walkaround')).toBeDisabled();
    expect(screen.getByTestId(`literature-open-${BROCHURE_KEY}`)).toBeDisabled();

    // Finishing the download sets the state to saved; the next poll then calls loadLink again,
    // which finds a path and opens the file.
    act(() => doubles.documentFiles.heldDownloads(BROCHURE_URL)[0].finish());
    await waitFor(() => expect(doubles.documentViewer.opened).toHaveLength(1));
    expect(doubles.documentViewer.opened[0]).toEqual({
      path: `tr_documents/${BROCHURE_KEY}.pdf`,
      name: `${BROCHURE_KEY}.pdf`,
    });
    expect(
      screen.getByTestId(`literature-star-saved-${BROCHURE_KEY}`, { includeHiddenElements: true }),
    ).toBeTruthy();

    // From here the server gives no answer, so a second opening can only come from the saved copy.
    // The count of one download confirms it.
    doubles.documentFiles.serve(BROCHURE_URL, 'no-answer');
    fireEvent.press(screen.getByTestId(`literature-open-${BROCHURE_KEY}`));
    await waitFor(() => expect(doubles.documentViewer.opened).toHaveLength(2));
    expect(doubles.documentFiles.downloads).toHaveLength(1);
  });

  // The two failures take different routes into the component, but any result other than status
  // 200, and any rejection, puts the entry back to not saved.
  it.each([
    ['a 404', { status: 404 }],
    ['no answer', 'no-answer'],
  ] as const)('opens nothing after %s and shows the entry as not saved', async (_case, answer) => {
    signIn();
    doubles.documentFiles.serve(BROCHURE_URL, answer);
    render(<ProductDetail product={LINE} />);
    fireEvent.press(screen.getByTestId(`literature-open-${BROCHURE_KEY}`));
    await waitFor(() =>
      expect(
        screen.getByTestId(`literature-star-unsaved-${BROCHURE_KEY}`, { includeHiddenElements: true }),
      ).toBeTruthy(),
    );
    // The star is drawn as unsaved before the tap as well, so seeing it does not prove that the
    // download is over. The 400 ms leave room for the failure and for two polls of 150 ms, in
    // which a wrong opening would show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(doubles.documentViewer.opened).toEqual([]);
    expect(doubles.documentFiles.downloads).toHaveLength(1);
    expect(productDetailDocuments.documentExists(BROCHURE_KEY)).toBe(false);
  });

  // Leaving the screen clears the polling timers but does not cancel the download, and this test
  // checks both halves.
  it('stops looking at the download when the component goes away', async () => {
    signIn();
    doubles.documentFiles.serve(BROCHURE_URL);
    doubles.documentFiles.hold(BROCHURE_URL);
    render(<ProductDetail product={LINE} />);
    fireEvent.press(screen.getByTestId(`literature-open-${BROCHURE_KEY}`));
    // The download must have started before the unmount, otherwise there would be nothing left to
    // finish afterwards.
    await waitFor(() => expect(doubles.documentFiles.heldDownloads(BROCHURE_URL)).toHaveLength(1));
    screen.unmount();
    doubles.documentFiles.heldDownloads(BROCHURE_URL)[0].finish();
    // Longer than two polling periods, so a timer that survived the unmount would have opened the
    // viewer by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // the copy is kept, but nothing opens for a screen that is gone
    expect(productDetailDocuments.documentExists(BROCHURE_KEY)).toBe(true);
    expect(doubles.documentViewer.opened).toEqual([]);
  });

  it('saves and removes with the star; the removal deletes the file', async () => {
    signIn();
    doubles.documentFiles.serve(BROCHURE_URL);
    render(<ProductDetail product={LINE} />);
    fireEvent.press(screen.getByTestId(`literature-save-${BROCHURE_KEY}`));
    await waitFor(() =>
      expect(
        screen.getByTestId(`literature-star-saved-${BROCHURE_KEY}`, { includeHiddenElements: true }),
      ).toBeTruthy(),
    );
    expect(await doubles.documentFiles.readText(`tr_documents/${BROCHURE_KEY}.pdf`)).toBe(SERVED_PDF);
    // The star only saves. Polling and opening belong to a tap on the label.
    expect(doubles.documentViewer.opened).toEqual([]);

    // The same button now removes, because saveOrRemove first asks the store whether the key
    // exists.
    fireEvent.press(screen.getByTestId(`literature-save-${BROCHURE_KEY}`));
    await waitFor(() =>
      expect(
        screen.getByTestId(`literature-star-unsaved-${BROCHURE_KEY}`, { includeHiddenElements: true }),
      ).toBeTruthy(),
    );
    // The star changes as soon as the removal is called, without waiting for the file system, so
    // the file's absence needs a wait of its own.
    await waitFor(async () =>
      expect(await doubles.documentFiles.exists(`tr_documents/${BROCHURE_KEY}.pdf`)).toBe(false),
    );
  });

  it('shows a saved video as saved and plays it on a tap on its label', async () => {
    // Saved before the first drawing, since the component reads the store for its starting states
    // only once. No sign-in is needed, as videos skip the gate.
    productDetailDocuments.saveDocument(VIDEO_URL, VIDEO_KEY, '', 'Watch Video: Walkaround');
    render(<ProductDetail product={LINE} />);
    expect(
      screen.getByTestId(`literature-star-saved-${VIDEO_KEY}`, { includeHiddenElements: true }),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId(`literature-open-${VIDEO_KEY}`));
    await waitFor(() => expect(doubles.videoPlayer.plays).toHaveLength(1));
    // The player gets the id taken from the url, here its last part, not the url itself.
    expect(doubles.videoPlayer.plays[0]).toMatchObject({ videoId: 'kRs8vTq2LmA' });
  });

  // The dealer page matches neither the document host nor the video host, so loadLink falls
  // through to its last branch.
  it('opens any other link with the phone', async () => {
    signIn();
    render(<ProductDetail product={LINE} />);
    fireEvent.press(screen.getByTestId('literature-open-other__Dealer_page'));
    await waitFor(() => expect(doubles.linking.opened).toEqual(['https://dealers.example/kestrel']));
  });

  // the literature's url is the server's: only a web address reaches the phone
  it.each([
    ['javascript:alert(document.cookie)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///data/data/com.tarrowcompressor.brivante/files/x', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['httpx://dealers.example/kestrel', null],
    ['tel:5550100', null],
    ['dealers/kestrel', null],
    ['HTTPS://dealers.example/kestrel', 'https://dealers.example/kestrel'],
    ['\thttps://dealers.example/kestrel\n', 'https://dealers.example/kestrel'],
  ])('a literature link %p opens %p', async (url, opened) => {
    signIn();
    // A list with this single entry replaces the fixture's, so the url from the table is the only
    // one that can be opened. Name and type stay the same, and with them the test id.
    const line = { ...LINE, product_literature: [item('Dealer page', 'other', url)] };
    render(<ProductDetail product={line} />);
    fireEvent.press(screen.getByTestId('literature-open-other__Dealer_page'));
    if (opened === null) {
      await waitFor(() => expect(doubles.alert.last?.title).toBe(`The link could not be opened. ${url}`));
      // A refused address stops before the linking double: it is neither opened nor asked about,
      // and the alert shows it exactly as it was given.
      expect(doubles.linking.asked).toEqual([]);
    } else {
      // An accepted address may be opened in a tidied form: surrounding white space is dropped and
      // HTTPS becomes https.
      await waitFor(() => expect(doubles.linking.opened).toEqual([opened]));
    }
  });

  it('alerts when the saved PDF cannot be opened', async () => {
    signIn();
    doubles.documentFiles.serve(BROCHURE_URL);
    // Waiting for the job puts the finished copy in the store before the first drawing, so the tap
    // goes straight to the viewer. The optional chaining is there because saveDocument may return
    // no job.
    await productDetailDocuments.saveDocument(
      BROCHURE_URL,
      BROCHURE_KEY,
      '',
      'View Brochure: Kestrel RS Brochure',
    )?.promise;
    // Only the next openPdf call fails, so it is set up after the save and just before the tap
    // that uses it.
    doubles.documentViewer.failures.failNext('openPdf');
    render(<ProductDetail product={LINE} />);
    fireEvent.press(screen.getByTestId(`literature-open-${BROCHURE_KEY}`));
    await waitFor(() =>
      expect(doubles.alert.last).toMatchObject({ title: 'Error', message: FILE_NOT_OPENED }),
    );
  });
});

describe('the known-guest gate', () => {
  it('asks a guest once, stores the record, sends it and then opens the document', async () => {
    // Spied on the prototype, so that the client created inside submitForm is caught as well, and
    // no request leaves the test.
    const post = jest
      .spyOn(ApiClient.prototype, 'postGeneric')
      .mockResolvedValue({ ok: true, status: 201, data: {} } as never);
    doubles.documentFiles.serve(BROCHURE_URL);
    render(<ProductDetail product={LINE} />);

    fireEvent.press(screen.getByTestId(`literature-open-${BROCHURE_KEY}`));
    await waitFor(() => expect(screen.getByText('Information Required')).toBeTruthy());
    // the form is a dialog named by its heading
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe('Information Required');
    // The gate comes before the download, so nothing may have been fetched while the form is still
    // waiting.
    expect(doubles.documentFiles.downloads).toEqual([]);

    // without the privacy switch the button only shakes
    fireEvent.changeText(screen.getByTestId('known-guest-email'), 'guest@example.com');
    fireEvent.press(screen.getByTestId('known-guest-continue'));
    // Gives a wrongly sent request or a stored record time to appear before the checks that there
    // is none.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(post).not.toHaveBeenCalled();
    expect(await keyValueStore.getItem(KNOWN_GUEST_KEY)).toBeNull();
    expect(screen.getByText('Information Required')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('known-guest-name'), 'Gus');
    // Fires the switch's onValueChange with true, as a user turning it on would.
    fireEvent(screen.getByTestId('known-guest-privacy-policy'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('known-guest-continue'));
    // One tap on Continue runs the whole chain: the record is stored, the form closes, the
    // remembered opening passes the gate this time, and the download ends in the viewer.
    await waitFor(() => expect(doubles.documentViewer.opened).toHaveLength(1));
    expect(screen.queryByText('Information Required')).toBeNull();
    // The consent goes to the server with the address, and the key has the length and characters
    // of a UUID.
    expect(post).toHaveBeenCalledWith(
      'known-guest',
      {
        email: 'guest@example.com',
        name: 'Gus',
        privacy_policy: true,
      },
      expect.objectContaining({ idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/) }),
    );
    // The stored record holds only email and name; the consent is sent but not kept on the device.
    expect(JSON.parse((await keyValueStore.getItem(KNOWN_GUEST_KEY)) ?? '')).toEqual({
      email: 'guest@example.com',
      name: 'Gus',
    });

    // later taps pass
    fireEvent.press(screen.getByTestId(`literature-save-${BROCHURE_KEY}`));
    // The brochure was saved by the opening above, so this tap on the star removes it. That the
    // star changes at all shows that the gate let the guest through.
    await waitFor(() =>
      expect(
        screen.getByTestId(`literature-star-unsaved-${BROCHURE_KEY}`, { includeHiddenElements: true }),
      ).toBeTruthy(),
    );
    expect(screen.queryByText('Information Required')).toBeNull();
    post.mockRestore();
  });

  // Goes through the three ways of closing. Each forgets the remembered tap, so a later tap has to
  // bring the form back and no download may ever start.
  it('runs nothing when the form is closed, and asks again at the next tap', async () => {
    render(<ProductDetail product={LINE} />);
    fireEvent.press(screen.getByTestId(`literature-save-${BROCHURE_KEY}`));
    await waitFor(() => expect(screen.getByText('Information Required')).toBeTruthy());
    fireEvent.press(screen.getByTestId('known-guest-close'));
    expect(screen.queryByText('Information Required')).toBeNull();
    fireEvent.press(screen.getByTestId(`literature-open-${BROCHURE_KEY}`));
    await waitFor(() => expect(screen.getByText('Information Required')).toBeTruthy());
    fireEvent.press(screen.getByTestId('known-guest-backdrop'));
    expect(screen.queryByText('Information Required')).toBeNull();
    fireEvent.press(screen.getByTestId(`literature-open-${BROCHURE_KEY}`));
    await waitFor(() => expect(screen.getByText('Information Required')).toBeTruthy());
    // the back key
    act(() => {
      // The handler is called directly on the prop, so it needs act around it; fireEvent does that
      // by itself.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.queryByText('Information Required')).toBeNull();
    expect(doubles.documentFiles.downloads).toEqual([]);
  });

  it('lets videos through without asking, and never asks a signed-in user', async () => {
    render(<ProductDetail product={LINE} />);
    fireEvent.press(screen.getByTestId(`literature-save-${VIDEO_KEY}`));
    await waitFor(() =>
      expect(
        screen.getByTestId(`literature-star-saved-${VIDEO_KEY}`, { includeHiddenElements: true }),
      ).toBeTruthy(),
    );
    // Signing in while the component is already drawn is enough, because the gate is checked at
    // each tap and not at the first drawing.
    signIn();
    doubles.documentFiles.serve(BROCHURE_URL);
    fireEvent.press(screen.getByTestId(`literature-save-${BROCHURE_KEY}`));
    await waitFor(() =>
      expect(
        screen.getByTestId(`literature-star-saved-${BROCHURE_KEY}`, { includeHiddenElements: true }),
      ).toBeTruthy(),
    );
    expect(screen.queryByText('Information Required')).toBeNull();
  });

  it('does nothing when the guest record cannot be read', async () => {
    render(<ProductDetail product={LINE} />);
    // Fails the next read of the store, which the gate makes for a guest. An error other than an
    // unknown user stops the tap without opening the form.
    doubles.keyValueStore.failures.failNext('getItem');
    fireEvent.press(screen.getByTestId(`literature-open-${BROCHURE_KEY}`));
    // Nothing visible marks the end of the failed check, so a short fixed wait stands before the
    // two negative checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Information Required')).toBeNull();
    expect(doubles.documentFiles.downloads).toEqual([]);
  });
});
