/*
 * Drives the points wheel through the whole app with fake time and a fake API client, and checks
 * what is posted, shown and reported to the opener. Helpers open the wheel, swipe it to rest and
 * work out the expected points from the drawn rotation. The groups cover scoring against practice,
 * failed records and their resending, answers that arrive late, and the drawn wheel. Posts are
 * answered at once from postAnswer, or held in a queue until a test releases them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text as SvgText } from 'react-native-svg';

import { doubles } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import { NavigationActions } from '@/Shell/navActions';
import type { RouteParams } from '@/Shell/routes';
import { renderApp } from '@/Shell/testSupport/renderApp';

import {
  NICE_SPIN_TEXT,
  NOT_RECORDED_TEXT,
  RESENT_TEXT,
  runSegments,
  SLOW_TEXT,
  SPIN_NOT_RECORDED_TEXT,
} from './inItToWinIt/pointsWheel';
import { swipeWheel, withSixtyFpsFrames } from './wheel/testSupport';
import { winnerIndex } from './wheel/wheelMath';

const POINTS = 'points-0001';
const CASEY = { id: 101, email: 'casey@example.com', name: 'Casey Customer' };

/**
 * A null status stands for no answer at all, and only then is the problem kept. So answer(500,
 * null) has ok false and problem null, while answer(null, null, 'TIMEOUT_ERROR') keeps its
 * problem.
 */
const answer = (status: number | null, data: unknown, problem: string | null = null) =>
  ({
    ok: status !== null && status >= 200 && status < 300,
    status,
    data,
    problem: status === null ? problem : null,
  }) as ApiAnswer<unknown>;
const RECORDED = answer(201, { message: 'The spin was recorded.', data: { id: 1 } });

// each post waits for its answer until `answerNext` gives one, unless `postAnswer` is set
let postAnswer: ApiAnswer<unknown> | null;
/**
 * Resolvers in the order the posts were made, so shift() answers the oldest one first.
 */
let waiting: ((a: ApiAnswer<unknown>) => void)[];
const waitForAnswer = (_resource: string, _body: unknown, _options?: unknown) =>
  new Promise<ApiAnswer<unknown>>((resolve) => {
    // Looked up when the post is made: setting postAnswer later changes the next posts but does
    // not release those already waiting.
    if (postAnswer) resolve(postAnswer);
    else waiting.push(resolve);
  });
const postGeneric = jest.fn(waitForAnswer);
const getGeneric = jest.fn(() => Promise.resolve(answer(200, [])));
let create: jest.SpyInstance;
const updateStats = jest.fn();

/**
 * An async act lets settled promises run their callbacks and the resulting state updates render.
 */
const flush = () => act(async () => undefined);
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

withSixtyFpsFrames();

beforeEach(() => {
  // Animation and delay timers stand still until advance moves them, while these three stay real
  // so that promise work can finish inside flush.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  ApiService.setUserInfo(CASEY, false);
  doubles.buildConfig.set({ settings: { pointsWheelUuid: POINTS } });
  postAnswer = RECORDED;
  waiting = [];
  // mockClear drops the recorded calls but keeps the implementation, so the default must be put
  // back after a test that replaced it.
  postGeneric.mockClear().mockImplementation(waitForAnswer);
  updateStats.mockClear();
  create = jest.spyOn(ApiService, 'create').mockReturnValue({ getGeneric, postGeneric } as unknown as ApiClient);
});
afterEach(() => {
  create.mockRestore();
  jest.useRealTimers();
});

type Params = RouteParams['InItToWinItSpinScreen'];

/**
 * Puts the wheel on top of MainScreen, so that there is a screen below it to go back to. User and
 * post answers must be set before this call if the first render or first spin depends on them.
 */
async function openWheel(params: Params = {}) {
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.go(
    NavigationActions.reset(1, [{ routeName: 'MainScreen' }, { routeName: 'InItToWinItSpinScreen', params }], 'App'),
  );
  await flush();
  // Flushes on both sides of the wait: promises settled before it can start timers, and those
  // timers can settle further promises.
  advance(1600);
  await flush();
  return app;
}

const drawnRotation = () => {
  const style = screen.getByTestId('wheel-drawing').props.style as { transform: { rotate: string }[] };
  // parseFloat reads the leading number and ignores the unit, so '725.5deg' gives 725.5.
  return parseFloat(style.transform[0].rotate);
};
/**
 * Derives the expected points from what is drawn, not from what the screen reports. It relies on
 * runSegments giving the same order on every call within a run.
 */
const pointsUnderPin = () => runSegments()[winnerIndex(drawnRotation(), 10)].points;

// spins hard, waits for the rest and the dialog
async function spinToRest() {
  swipeWheel(1.5);
  // Fake time for the wheel to run out. The later 400 ms exceeds the 300 ms result delay the
  // screen sets, and the last flush lets an immediate answer reach the dialog.
  advance(15000);
  await flush();
  advance(400);
  await flush();
}
const close = () => {
  fireEvent.press(screen.getByTestId('wheel-dialog-close'));
  advance(50);
};
/**
 * Values in posting order, resends included; a practice spin appears as 0.
 */
const postedValues = () => postGeneric.mock.calls.map(([, body]) => (body as { value: number }).value);

describe('InItToWinItSpinScreen scoring', () => {
  it('scores the earned spins with the points under the pin, then practises', async () => {
    // Two spins are available: the first close leaves 1, the second leaves 0, and the third spin
    // is practice.
    await openWheel({ availableSpins: 2, mode: 'mon', updateStats });
    const scored: number[] = [];
    for (let spin = 0; spin < 2; spin += 1) {
      await spinToRest();
      scored.push(pointsUnderPin());
      // the last earned spin still reads as one until its dialog closes
      expect(screen.getByRole('header', { name: 'Nice Spin!' })).toBeTruthy();
      expect(screen.getByText(NICE_SPIN_TEXT)).toBeTruthy();
      expect(screen.getByTestId('points-winner-points')).toHaveTextContent(`+${scored[spin]} points`);
      close();
    }
    // Each recorded scoring spin reports the mode it was opened with, so two spins give two equal
    // messages.
    expect(updateStats.mock.calls).toEqual([[{ used: 'mon' }], [{ used: 'mon' }]]);
    await spinToRest();
    expect(screen.getByRole('header', { name: 'Slow Your Roll' })).toBeTruthy();
    // Practice still shows the points under the pin, though the value posted below is 0.
    expect(screen.getByTestId('points-winner-points')).toHaveTextContent(`${pointsUnderPin()} (fake) points`);
    expect(postGeneric.mock.calls.map(([resource, body]) => [resource, body])).toEqual([
      ['spin-to-win/record', { uuid: POINTS, email: CASEY.email, name: CASEY.name, value: scored[0] }],
      ['spin-to-win/record', { uuid: POINTS, email: CASEY.email, name: CASEY.name, value: scored[1] }],
      ['spin-to-win/record', { uuid: POINTS, email: CASEY.email, name: CASEY.name, value: 0 }],
    ]);
    expect(updateStats).toHaveBeenCalledTimes(2);
  });

  // A recorded spin is used up on closing, so each way of closing must reach the same handler. The
  // back key has to close the dialog rather than leave the wheel.
  it.each([
    ['close button', () => close()],
    ['back key', () => act(() => void doubles.backKey.press())],
    ['backdrop', () => fireEvent.press(screen.getByTestId('wheel-dialog-backdrop'))],
  ])('spends the spin when the dialog is closed by the %s, and stays open', async (_way, closeBy) => {
    const app = await openWheel({ availableSpins: 1, mode: 'tues-extra', updateStats });
    await spinToRest();
    closeBy();
    advance(50);
    expect(app.top()?.routeName).toBe('InItToWinItSpinScreen');
    await spinToRest();
    // With one spin available, the second post carries 0, which shows that the close took the
    // count from 1 to 0.
    expect(postedValues()).toEqual([expect.any(Number), 0]);
    expect(postedValues()[0]).toBeGreaterThan(0);
    expect(updateStats.mock.calls).toEqual([[{ used: 'tues-extra' }]]);
  });

  // A count that is zero, absent or a string yields no scoring spins, even when a mode and a
  // callback are given.
  it.each<[string, Params]>([
    ['0 available spins', { availableSpins: 0, mode: 'mon', updateStats }],
    ['no params', {}],
    ['a count that is no number', { availableSpins: '2' as unknown as number, mode: 'mon', updateStats }],
  ])('with %s every spin is practice with the points under the pin', async (_case, params) => {
    await openWheel(params);
    for (let spin = 0; spin < 2; spin += 1) {
      await spinToRest();
      expect(screen.getByRole('header', { name: 'Slow Your Roll' })).toBeTruthy();
      expect(screen.getByText(SLOW_TEXT)).toBeTruthy();
      expect(screen.getByTestId('points-winner-points')).toHaveTextContent(`${pointsUnderPin()} (fake) points`);
      close();
    }
    expect(postedValues()).toEqual([0, 0]);
    expect(updateStats).not.toHaveBeenCalled();
  });

  it('sends only the wheel and the value for a guest', async () => {
    // Set before opening, because the screen reads the user once when it is created.
    ApiService.setUserInfo({}, false);
    await openWheel();
    await spinToRest();
    expect(postGeneric.mock.calls[0][1]).toEqual({ uuid: POINTS, value: 0 });
  });
});

describe('InItToWinItSpinScreen when the record fails', () => {
  // The key travels in the third argument, the request options; a call without options gives
  // undefined.
  const keyOf = (call: unknown[]) => (call[2] as { idempotencyKey?: string } | undefined)?.idempotencyKey;

  // In these cases the server may have stored the record although no proper answer says so. The
  // HTML page has ok true, so success cannot be judged by the status alone.
  it.each([
    ['no connection', answer(null, null, 'NETWORK_ERROR'), 'The server could not be reached. Please try again.'],
    ['a time-out', answer(null, null, 'TIMEOUT_ERROR'), 'The server could not be reached. Please try again.'],
    ['a 500', answer(500, { error: 'down' }), 'An unknown error occurred.'],
    ['a 200 with an HTML page', answer(200, '<html>portal</html>'), 'An unknown error occurred.'],
  ])(
    'after %s books nothing and says so; the next spin sends the same record again instead of scoring anew',
    async (_case, failed, reason) => {
      postAnswer = failed;
      await openWheel({ availableSpins: 1, mode: 'mon', updateStats });
      await spinToRest();
      const points = pointsUnderPin();
      expect(screen.getByTestId('points-not-recorded')).toHaveTextContent(NOT_RECORDED_TEXT);
      expect(screen.getByTestId('points-not-recorded-reason')).toHaveTextContent(reason);
      expect(screen.queryByText(NICE_SPIN_TEXT)).toBeNull();
      expect(screen.queryByText('Nice Spin!')).toBeNull();
      // Closing a failed spin does not use it up; the one available spin stays tied to the
      // unconfirmed record.
      close();
      postAnswer = RECORDED;
      // Wherever this second spin lands, its own points are ignored. If the first spin landed on
      // 50, the posts are 50 and 50.
      await spinToRest();
      // the record may be stored already: the same one, under the same key
      expect(postedValues()).toEqual([points, points]);
      expect(keyOf(postGeneric.mock.calls[1])).toBe(keyOf(postGeneric.mock.calls[0]));
      expect(screen.getByText(NICE_SPIN_TEXT)).toBeTruthy();
      expect(screen.getByTestId('points-resent')).toHaveTextContent(RESENT_TEXT);
      expect(screen.getByTestId('points-winner-points')).toHaveTextContent(`+${points} points`);
      expect(updateStats.mock.calls).toEqual([[{ used: 'mon' }]]);
      close();
      // The resent record was booked and its dialog closed, so the count is now 0 and this spin is
      // practice.
      await spinToRest();
      expect(postedValues()[2]).toBe(0);
    },
  );

  it('after a refusal, which stored nothing, keeps the spin open for a new spin with a new key', async () => {
    // A 422 is a clear refusal, so there is no unconfirmed record to send again.
    postAnswer = answer(422, { message: 'The uuid field is required.' });
    await openWheel({ availableSpins: 1, mode: 'mon', updateStats });
    await spinToRest();
    expect(screen.getByTestId('points-not-recorded-reason')).toHaveTextContent('The uuid field is required.');
    close();
    postAnswer = RECORDED;
    await spinToRest();
    // The second value comes from where the new spin landed, unlike the resend above, which
    // repeats the first points.
    expect(postedValues()).toEqual([expect.any(Number), pointsUnderPin()]);
    expect(keyOf(postGeneric.mock.calls[1])).not.toBe(keyOf(postGeneric.mock.calls[0]));
    expect(screen.queryByTestId('points-resent')).toBeNull();
    expect(updateStats.mock.calls).toEqual([[{ used: 'mon' }]]);
  });

  it('"Try Again" sends the same record under the same key, and a server that keeps keys holds it once', async () => {
    // the stand-in's rule: a repeated key gets the first answer and stores nothing
    const stored = new Map<string, unknown>();
    // Loses the first answer only; every later post is answered as recorded.
    let loseNext = true;
    postGeneric.mockImplementation(async (_resource, body, options?: unknown) => {
      const key = (options as { idempotencyKey: string }).idempotencyKey;
      // Storing comes before the lost answer, which recreates a time-out that happens after the
      // server did its work.
      if (!stored.has(key)) stored.set(key, body);
      if (loseNext) {
        loseNext = false;
        return answer(null, null, 'TIMEOUT_ERROR');
      }
      return RECORDED;
    });
    await openWheel({ availableSpins: 1, mode: 'mon', updateStats });
    await spinToRest();
    const points = pointsUnderPin();
    expect(updateStats).not.toHaveBeenCalled();
    // The dialog is still open, so this retry belongs to the same spin and must not show the
    // notice about an earlier record.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(screen.getByText(NICE_SPIN_TEXT)).toBeTruthy();
    expect(screen.getByTestId('points-winner-points')).toHaveTextContent(`+${points} points`);
    expect(screen.queryByTestId('points-resent')).toBeNull();
    // Two posts under one key leave one stored record.
    expect([...stored.values()]).toEqual([{ uuid: POINTS, email: CASEY.email, name: CASEY.name, value: points }]);
    expect(updateStats.mock.calls).toEqual([[{ used: 'mon' }]]);
    close();
    await spinToRest();
    // The retry used the one available spin when its dialog closed, so the third post is practice.
    expect(postedValues()).toEqual([points, points, 0]);
  });

  it('says so for a practice spin too', async () => {
    // A practice spin posts its 0 as well, so that post can fail and has its own notice.
    postAnswer = answer(500, null);
    await openWheel();
    await spinToRest();
    expect(screen.getByTestId('spin-not-recorded')).toHaveTextContent(
      `${SPIN_NOT_RECORDED_TEXT}An unknown error occurred.`,
    );
  });
});

describe('InItToWinItSpinScreen while the record is on its way', () => {
  it('waits for the answer before it thanks and books', async () => {
    // Null makes the post wait in the queue, which holds the dialog in its sending state.
    postAnswer = null;
    await openWheel({ availableSpins: 1, mode: 'mon', updateStats });
    await spinToRest();
    expect(screen.getByLabelText('Recording your points')).toBeTruthy();
    expect(screen.queryByText(NICE_SPIN_TEXT)).toBeNull();
    expect(updateStats).not.toHaveBeenCalled();
    await act(async () => waiting.shift()?.(RECORDED));
    expect(screen.getByText(NICE_SPIN_TEXT)).toBeTruthy();
    expect(updateStats.mock.calls).toEqual([[{ used: 'mon' }]]);
  });

  it('does not let a spin taken meanwhile score the same earned spin again', async () => {
    postAnswer = null;
    await openWheel({ availableSpins: 1, mode: 'mon', updateStats });
    await spinToRest();
    // Closed before the answer: the spin is not used up yet, but its pending record holds it, and
    // 1 available minus 1 pending leaves 0 to score.
    close();
    await spinToRest();
    expect(screen.getByRole('header', { name: 'Slow Your Roll' })).toBeTruthy();
    // The first answer finds its dialog already closed and lowers the count itself; the second
    // belongs to a practice spin and changes nothing.
    await act(async () => {
      waiting.shift()?.(RECORDED);
      waiting.shift()?.(RECORDED);
    });
    close();
    postAnswer = RECORDED;
    await spinToRest();
    expect(postedValues().slice(1)).toEqual([0, 0]);
    expect(updateStats).toHaveBeenCalledTimes(1);
  });

  it('hands the spin back when the answer is a failure after the dialog closed', async () => {
    postAnswer = null;
    await openWheel({ availableSpins: 1, mode: 'mon', updateStats });
    await spinToRest();
    close();
    // The failure arrives with no dialog open, so nothing shows it. The record stays unconfirmed
    // and the next spin sends it again, which is why the second value is above 0.
    await act(async () => waiting.shift()?.(answer(null, null, 'NETWORK_ERROR')));
    postAnswer = RECORDED;
    await spinToRest();
    expect(postedValues()[1]).toBeGreaterThan(0);
    expect(updateStats).toHaveBeenCalledTimes(1);
  });
});

describe('InItToWinItSpinScreen wheel', () => {
  // the swipe hint's letters are drawn texts too
  const drawnDigits = () =>
    screen
      .UNSAFE_getAllByType(SvgText)
      .map((node) => String(node.props.children))
      .filter((text) => /^\d$/.test(text));

  it('draws the run order, digit by digit, and keeps it for the next visit', async () => {
    // Each digit is drawn as its own text, so a segment worth 25 contributes '2' and '5'.
    const expected = runSegments().flatMap((s) => String(s.points).split(''));
    const app = await openWheel();
    expect(drawnDigits()).toEqual(expected);
    // Takes the wheel off the stack, so the next reset creates a new screen that asks for its
    // segments again.
    await app.go(NavigationActions.reset(0, [{ routeName: 'MainScreen' }], 'App'));
    await app.go(
      NavigationActions.reset(1, [{ routeName: 'MainScreen' }, { routeName: 'InItToWinItSpinScreen', params: {} }], 'App'),
    );
    await flush();
    advance(1600);
    expect(drawnDigits()).toEqual(expected);
  });

  it('names the wheel, the logo, the dialog and its close button', async () => {
    await openWheel({ availableSpins: 1, mode: 'mon', updateStats });
    expect(screen.getByLabelText('Points wheel')).toBeTruthy();
    expect(screen.getByLabelText('Spin It to Win It')).toBeTruthy();
    await spinToRest();
    expect(screen.getByRole('header', { name: 'Nice Spin!' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
