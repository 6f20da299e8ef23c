/*
 * Opens spin links in the rendered app and follows them through the onboarding to a wheel or the
 * not-found view. What the store holds under ONBOARDING_KEY decides the path, so tests seed it
 * before calling openLink. workThroughSlides then brings a new device to the last slide, where
 * "Done" triggers the write that must succeed before the wheel opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import { ApiService } from '@/Services/ApiService';
import { spinReset } from '@/Shell/links';
import { NavigationActions } from '@/Shell/navActions';
import { renderApp } from '@/Shell/testSupport/renderApp';

import { NOT_SAVED_TEXT, ONBOARDING_KEY } from './onboarding/onboardingRecord';
import { NOT_FOUND_TEXT } from './onboarding/spinEntry';

const GOLF = 'golf-0001';
const POINTS = 'points-0002';
const TYPED = {
  name: 'Ann Lee',
  address: '1 Elm St',
  city: 'Peoria',
  province: 'IL',
  postal_code: '61602',
  email: 'ann@example.com',
  phone: '555-0100',
};
/**
 * A complete record, with the typed fields and the time of acceptance; this is what makes a device
 * count as onboarded.
 */
const STORED = JSON.stringify({ ...TYPED, terms_accepted_on: '2026-01-01T00:00:00.000Z' });

const flush = () => act(async () => undefined);

/**
 * Opens the screen over MainScreen as a link does. Without a uuid the reset is built by hand with
 * empty params, as spinReset is used here only with one.
 */
async function openLink(uuid?: string) {
  const app = await renderApp();
  await app.navigate('MainScreen');
  if (uuid === undefined) {
    await app.go(
      NavigationActions.reset(1, [{ routeName: 'MainScreen' }, { routeName: 'SpinToWinScreen', params: {} }], 'App'),
    );
  } else {
    await app.go(spinReset(uuid));
  }
  await flush();
  app.settle();
  return app;
}

/**
 * No real layout takes place in the test renderer, so sizes have to be reported by firing the
 * event.
 */
const layout = (testID: string, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

// rules read, the form filled, on the last slide
function workThroughSlides() {
  // Reports a text taller than its view, 700 against 600, before moving on.
  layout('contest-rules', 600);
  layout('contest-rules-text', 700);
  fireEvent.press(screen.getByText('Next'));
  // The keys double as testID endings: 'postal_code' fills 'about-you-postal_code'. A renamed
  // field must change in both places.
  for (const [field, text] of Object.entries(TYPED)) {
    fireEvent.changeText(screen.getByTestId(`about-you-${field}`), text);
  }
  fireEvent.press(screen.getByText('Next'));
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  ApiService.setUserInfo({}, false);
  doubles.buildConfig.set({ settings: { golfWheelUuid: GOLF, pointsWheelUuid: POINTS } });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SpinToWinScreen on an onboarded device', () => {
  beforeEach(async () => {
    // Must be stored before the link opens, because the screen reads the record once, at mount.
    await doubles.keyValueStore.setItem(ONBOARDING_KEY, STORED);
  });

  it.each([
    [GOLF, 'GolfSpinToWinScreen'],
    [POINTS, 'InItToWinItSpinScreen'],
  ])('goes from the spinner straight to the wheel of %p', async (uuid, route) => {
    const app = await openLink(uuid);
    // The wheel replaces the spin screen instead of lying on top of it, so the stack stays two
    // deep and back leads to MainScreen.
    expect(app.stack()).toEqual(['MainScreen', route]);
    expect(app.top()?.params).toEqual({});
    expect(screen.queryByTestId('onboarding-slider')).toBeNull();
  });

  it('leads back to MainScreen from the wheel', async () => {
    const app = await openLink(GOLF);
    await app.go(NavigationActions.back());
    expect(app.stack()).toEqual(['MainScreen']);
  });

  it.each([
    ['another uuid', 'not-a-wheel'],
    ['a link without one', undefined],
  ])('shows the not-found view for %s and keeps the record', async (_case, uuid) => {
    const app = await openLink(uuid);
    expect(app.top()?.routeName).toBe('SpinToWinScreen');
    expect(screen.getByText(NOT_FOUND_TEXT)).toBeTruthy();
    // The icon is hidden from accessibility, and the query would skip it without this option.
    expect(screen.getByTestId('wheel-status-icon-error', { includeHiddenElements: true })).toBeTruthy();
    expect(doubles.keyValueStore.data.get(ONBOARDING_KEY)).toBe(STORED);
  });
});

describe('SpinToWinScreen on a new device', () => {
  // What can't be parsed, has the wrong shape or is incomplete counts as not onboarded. The last
  // row has a name and an acceptance time, and still isn't enough.
  it.each([
    ['nothing stored', null],
    ['a stored text that is not JSON', '{"name": "Ann"'],
    ['a stored JSON list', '["Ann"]'],
    ['a stored empty record', '{}'],
    ['a stored record without the delivery details', '{"name":"Ann","terms_accepted_on":"2026-01-01T00:00:00.000Z"}'],
  ])('shows the slider for %s', async (_case, stored) => {
    if (stored !== null) await doubles.keyValueStore.setItem(ONBOARDING_KEY, stored);
    await openLink(GOLF);
    expect(screen.getByTestId('onboarding-slider')).toBeTruthy();
  });

  it('shows the slider when the record cannot be read', async () => {
    doubles.keyValueStore.failures.failNext('getItem');
    await openLink(GOLF);
    expect(screen.getByTestId('onboarding-slider')).toBeTruthy();
  });

  it('stores the seven fields with the time of "Done", and opens the wheel only after the write', async () => {
    const app = await openLink(GOLF);
    workThroughSlides();
    let finishWrite = () => undefined as void;
    // Bound before the spy goes in; taken afterwards, it would call the mock again and never reach
    // the store.
    const write = doubles.keyValueStore.setItem.bind(doubles.keyValueStore);
    // Holds the write until finishWrite is called, which then does the real write and resolves the
    // screen's promise.
    const setItem = jest.spyOn(doubles.keyValueStore, 'setItem').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          finishWrite = () => void write(key, value).then(resolve);
        }),
    );
    const before = Date.now();
    fireEvent.press(screen.getByText('Done'));
    await flush();
    // With the write still open, the screen must not have moved on.
    expect(app.stack()).toEqual(['MainScreen', 'SpinToWinScreen']);
    finishWrite();
    await flush();
    app.settle();
    expect(app.stack()).toEqual(['MainScreen', 'GolfSpinToWinScreen']);
    const record = JSON.parse(doubles.keyValueStore.data.get(ONBOARDING_KEY) ?? 'null') as Record<string, string>;
    expect(record).toEqual({ ...TYPED, terms_accepted_on: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) });
    // The time must come from the press on "Done", not from an earlier moment such as the opening
    // of the screen.
    expect(Date.parse(record.terms_accepted_on)).toBeGreaterThanOrEqual(before);
    setItem.mockRestore();
  });

  it('keeps "Done" and everything typed when the record cannot be written', async () => {
    const app = await openLink(GOLF);
    workThroughSlides();
    // Fails one write only, so the second press on "Done" can succeed. That press also shows that
    // the screen accepts another try after a failure.
    doubles.keyValueStore.failures.failNext('setItem');
    fireEvent.press(screen.getByText('Done'));
    await flush();
    expect(doubles.alert.last?.message).toBe(NOT_SAVED_TEXT);
    expect(app.stack()).toEqual(['MainScreen', 'SpinToWinScreen']);
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.getByTestId('about-you-name').props.value).toBe('Ann Lee');
    fireEvent.press(screen.getByText('Done'));
    await flush();
    app.settle();
    expect(app.stack()).toEqual(['MainScreen', 'GolfSpinToWinScreen']);
  });

  // The uuid is looked at only after the record is saved, so even a link without a wheel leaves
  // the device onboarded.
  it('runs a device through the onboarding before telling it the link names no wheel', async () => {
    await openLink('not-a-wheel');
    expect(screen.getByTestId('onboarding-slider')).toBeTruthy();
    workThroughSlides();
    fireEvent.press(screen.getByText('Done'));
    await flush();
    expect(screen.getByText(NOT_FOUND_TEXT)).toBeTruthy();
    expect(doubles.keyValueStore.data.has(ONBOARDING_KEY)).toBe(true);
  });

  // Opening the slider writes nothing; the record first appears with "Done".
  it('stores nothing when the user leaves the slider', async () => {
    const app = await openLink(GOLF);
    await app.go(NavigationActions.back());
    expect(app.stack()).toEqual(['MainScreen']);
    expect(doubles.keyValueStore.data.has(ONBOARDING_KEY)).toBe(false);
  });
});
