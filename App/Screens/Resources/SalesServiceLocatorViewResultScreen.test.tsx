/*
 * Runs the result screen inside the rendered app, with test doubles for the build settings,
 * key-value store, links and alerts. Each test opens the screen through openResult, which seeds
 * the settings and the store before rendering, and then reads the effects back from the doubles.
 * The cases cover the four links, the fallback to the maker's telephone number, and the storing,
 * recognising and removing of the preferred location. Since store and link calls finish
 * asynchronously, flush has to run between a press and the expectations on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import { NavigationActions } from '@/Shell/navActions';
import { renderApp } from '@/Shell/testSupport/renderApp';

import { representativeLocation, type SalesServiceLocation } from './locator/rules';

/**
 * The store holds one preferred location under this key, so a new one overwrites the old.
 */
const KEY = 'brivante-preferred-location';
const SETTINGS = {
  representativePostalCode: '53186',
  companyWebsiteUrl: 'www.tarrow.example',
  customerServicePhone: '1-800-555-0142',
  mapServiceUrl: 'https://maps.example',
};
const PREFERRED_NOTE = 'This is your preferred location.';

/**
 * Builds a fresh complete record on each call. That matters because the screen may write a
 * telephone number into the record it receives, and a shared object would carry this into other
 * tests.
 */
const lakeshore = (more: Partial<SalesServiceLocation> = {}): SalesServiceLocation => ({
  id: 501,
  name: 'Lakeshore Air Systems',
  address1: '1200 Industrial Park Dr',
  address2: 'Suite 4',
  city: 'Waukesha',
  state: 'WI',
  post_code: '53186',
  phone_number: '262-555-0100',
  email_address: 'service@lakeshore.example',
  url: 'https://lakeshore.example',
  rep_full_name: 'Dana Kowalski',
  business_hours: { mon: '8-5' },
  ...more,
});

/**
 * Lets pending promise callbacks run inside act, so the state updates they cause are rendered
 * before the test goes on.
 */
const flush = () =>
  act(async () => {
    // Each await gives way to one round of queued promise callbacks; four rounds cover chains such
    // as a store write followed by a state update.
    for (let i = 0; i < 4; i += 1) await Promise.resolve();
  });

/**
 * Settings and stored text must be in place before renderApp, because the screen reads both when
 * it is created. The stored argument is raw text, which lets a test supply broken JSON. The
 * closing flush lets the first read of the preferred location finish.
 */
async function openResult(location: SalesServiceLocation, stored?: string) {
  doubles.buildConfig.set({ settings: SETTINGS });
  if (stored !== undefined) doubles.keyValueStore.data.set(KEY, stored);
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('SalesServiceLocatorViewResultScreen', { location });
  await flush();
  return app;
}

const toggle = () => screen.getByTestId('locator-preferred-toggle');
const pressToggle = async () => {
  fireEvent.press(toggle());
  await flush();
};
/**
 * Returns undefined when nothing is stored, which keeps an absent record apart from a stored one.
 */
const stored = () => {
  const text = doubles.keyValueStore.data.get(KEY);
  return text === undefined ? undefined : (JSON.parse(text) as SalesServiceLocation);
};

describe('SalesServiceLocatorViewResultScreen', () => {
  beforeEach(() => {
    // The functions listed stay real, so work queued through them proceeds without a test
    // advancing the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('shows the location and opens each of its links', async () => {
    await openResult(lakeshore());
    expect(screen.getByText('Lakeshore Air Systems')).toBeTruthy();
    expect(screen.getByText('1200 Industrial Park Dr Suite 4')).toBeTruthy();
    expect(screen.getByText('Waukesha, WI 53186')).toBeTruthy();
    expect(screen.queryByText(PREFERRED_NOTE)).toBeNull();
    // Pressed in the same order as the expected list below, since opened records the links one
    // after another.
    for (const id of ['email', 'website', 'call', 'directions']) {
      fireEvent.press(screen.getByTestId(`locator-${id}`));
    }
    await flush();
    // The directions link joins street, city, state and postal code into one address and encodes
    // it: spaces become %20 and the comma %2C.
    expect(doubles.linking.opened).toEqual([
      'mailto:service@lakeshore.example',
      'https://lakeshore.example',
      'tel:262-555-0100',
      'https://maps.example/maps?daddr=1200%20Industrial%20Park%20Dr%20Suite%204%20Waukesha%2C%20WI%2053186',
    ]);
  });

  it("offers the representative its website and the maker's number, but no e-mail or directions", async () => {
    const representative = representativeLocation(SETTINGS);
    await openResult(representative);
    expect(screen.getByText('Tarrow Representative')).toBeTruthy();
    // The representative carries a postal code for lookups elsewhere, but it must not show up as
    // an address line.
    expect(screen.queryByText(/53186/)).toBeNull();
    expect(screen.getByTestId('locator-email')).toBeDisabled();
    expect(screen.getByTestId('locator-directions')).toBeDisabled();
    fireEvent.press(screen.getByTestId('locator-website'));
    fireEvent.press(screen.getByTestId('locator-call'));
    await flush();
    expect(doubles.linking.opened).toEqual(['http://www.tarrow.example', 'tel:1-800-555-0142']);

    await pressToggle();
    expect(screen.getByText(PREFERRED_NOTE)).toBeTruthy();
    expect(stored()).toMatchObject({ id: -1, name: 'Tarrow Representative', phone_number: '1-800-555-0142' });
  });

  // Null and the empty string both count as a missing number, and both must be replaced.
  it.each([
    ['no telephone number', null],
    ['an empty telephone number', ''],
  ])(
    "with %s writes the maker's number into the record, dials it and stores it as preferred",
    async (_n, phone) => {
      const location = lakeshore({ phone_number: phone });
      await openResult(location);
      // Checks the very object handed to navigation: the number is written into the record itself,
      // not just shown. That is why the stored record has it as well.
      expect(location.phone_number).toBe('1-800-555-0142');
      expect(screen.getByTestId('locator-call')).toBeEnabled();
      fireEvent.press(screen.getByTestId('locator-call'));
      await flush();
      expect(doubles.linking.opened).toEqual(['tel:1-800-555-0142']);
      await pressToggle();
      expect(stored()?.phone_number).toBe('1-800-555-0142');
    },
  );

  it('disables the links a location cannot fill', async () => {
    // With address1 null, the second address line does not count as a street on its own: Suite 4
    // is not shown and directions are disabled, although the city is still known.
    await openResult(lakeshore({ email_address: null, url: '', address1: null, address2: 'Suite 4' }));
    expect(screen.getByTestId('locator-email')).toBeDisabled();
    expect(screen.getByTestId('locator-website')).toBeDisabled();
    expect(screen.getByTestId('locator-directions')).toBeDisabled();
    expect(screen.getByTestId('locator-call')).toBeEnabled();
    expect(screen.queryByText(/Suite 4/)).toBeNull();
  });

  it.each([
    ['email', 'Email', 'service@lakeshore.example'],
    ['website', 'Website', 'http://lakeshore.example'],
    ['call', 'Call', '262-555-0100'],
    ['directions', 'Address', '1200 Industrial Park Dr Waukesha, 53186'],
  ])('shows what %s would have opened when the phone cannot', async (id, title, text) => {
    await openResult(lakeshore({ url: 'lakeshore.example', address2: null, state: null }));
    // Replaced after the screen is open, so every link pressed from here on is reported as
    // impossible to open.
    doubles.linking.canOpen = () => false;
    fireEvent.press(screen.getByTestId(`locator-${id}`));
    await flush();
    expect(doubles.linking.opened).toEqual([]);
    expect(doubles.alert.shown).toEqual([
      { title, message: text, buttons: [{ text: 'OK' }], options: undefined },
    ]);
  });

  it('stores the whole record as preferred, and removes it only after "Remove"', async () => {
    await openResult(lakeshore());
    expect(toggle()).toHaveTextContent(/Set as Preferred Location/);
    await pressToggle();
    expect(stored()).toEqual(lakeshore());
    expect(screen.getByText(PREFERRED_NOTE)).toBeTruthy();
    expect(toggle()).toHaveTextContent(/Remove as Preferred Location/);

    await pressToggle();
    // toMatchObject compares only the fields named here, so the handler on the Remove button does
    // not have to be listed.
    expect(doubles.alert.last).toMatchObject({
      title: 'Remove Preferred',
      message: 'Are you sure you want to remove this as your preferred location?',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Remove' }],
    });
    doubles.alert.press('Cancel');
    await flush();
    // Cancel must leave both the stored record and the note untouched.
    expect(stored()).toEqual(lakeshore());
    expect(screen.getByText(PREFERRED_NOTE)).toBeTruthy();

    await pressToggle();
    doubles.alert.press('Remove');
    await flush();
    // Removal deletes the key itself; no empty value is left behind.
    expect(doubles.keyValueStore.data.has(KEY)).toBe(false);
    expect(screen.queryByText(PREFERRED_NOTE)).toBeNull();
    expect(toggle()).toHaveTextContent(/Set as Preferred Location/);
  });

  // Ids are compared as text, so 501 and '501' are the same location. Stored text that cannot be
  // parsed, or that parses to an array, counts as no preferred location and must not break the
  // screen.
  it.each([
    ['a stored id that is a number, shown as text', JSON.stringify({ id: 501 }), { id: '501' }, true],
    ['a stored id that is text, shown as a number', JSON.stringify({ id: '501' }), { id: 501 }, true],
    ['the representative', JSON.stringify({ id: -1 }), representativeLocation(SETTINGS), true],
    ['another location', JSON.stringify({ id: 502 }), { id: 501 }, false],
    ['a text that is no JSON', '{"id": 501', { id: 501 }, false],
    ['JSON that is no record', '[{"id": 501}]', { id: 501 }, false],
  ])('recognises the preferred location from %s: %p', async (_name, text, shown, expected) => {
    await openResult(lakeshore(shown as Partial<SalesServiceLocation>), text);
    expect(screen.queryByText(PREFERRED_NOTE) !== null).toBe(expected);
  });

  it('leaves the state as it was when the store fails to write or remove', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openResult(lakeshore());
    // Fails just the next write. The second press below then succeeds, which also shows that a
    // failed write does not leave the toggle locked.
    doubles.keyValueStore.failures.failNext('setItem');
    await pressToggle();
    expect(screen.queryByText(PREFERRED_NOTE)).toBeNull();
    expect(toggle()).toHaveTextContent(/Set as Preferred Location/);

    await pressToggle();
    expect(screen.getByText(PREFERRED_NOTE)).toBeTruthy();
    doubles.keyValueStore.failures.failNext('removeItem');
    await pressToggle();
    doubles.alert.press('Remove');
    // The removal failed, so the note and the stored record must both still be there.
    await flush();
    expect(screen.getByText(PREFERRED_NOTE)).toBeTruthy();
    expect(stored()?.id).toBe(501);
    warn.mockRestore();
  });

  it('replaces an earlier preferred location without a question', async () => {
    const app = await openResult(lakeshore({ id: 502, name: 'Badger Compressor Service' }));
    await pressToggle();
    await app.go(NavigationActions.back());
    await app.navigate('SalesServiceLocatorViewResultScreen', { location: lakeshore() });
    await flush();
    await pressToggle();
    // Only removal asks for confirmation; storing over another location's record goes ahead at
    // once.
    expect(doubles.alert.shown).toEqual([]);
    expect(stored()?.id).toBe(501);

    await app.go(NavigationActions.back());
    // Opens the first location again to show that it lost its status when the second one was
    // stored.
    await app.navigate('SalesServiceLocatorViewResultScreen', {
      location: lakeshore({ id: 502, name: 'Badger Compressor Service' }),
    });
    await flush();
    expect(screen.getByText('Badger Compressor Service')).toBeTruthy();
    expect(toggle()).toHaveTextContent(/Set as Preferred Location/);
  });

  // A missing parameter still yields the container with its test id, but no toggle that could
  // store something unusable.
  it('shows an empty screen for a missing or broken location', async () => {
    await openResult(undefined as unknown as SalesServiceLocation);
    expect(screen.getByTestId('SalesServiceLocatorViewResultScreen')).toBeTruthy();
    expect(screen.queryByTestId('locator-preferred-toggle')).toBeNull();
  });
});
