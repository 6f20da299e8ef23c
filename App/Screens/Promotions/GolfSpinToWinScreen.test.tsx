/*
 * Runs the golf prize wheel inside the whole app, with fake timers, a key-value store double and a
 * mocked API client whose two answers a test can set before opening the screen. openWheel stores
 * the onboarding record and opens the screen, spinToRest swipes and lets the wheel stop, and the
 * tests then read the screen, the store and the recorded calls. The first group covers what
 * decides whether the wheel may be spun, the second the sending of the prize and the ways out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import { NavigationActions } from '@/Shell/navActions';
import { renderApp } from '@/Shell/testSupport/renderApp';

import { NOT_SENT_TEXT, PRIZE_ROWS, THANKS_TEXT, UNCHECKED_TEXT } from './golf/golfPrizes';
import { ONBOARDING_KEY } from './onboarding/onboardingRecord';
import { swipeWheel, withSixtyFpsFrames } from './wheel/testSupport';
import { MAX_REACHED_TEXT } from './wheel/useSpinWheel';
import { winnerIndex } from './wheel/wheelMath';

const GOLF = 'golf-0001';
const ENTRY_KEY = `brivante-spin-${GOLF}`;
const ONBOARDING = {
  name: 'Robin Park',
  address: '12 Mill Lane',
  city: 'Peoria',
  province: 'IL',
  postal_code: '61602',
  email: 'robin@example.com',
  phone: '555',
  terms_accepted_on: '2026-01-02T03:04:05.006Z',
};

/**
 * A null status means no answer came back, and only then is the problem kept: answer(500, null)
 * gives ok false and problem null, while answer(null, null, 'TIMEOUT_ERROR') gives ok false with
 * that problem.
 */
const answer = (status: number | null, data: unknown, problem: string | null = null): ApiAnswer<unknown> =>
  ({
    ok: status !== null && status >= 200 && status < 300,
    status,
    data,
    problem: status === null ? problem : null,
  }) as ApiAnswer<unknown>;

/**
 * Both are read when a mock is called, not when it is made, so a test may replace them until the
 * request goes out.
 */
let findAnswer: ApiAnswer<unknown>;
let postAnswer: ApiAnswer<unknown>;
const getGeneric = jest.fn((_resource: string, ..._rest: unknown[]) => Promise.resolve(findAnswer));
// the side menu asks for its banner through the same client
const findEntryCalls = () =>
  getGeneric.mock.calls.filter(([resource]) => resource === 'spin-to-win/find-entry');
const postGeneric = jest.fn(() => Promise.resolve(postAnswer));
let create: jest.SpyInstance;

/**
 * An empty async act lets pending promise callbacks run and their state updates render; it moves
 * no fake timer.
 */
const flush = () => act(async () => undefined);
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

withSixtyFpsFrames();

beforeEach(() => {
  // These three stay real so that promises and async act can settle while the test moves the clock
  // by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  ApiService.setUserInfo({}, false);
  doubles.buildConfig.set({ settings: { golfWheelUuid: GOLF } });
  findAnswer = answer(200, []);
  postAnswer = answer(201, { message: 'The form was submitted.', data: { id: 1 } });
  getGeneric.mockClear();
  postGeneric.mockClear();
  create = jest
    .spyOn(ApiService, 'create')
    .mockReturnValue({ getGeneric, postGeneric } as unknown as ApiClient);
});
afterEach(() => {
  create.mockRestore();
  jest.useRealTimers();
});

/**
 * Pass false to store no onboarding record here; a test may put its own there first. The stack is
 * reset to MainScreen with the wheel on top, so that closing the wheel has a screen to go back to.
 */
async function openWheel(onboarded = true) {
  if (onboarded) await doubles.keyValueStore.setItem(ONBOARDING_KEY, JSON.stringify(ONBOARDING));
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.go(
    NavigationActions.reset(
      1,
      [{ routeName: 'MainScreen' }, { routeName: 'GolfSpinToWinScreen', params: {} }],
      'App',
    ),
  );
  await flush();
  await flush();
  advance(1600);
  await flush();
  return app;
}

// spins hard and waits for the rest, answering the entry's post
async function spinToRest() {
  swipeWheel(1.5);
  // The advance has to outlast the spin; the flushes then let the post's answer and the store
  // write that follows it be handled.
  advance(15000);
  await flush();
  await flush();
}

const drawnRotation = () => {
  // The first transform holds the rotation as text with a unit; parseFloat stops at the unit, so
  // '725deg' would give 725.
  const style = screen.getByTestId('wheel-drawing').props.style as { transform: { rotate: string }[] };
  return parseFloat(style.transform[0].rotate);
};

describe('GolfSpinToWinScreen start check', () => {
  it('shows the entered view for a phone that has entered, without asking the API', async () => {
    // The marker's presence alone decides, so its content need not be a prize on the wheel.
    await doubles.keyValueStore.setItem(ENTRY_KEY, '{"name":"Hat"}');
    await openWheel();
    expect(screen.getByText(MAX_REACHED_TEXT)).toBeTruthy();
    expect(findEntryCalls()).toEqual([]);
  });

  it('asks find-entry with the onboarding e-mail and the wheel', async () => {
    await openWheel();
    expect(findEntryCalls()).toEqual([
      ['spin-to-win/find-entry', undefined, { email: 'robin@example.com', uuid: GOLF }],
    ]);
  });

  // Each row gives the find-entry answer, the view expected after it and whether the unchecked
  // line shows. A failed check leaves the wheel open to spin; only a found entry closes it here.
  it.each([
    ['an entry of that e-mail the entered view shows', answer(200, [{ id: 9 }]), 'entered', false],
    ['an empty list the wheel can be spun', answer(200, []), 'ready', false],
    ['a 500 the wheel can be spun, with the line', answer(500, { message: 'down' }), 'ready', true],
    [
      'no connection the wheel can be spun, with the line',
      answer(null, null, 'NETWORK_ERROR'),
      'ready',
      true,
    ],
    ['a time-out the wheel can be spun, with the line', answer(null, null, 'TIMEOUT_ERROR'), 'ready', true],
  ])('after %s', async (_case, found, view, line) => {
    findAnswer = found;
    await openWheel();
    if (view === 'entered') {
      expect(screen.getByText(MAX_REACHED_TEXT)).toBeTruthy();
      expect(screen.queryByTestId('wheel-area')).toBeNull();
    } else {
      expect(screen.getByTestId('wheel-area')).toBeTruthy();
    }
    expect(screen.queryByText(UNCHECKED_TEXT) !== null).toBe(line);
  });

  it('runs the onboarding first on a device without a record, then checks', async () => {
    await openWheel(false);
    expect(screen.getByTestId('onboarding-slider')).toBeTruthy();
    expect(findEntryCalls()).toEqual([]);
  });

  it.each([
    ['an empty record', {}],
    ['a record without an e-mail', { ...ONBOARDING, email: undefined }],
  ])('runs the onboarding again over %s, asking nothing', async (_case, record) => {
    // Stored by hand before openWheel(false), which would otherwise start without a record and
    // repeat the case above.
    await doubles.keyValueStore.setItem(ONBOARDING_KEY, JSON.stringify(record));
    await openWheel(false);
    expect(screen.getByTestId('onboarding-slider')).toBeTruthy();
    expect(screen.queryByText(UNCHECKED_TEXT)).toBeNull();
    expect(findEntryCalls()).toEqual([]);
  });
});

describe('GolfSpinToWinScreen entry', () => {
  it('posts the prize under the pin with the onboarding details and thanks once it arrived', async () => {
    // The signed-in address differs from the onboarding one, so the expected body shows that the
    // entry carries the onboarding e-mail and only the id of the signed-in user.
    ApiService.setUserInfo({ id: 101, email: 'casey@example.com' }, false);
    await openWheel();
    await spinToRest();
    // The winner depends on where the wheel stopped, so the expected prize is worked out from the
    // drawn angle over eight segments.
    const prize = PRIZE_ROWS[winnerIndex(drawnRotation(), 8)].name;
    expect(screen.getByTestId('golf-winner-prize')).toHaveTextContent(prize);
    expect(postGeneric.mock.calls).toEqual([
      [
        'forms',
        {
          prize: `Golf Gear: ${prize}`,
          ...ONBOARDING,
          form_type: 'brivante-spin-to-win',
          spinner_uuid: GOLF,
          user_id: 101,
        },
        expect.objectContaining({ idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/) }),
      ],
    ]);
    expect(screen.getByText(THANKS_TEXT)).toBeTruthy();
    expect(JSON.parse(doubles.keyValueStore.data.get(ENTRY_KEY) ?? 'null')).toMatchObject({ name: prize });
  });

  // The bodyless flag marks an answer that came without a body, unlike the 201 with HTML text in
  // the next table, which counts as not sent.
  it.each([
    ['a 204 without body', { ...answer(204, null), bodyless: true as const }],
    ['a 200 without body', { ...answer(200, null), bodyless: true as const }],
  ])('takes %s as the entry arrived: thanks, and the phone is marked', async (_case, posted) => {
    postAnswer = posted;
    await openWheel();
    await spinToRest();
    const prize = PRIZE_ROWS[winnerIndex(drawnRotation(), 8)].name;
    expect(screen.getByText(THANKS_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('entry-not-sent')).toBeNull();
    expect(JSON.parse(doubles.keyValueStore.data.get(ENTRY_KEY) ?? 'null')).toMatchObject({ name: prize });
  });

  // Only the 422 has a message to pass on; the two connection problems share one text and the rest
  // get the unknown error text. The last row has a success status and still counts as not sent,
  // because its body is not a record.
  it.each([
    [
      'no connection',
      answer(null, null, 'NETWORK_ERROR'),
      'The server could not be reached. Please try again.',
    ],
    ['a time-out', answer(null, null, 'TIMEOUT_ERROR'), 'The server could not be reached. Please try again.'],
    [
      'a 422',
      answer(422, { message: 'This email address has already entered this contest.' }),
      'This email address has already entered this contest.',
    ],
    ['a 500', answer(500, null), 'An unknown error occurred.'],
    ['a body that is not JSON', answer(201, '<html>oops</html>'), 'An unknown error occurred.'],
  ])(
    'after %s keeps the prize, says the entry was not sent, and lets the next visit spin',
    async (_case, posted, reason) => {
      postAnswer = posted;
      const app = await openWheel();
      await spinToRest();
      expect(screen.getByTestId('golf-winner-prize')).toBeTruthy();
      expect(screen.getByTestId('entry-not-sent')).toHaveTextContent(`${NOT_SENT_TEXT} ${reason}`);
      expect(screen.queryByText(THANKS_TEXT)).toBeNull();
      // Without the marker the start check goes on to the API, whose answer is still the empty
      // list, so the second visit gets the wheel again.
      expect(doubles.keyValueStore.data.has(ENTRY_KEY)).toBe(false);
      fireEvent.press(screen.getByTestId('wheel-dialog-close'));
      app.settle();
      await app.go(
        NavigationActions.reset(
          1,
          [{ routeName: 'MainScreen' }, { routeName: 'GolfSpinToWinScreen', params: {} }],
          'App',
        ),
      );
      await flush();
      advance(1600);
      expect(screen.getByTestId('wheel-area')).toBeTruthy();
    },
  );

  // Each close runs with the winner dialog open, so one press has to end both the dialog and the
  // screen under it.
  it.each([
    ['close button', () => fireEvent.press(screen.getByTestId('wheel-dialog-close'))],
    ['back key', () => act(() => void doubles.backKey.press())],
    ['backdrop', () => fireEvent.press(screen.getByTestId('wheel-dialog-backdrop'))],
  ])('leaves for MainScreen by the %s', async (_way, close) => {
    const app = await openWheel();
    await spinToRest();
    close();
    app.settle();
    await flush();
    expect(app.stack()).toEqual(['MainScreen']);
  });

  it('names the wheel, the dialog and its close button', async () => {
    await openWheel();
    expect(screen.getByLabelText('Prize wheel')).toBeTruthy();
    await spinToRest();
    expect(screen.getByRole('header', { name: 'You Win!' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
