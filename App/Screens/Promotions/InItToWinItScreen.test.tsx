/*
 * Tests the contest's home screen against a stored record, a fake clock and the messages that
 * opened screens send back. openHome starts the app and returns helpers: tap opens a screen, send
 * plays that screen's part by calling the updateStats it was given, and back returns to the home,
 * which reads the record again. Most checks look at two results of this loop, the record in the
 * key-value store and the mode and availableSpins params handed to the next screen. The clock must
 * be set before openHome, because the home keeps the day it was opened on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import { ApiService } from '@/Services/ApiService';
import { NavigationActions, type NavigationAction } from '@/Shell/navActions';
import { TRANSITION_MS } from '@/Shell/StackView';
import { renderApp } from '@/Shell/testSupport/renderApp';

import { FIRST_RECORD, type InItToWinItRecord, type UpdateStats } from './inItToWinIt/contest';

/**
 * The record is kept per user; the end of the key is the id signed in below.
 */
const KEY = 'inittowinit-101';
/**
 * Months count from 0 in Date, so 5 is June: the two days are 10 and 11 June 2019, in local time.
 */
const DAY_ONE = new Date(2019, 5, 10, 9, 30);
const DAY_TWO = new Date(2019, 5, 11, 10, 0);

/**
 * An empty async act lets settled promises run their follow-ups and draws the result.
 */
const flush = () => act(async () => undefined);
/**
 * Gives null when nothing is stored, so a missing record fails a comparison instead of throwing in
 * JSON.parse.
 */
const stored = () => JSON.parse(doubles.keyValueStore.data.get(KEY) ?? 'null') as InItToWinItRecord | null;
/**
 * Lays the changes over the first record, so a test names only the members that matter to it. Call
 * it before openHome, which reads the store.
 */
const store = (change: Partial<InItToWinItRecord>) =>
  doubles.keyValueStore.data.set(KEY, JSON.stringify({ ...FIRST_RECORD, ...change }));
const disabled = (testID: string) =>
  (screen.getByTestId(testID).props as { accessibilityState?: { disabled?: boolean } }).accessibilityState?.disabled;

// The fake clock also drives Date, so each test opens on the morning of day one unless it sets
// another time.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'], now: DAY_ONE });
  ApiService.setUserInfo({ id: 101, email: 'casey@example.com', name: 'Casey Customer' }, false);
});
afterEach(() => {
  jest.useRealTimers();
});

async function openHome() {
  const app = await renderApp();
  // the record is read once a transition has ended: inside act, so that its answer is too
  const go = (action: NavigationAction) =>
    act(async () => {
      app.store.dispatch(action);
      // Runs past the end of the transition, which the home waits for before it reads the record.
      jest.advanceTimersByTime(TRANSITION_MS * 2);
    });
  await go(NavigationActions.navigate('MainScreen'));
  // Puts the contest home on top of the main screen in one step, so that back has a screen to
  // return to.
  await go(NavigationActions.reset(1, [{ routeName: 'MainScreen' }, { routeName: 'InItToWinItScreen' }], 'App'));
  await flush();
  const tap = async (testID: string) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
      jest.advanceTimersByTime(TRANSITION_MS * 2);
    });
    // Returns the route now on top, which lets a test check the screen's name and params in one
    // expression.
    return app.top();
  };
  const back = async () => {
    await go(NavigationActions.back());
    await flush();
  };
  // what the opened screen was given
  const opened = () => app.top()?.params as { updateStats: UpdateStats } & Record<string, unknown>;
  // Works only while an opened screen is on top, since updateStats is taken from the top route's
  // params.
  const send = (message: object) => act(() => opened().updateStats(message));
  return { app, go, tap, back, opened, send };
}

describe('InItToWinItScreen record', () => {
  it('writes the first record on the first visit, before any tap, and shows the buttons', async () => {
    await openHome();
    expect(stored()).toEqual(FIRST_RECORD);
    // toEqual ignores the order of members, so this line checks separately that they are written
    // in the order of the first record.
    expect(Object.keys(stored() ?? {})).toEqual(Object.keys(FIRST_RECORD));
    for (const name of ['Spin It to Win It', 'View Leaderboard', 'Out Of Spins?', 'Post-Meeting Survey']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  // The first text cannot be parsed at all. The others are valid JSON but not a record, so
  // checking only for a parse error would let them through.
  it.each([
    ['a text that is no JSON', '{'],
    ['null', 'null'],
    ['a list', '[]'],
    ['a number', '5'],
  ])('counts %s as no record and starts afresh', async (_case, text) => {
    doubles.keyValueStore.data.set(KEY, text);
    await openHome();
    expect(stored()).toEqual(FIRST_RECORD);
    expect(screen.getByTestId('contest-spin')).toBeTruthy();
  });

  it('counts a failed read as no record', async () => {
    // Bound before the spy is installed, so that reads of other keys reach the real double and do
    // not call the spy again.
    const read = doubles.keyValueStore.getItem.bind(doubles.keyValueStore);
    jest
      .spyOn(doubles.keyValueStore, 'getItem')
      .mockImplementation((key) => (key === KEY ? Promise.reject(new Error('unreadable')) : read(key)));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openHome();
    expect(screen.getByTestId('contest-spin')).toBeTruthy();
    expect(stored()).toEqual(FIRST_RECORD);
  });

  // The stored text lacks the extra question's member. Its first value counts as not yet earned,
  // so the wheel opens in mon-extra mode with 0 spins.
  it('takes first values for the members a stored record lacks', async () => {
    doubles.keyValueStore.data.set(KEY, JSON.stringify({ answeredMon: true, usedMon: true }));
    const { tap, opened } = await openHome();
    await tap('contest-spin');
    expect(opened()).toMatchObject({ mode: 'mon-extra', availableSpins: 0 });
  });

  // Plays a race: the home starts reading the older record, a message changes it, and only then
  // does the read finish. The change must survive the late answer.
  it('keeps a message that arrives while the record is being read again', async () => {
    store({ answeredMon: true });
    const { app, go, tap, opened } = await openHome();
    await tap('contest-spin');
    // Taken now because the param is out of reach once the screen has been left.
    const { updateStats } = opened();
    let release: (text: string | null) => void = () => undefined;
    const read = doubles.keyValueStore.getItem.bind(doubles.keyValueStore);
    const before = doubles.keyValueStore.data.get(KEY) ?? null;
    jest
      .spyOn(doubles.keyValueStore, 'getItem')
      .mockImplementation((key) => (key === KEY ? new Promise((resolve) => (release = resolve)) : read(key)));
    // the wheel's answer comes after the home began to read the older record
    await go(NavigationActions.back());
    act(() => updateStats({ used: 'mon' }));
    // Delivers the text as it was before the message. The result must hold answeredMon from that
    // text and usedMon from the message.
    await act(async () => release(before));
    expect(stored()).toEqual({ ...FIRST_RECORD, answeredMon: true, usedMon: true });
    await tap('contest-spin');
    expect(app.top()?.params).toMatchObject({ mode: 'mon-extra', availableSpins: 0 });
  });
});

describe('InItToWinItScreen on day one', () => {
  // Follows one user through the day: the questions come first, answering them gives 1 spin, and
  // using it leaves mon-extra with 0.
  it('asks the day questions first, then opens the wheel with the earned spin', async () => {
    const { tap, back, opened, send } = await openHome();
    expect((await tap('contest-spin'))?.routeName).toBe('InItToWinItEarnSpinScreen');
    expect(opened()).toMatchObject({ mode: 'mon', inItToWinIt: FIRST_RECORD });
    // The val sent along leaves no trace in the record for the day questions; only answeredMon
    // changes.
    await send({ earned: 'mon', val: 4 });
    expect(stored()).toEqual({ ...FIRST_RECORD, answeredMon: true });
    await back();
    expect((await tap('contest-spin'))?.routeName).toBe('InItToWinItSpinScreen');
    expect(opened()).toMatchObject({ mode: 'mon', availableSpins: 1 });
    await send({ used: 'mon' });
    await back();
    expect(await tap('contest-spin')).toMatchObject({ params: { mode: 'mon-extra', availableSpins: 0 } });
  });

  it('offers the extra spin until it is earned, and counts it on the wheel', async () => {
    store({ answeredMon: true, usedMon: true });
    const { tap, back, opened, send } = await openHome();
    expect(disabled('contest-earn-extra')).toBe(false);
    expect((await tap('contest-earn-extra'))?.routeName).toBe('InItToWinItEarnSpinScreen');
    expect(opened().mode).toBe('mon-extra');
    // A val of 0 still counts as earned: the button closes and the wheel then offers 1 spin.
    await send({ earned: 'mon-extra', val: 0 });
    await back();
    expect(disabled('contest-earn-extra')).toBe(true);
    expect(await tap('contest-spin')).toMatchObject({ params: { mode: 'mon-extra', availableSpins: 1 } });
    await send({ used: 'mon-extra' });
    await back();
    expect(await tap('contest-spin')).toMatchObject({ params: { mode: 'none', availableSpins: 0 } });
  });

  // The day's spin and the extra one add up to 2. The wheel reports both under the mode it was
  // opened with, so the second 'mon' message has to book the extra spin.
  it('books both spins of a visit that opened with two, and offers none after', async () => {
    store({ answeredMon: true, monExtraQuestion: 2 });
    const { tap, back, send } = await openHome();
    expect(await tap('contest-spin')).toMatchObject({ params: { mode: 'mon', availableSpins: 2 } });
    await send({ used: 'mon' });
    await send({ used: 'mon' });
    expect(stored()).toMatchObject({ usedMon: true, usedMonExtra: true });
    await back();
    expect(await tap('contest-spin')).toMatchObject({ params: { mode: 'none', availableSpins: 0 } });
  });

  it('writes the record also for a message that changes nothing', async () => {
    const { tap, send } = await openHome();
    await tap('contest-spin');
    // Removing the stored text shows that the message causes a new write, and that the home writes
    // what it holds in memory.
    doubles.keyValueStore.data.delete(KEY);
    await send({ earned: 'none' });
    expect(stored()).toEqual(FIRST_RECORD);
  });

  it('opens the leaderboard without params', async () => {
    const { tap } = await openHome();
    expect(await tap('contest-leaderboard')).toMatchObject({ routeName: 'InItToWinItLeaderboardScreen' });
  });
});

// The extra spin is open only on the two days, while the survey opens during day two and stays
// open afterwards.
describe('InItToWinItScreen by the clock', () => {
  // Columns are the time, whether the extra spin is offered and whether the survey is. The third
  // time is one millisecond past 16:00.
  it.each([
    ['before day one', new Date(2019, 5, 9, 12), false, false],
    // the exact instant is the rule's own table; the app's clock runs on while it opens
    ['day two before 16:00', new Date(2019, 5, 11, 15, 59), true, false],
    ['day two after 16:00', new Date(2019, 5, 11, 16, 0, 0, 1), true, true],
    ['the day after', new Date(2019, 5, 12, 8), false, true],
  ])('%s', async (_case, now, extra, survey) => {
    jest.setSystemTime(now);
    await openHome();
    expect(disabled('contest-earn-extra')).toBe(!extra);
    expect(disabled('contest-survey')).toBe(!survey);
  });

  it('opens the wheel with no scoring spin outside the two days', async () => {
    jest.setSystemTime(new Date(2019, 5, 12, 8));
    // Both of day two's spins are earned and unused here, yet the day after gives neither.
    store({ answeredTues: true, tuesExtraQuestion: 1 });
    const { tap } = await openHome();
    expect(await tap('contest-spin')).toMatchObject({ params: { mode: 'none', availableSpins: 0 } });
  });

  // The hour is past the survey's opening, so the button can be disabled at the end only because
  // the survey was taken.
  it('closes the survey for good once it is stored', async () => {
    jest.setSystemTime(new Date(2019, 5, 11, 17));
    const { tap, back, send } = await openHome();
    expect((await tap('contest-survey'))?.routeName).toBe('InItToWinItPostSurveyScreen');
    await send({ survey: true });
    await back();
    expect(disabled('contest-survey')).toBe(true);
    expect(stored()).toMatchObject({ takenSurvey: true });
  });

  // The home opens at 23:59 on day one and the clock then moves to the next morning. Coming back
  // keeps the mode mon and its 1 spin; a new reading of the date would have moved on to day two.
  it('keeps the day it was opened on', async () => {
    jest.setSystemTime(new Date(2019, 5, 10, 23, 59));
    store({ answeredMon: true });
    const { tap, back } = await openHome();
    jest.setSystemTime(DAY_TWO);
    await tap('contest-leaderboard');
    await back();
    expect(await tap('contest-spin')).toMatchObject({ params: { mode: 'mon', availableSpins: 1 } });
  });
});

describe('InItToWinItScreen for a guest', () => {
  it('asks him to log in and keeps no record', async () => {
    // Replaces the user set before each test with one that has no id.
    ApiService.setUserInfo({}, false);
    const { tap } = await openHome();
    expect(screen.queryByTestId('contest-spin')).toBeNull();
    expect(await tap('contest-log-in')).toMatchObject({ routeName: 'AuthScreen' });
    // Searches by the start of the key, since a record written without an id could end in
    // anything.
    expect([...doubles.keyValueStore.data.keys()].filter((k) => k.startsWith('inittowinit-'))).toEqual([]);
  });
});
