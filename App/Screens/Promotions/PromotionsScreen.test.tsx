/*
 * Drives the promotions screen through the rendered app: typed codes, the summit card, the stored
 * unlocks and the QR scan. Each test prepares config, user and stored data first, because the
 * screen reads them as it mounts, and then calls openPromotions, which stubs the API client and
 * navigates there. The helpers it returns type, submit and read back the field and the stored
 * text. Results are checked from outside, through the posted body, the alerts shown, the key-value
 * store and the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import type { UserInfo } from '@/Services/types';
import { NavigationActions } from '@/Shell/navActions';
import { deepestRoute } from '@/Shell/router';
import { removeSignedInRecords } from '@/Shell/SideMenu/signOut';
import { renderApp } from '@/Shell/testSupport/renderApp';

const SUMMIT = '7d3f2a64-5b1e-4c8e-9a0f-3e2b1c4d5e6f';
const KEY = 'brivante-unlocked-promotions';

const SETTINGS = {
  pointsWheelUuid: '2c9b7e14-8a3d-4f6b-b1e5-6d0a9c8f7e21',
  internalHistoryContestUuid: '5e1d4b2a-7c6f-4a9e-8d3b-0f2e1a4c6b58',
  externalHistoryContestUuid: '9a8b7c6d-1e2f-4a3b-9c4d-5e6f7a8b9c0d',
  summitPromotionUuid: SUMMIT,
  internalHistoryContestPromoCode: 'HISTORY24',
  externalHistoryContestPromoCode: 'HERITAGE24',
  summitPromoCode: 'SUMMIT100',
};

/**
 * Derives ok from the status, so a row cannot contradict itself: 201 gives true, 422 gives false,
 * and null, meaning that no reply came, gives false as well.
 */
const answer = (status: number | null, data: unknown, problem: string | null = null): ApiAnswer<unknown> => ({
  ok: status !== null && status >= 200 && status < 300,
  status,
  data,
  problem,
});

/**
 * Gives chained promises five turns inside act, so state set after several awaits is rendered
 * before the next check. One turn would cover just the first link of such a chain.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

/**
 * The create spy must be in place before renderApp, so that a client created from then on is the
 * stub. The stub has postGeneric alone, and its default reply is a 201 with an empty body.
 */
async function openPromotions({ reply = answer(201, {}) }: { reply?: ApiAnswer<unknown> } = {}) {
  const postGeneric = jest.fn(async () => reply);
  jest.spyOn(ApiService, 'create').mockReturnValue({ postGeneric } as unknown as ApiClient);
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('PromotionsScreen');
  await flush();
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('promo-code-input'), text);
  const submit = async () => {
    fireEvent.press(screen.getByText('Submit'));
    await flush();
  };
  // Reads the value the screen passes to its controlled input, so a cleared promoCode shows up
  // here as ''.
  const field = () => screen.getByTestId('promo-code-input').props.value as string;
  // Gives the raw stored text, or undefined as long as nothing was written under the key.
  const stored = () => doubles.keyValueStore.data.get(KEY);
  return { app, postGeneric, type, submit, field, stored };
}

describe('PromotionsScreen', () => {
  beforeEach(() => {
    // Must come before the screen mounts, since its promotion table is built once from the config
    // at that moment.
    doubles.buildConfig.set({ settings: SETTINGS });
    // Starts each test as a guest, so that a visible summit card can't come from the account
    // unless a test sets a user.
    ApiService.setUserInfo({}, false);
    // Timers are faked, but the queueing functions listed stay real, so promise work still moves
    // on without advancing the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  describe('submitting a code', () => {
    const UNREACHABLE = 'There was an error. Please try again';
    // A null posted body marks a code settled on the device, where the 201 reply must go unused.
    // Letter case is ignored there, so 'summit100' matches 'SUMMIT100', but blanks count:
    // 'SUMMIT100 ' goes to the server exactly as typed. The field empties on success and keeps its
    // text on a refusal or failure, so the user can correct it or send it again.
    it.each<
      [string, string, ApiAnswer<unknown>, { code: string } | null, string | null, string, object | undefined]
    >([
      // case, typed, server reply, posted body, alert, field after, stored record
      [
        'the summit code in small letters',
        'summit100',
        answer(201, {}),
        null,
        null,
        '',
        { 'hundred-year-summit': true },
      ],
      [
        'the summit code in mixed case',
        'SuMmIt100',
        answer(201, {}),
        null,
        null,
        '',
        { 'hundred-year-summit': true },
      ],
      [
        'the summit code with a trailing blank',
        'SUMMIT100 ',
        answer(422, { errors: ['Not valid.'] }),
        { code: 'SUMMIT100 ' },
        'Not valid.',
        'SUMMIT100 ',
        undefined,
      ],
      ['a history code', 'History24', answer(201, {}), null, null, '', { 'company-history-contest': true }],
      [
        'an empty field',
        '',
        answer(422, { errors: ['The code field is required.'] }),
        { code: '' },
        'The code field is required.',
        '',
        undefined,
      ],
      [
        'a code the server applies',
        'SUMMITPASS',
        answer(201, { data: {} }),
        { code: 'SUMMITPASS' },
        'The code was successfully applied.',
        '',
        undefined,
      ],
      [
        'a refusal with two texts',
        'LATECOMER',
        answer(422, { errors: ['Expired.', 'Closed.'] }),
        { code: 'LATECOMER' },
        'Expired.\nClosed.',
        'LATECOMER',
        undefined,
      ],
      [
        'no connection',
        'SUMMITPASS',
        answer(null, null, 'NETWORK_ERROR'),
        { code: 'SUMMITPASS' },
        UNREACHABLE,
        'SUMMITPASS',
        undefined,
      ],
      [
        'the time-out',
        'SUMMITPASS',
        answer(null, null, 'TIMEOUT_ERROR'),
        { code: 'SUMMITPASS' },
        UNREACHABLE,
        'SUMMITPASS',
        undefined,
      ],
      [
        'a server error',
        'SUMMITPASS',
        answer(500, { message: 'Server down.' }, 'SERVER_ERROR'),
        { code: 'SUMMITPASS' },
        'Server down.',
        'SUMMITPASS',
        undefined,
      ],
      [
        'a body that is not JSON',
        'SUMMITPASS',
        answer(502, null, 'SERVER_ERROR'),
        { code: 'SUMMITPASS' },
        'An unknown error occurred.',
        'SUMMITPASS',
        undefined,
      ],
    ])('%s', async (_case, typed, reply, posted, alertText, fieldAfter, record) => {
      const { postGeneric, type, submit, field, stored } = await openPromotions({ reply });
      type(typed);
      await submit();
      // The key is new on each run, so just its shape is checked: 36 characters of hex digits and
      // dashes. A local code must make no request.
      if (posted)
        expect(postGeneric).toHaveBeenCalledWith(
          'promo-codes/submit',
          posted,
          expect.objectContaining({ idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/) }),
        );
      else expect(postGeneric).not.toHaveBeenCalled();
      // Compares the whole list, so a second alert would fail the row, and so would an alert after
      // a local unlock, which is silent.
      expect(doubles.alert.shown.map((a) => a.title)).toEqual(alertText === null ? [] : [alertText]);
      expect(field()).toBe(fieldAfter);
      // Nothing written is kept apart from an empty record: undefined means the store was not
      // touched, which is what the rows sent to the server expect.
      expect(stored() === undefined ? undefined : JSON.parse(stored()!)).toEqual(record);
    });

    it("the keyboard's go key submits as the button does", async () => {
      const { postGeneric, type } = await openPromotions();
      type('SUMMITPASS');
      fireEvent(screen.getByTestId('promo-code-input'), 'submitEditing');
      await flush();
      expect(postGeneric).toHaveBeenCalledWith(
        'promo-codes/submit',
        { code: 'SUMMITPASS' },
        expect.objectContaining({ idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/) }),
      );
      expect(doubles.alert.last?.title).toBe('The code was successfully applied.');
    });

    it('the button shows a spinner while the code is on its way, until the answer', async () => {
      // A placeholder until the mocked call below runs and puts the promise's real resolve here.
      // Calling release before the submit would therefore do nothing.
      let release: (reply: ApiAnswer<unknown>) => void = () => undefined;
      const { postGeneric, type, submit, field } = await openPromotions();
      // Replaces the reply for one call only and leaves it pending, which holds the screen in its
      // submitting state.
      postGeneric.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
      type('SUMMITPASS');
      // The flush inside submit returns although the request is still open, so the spinner can be
      // observed here, with no alert yet.
      await submit();
      expect(screen.getByTestId('promo-code-submit-busy')).toBeTruthy();
      expect(doubles.alert.shown).toEqual([]);
      // Ends the wait with a time-out rather than a success, which also shows that the spinner
      // goes away on failure and the typed code stays.
      await act(async () => release(answer(null, null, 'TIMEOUT_ERROR')));
      await flush();
      expect(screen.queryByTestId('promo-code-submit-busy')).toBeNull();
      expect(screen.getByText('Submit')).toBeTruthy();
      expect(doubles.alert.last?.title).toBe('There was an error. Please try again');
      expect(field()).toBe('SUMMITPASS');
    });

    it('the summit code brings the summit card at once; a history code shows no card', async () => {
      const { type, submit } = await openPromotions();
      // This code unlocks 'external-history-contest', which is recorded but has no card on the
      // screen.
      type('HERITAGE24');
      await submit();
      expect(screen.queryByTestId('promotions-summit-card')).toBeNull();
      type('SUMMIT100');
      await submit();
      expect(screen.getByTestId('promotions-summit-card')).toBeTruthy();
      // Both keys must be there: the second unlock adds to the first, although nothing was read
      // from the store between them.
      expect(JSON.parse(doubles.keyValueStore.data.get(KEY)!)).toEqual({
        'external-history-contest': true,
        'hundred-year-summit': true,
      });
    });
  });

  describe('the summit card', () => {
    it.each<[string, UserInfo, boolean]>([
      [
        'a user whose promotions hold the summit',
        { id: 3, available_promotions: [SUMMIT] } as UserInfo,
        true,
      ],
      ['a user without it', { id: 3, available_promotions: ['other'] } as UserInfo, false],
      ['a guest', {}, false],
    ])('%s: the card without a code', async (_case, user, shown) => {
      // Set before opening, because the screen takes the user once at mount and would not notice a
      // later change.
      ApiService.setUserInfo(user, false);
      await openPromotions();
      // The card depends on the account here, as no code was typed. The two other cards are
      // expected for all three users.
      expect(screen.queryByTestId('promotions-summit-card') !== null).toBe(shown);
      expect(screen.getByText('Enter Promo Code')).toBeTruthy();
      expect(screen.getByText('Scan QR Code')).toBeTruthy();
    });

    it('opens the summit screen without params', async () => {
      ApiService.setUserInfo({ id: 3, available_promotions: [SUMMIT] } as UserInfo, false);
      const { app } = await openPromotions();
      fireEvent.press(screen.getByRole('button', { name: 'Hundred-Year Summit' }));
      app.settle();
      expect(app.stack()).toEqual(['MainScreen', 'PromotionsScreen', 'HundredYearSummitScreen']);
      // Accepts missing params as well as an empty object, since both mean that nothing was handed
      // over.
      expect(app.top()?.params ?? {}).toEqual({});
    });
  });

  describe('the stored record', () => {
    it('keeps another key when a local code unlocks', async () => {
      // Seeded before opening, so the record is already there for the read at mount.
      doubles.keyValueStore.data.set(KEY, JSON.stringify({ 'company-history-contest': true }));
      const { type, submit, stored } = await openPromotions();
      type('summit100');
      await submit();
      // The unlock rewrites the whole record under one key, so saving just the new entry would
      // lose 'company-history-contest'.
      expect(JSON.parse(stored()!)).toEqual({ 'company-history-contest': true, 'hundred-year-summit': true });
    });

    it('shows only the spinner until the read ends', async () => {
      // Holds the read open. Until getItem has been called release does nothing; afterwards it
      // settles the latest read.
      let release: (text: string | null) => void = () => undefined;
      jest
        .spyOn(doubles.keyValueStore, 'getItem')
        .mockImplementation(() => new Promise((resolve) => (release = resolve)));
      await openPromotions();
      expect(screen.getByTestId('PromotionsScreen-loading')).toBeTruthy();
      // The input must be absent, not merely covered: a code entered now would be merged into a
      // record that has not been read yet.
      expect(screen.queryByTestId('promo-code-input')).toBeNull();
      // The released text already holds the summit, so the card must appear together with the
      // rest, without a code.
      await act(async () => release(JSON.stringify({ 'hundred-year-summit': true })));
      await flush();
      expect(screen.queryByTestId('PromotionsScreen-loading')).toBeNull();
      expect(screen.getByTestId('promotions-summit-card')).toBeTruthy();
    });

    // A cut-off JSON text, a JSON value of the wrong shape and a rejected read must end alike: as
    // an empty record, with the spinner gone. The list even names the summit key, yet unlocks
    // nothing.
    it.each([
      ['a text that is not JSON', () => doubles.keyValueStore.data.set(KEY, '{"hundred-year')],
      ['a list', () => doubles.keyValueStore.data.set(KEY, '["hundred-year-summit"]')],
      ['a failed read', () => doubles.keyValueStore.failures.failNext('getItem')],
    ])('%s shows the cards with nothing unlocked', async (_case, arrange) => {
      arrange();
      await openPromotions();
      expect(screen.queryByTestId('PromotionsScreen-loading')).toBeNull();
      expect(screen.getByTestId('promo-code-input')).toBeTruthy();
      expect(screen.queryByTestId('promotions-summit-card')).toBeNull();
    });

    it('unlocks survive a restart and are gone after sign-out', async () => {
      const first = await openPromotions();
      first.type('SUMMIT100');
      await first.submit();
      // Unmounting drops the component state, so the next openPromotions can get the unlock from
      // the store alone.
      screen.unmount();

      await openPromotions();
      expect(screen.getByTestId('promotions-summit-card')).toBeTruthy();
      screen.unmount();

      // The inner await waits for the removal to finish; void makes the callback resolve to
      // undefined, so no result is handed to act.
      await act(async () => void (await removeSignedInRecords()));
      await openPromotions();
      expect(screen.queryByTestId('promotions-summit-card')).toBeNull();
    });
  });

  describe('scanning a QR code', () => {
    // Goes from the promotions screen to the scanner and feeds it one code. 'kept' is typed first,
    // so a test can tell whether the same screen, with its state, is still there afterwards.
    async function scan(code: string) {
      const opened = await openPromotions();
      opened.type('kept');
      fireEvent.press(screen.getByRole('button', { name: 'Scan Now!' }));
      opened.app.settle();
      expect(opened.app.top()?.routeName).toBe('CodeScannerScreen');
      // Emitting inside act lets the navigation set off by the scan callback render before the
      // stack is read.
      await act(async () => doubles.codeCamera.emit(code));
      await flush();
      opened.app.settle();
      return opened;
    }

    it.each([
      [
        'a spin link',
        'brivante://spin/0f1e2d3c-aaaa-4bbb-8ccc-123456789abc',
        '0f1e2d3c-aaaa-4bbb-8ccc-123456789abc',
      ],
      ['two "spin/"', 'brivante://spin/abc/spin/def', 'abc/'],
      ['a spin link without "spin/"', 'brivante://spin', undefined],
    ])('%s resets to the wheel over MainScreen', async (_case, code, uuid) => {
      const { app } = await scan(code);
      // Neither the promotions screen nor the scanner may remain in the stack, so the wheel lies
      // directly on MainScreen.
      expect(app.stack()).toEqual(['MainScreen', 'SpinToWinScreen']);
      expect(app.top()?.params).toEqual({ uuid });
    });

    // The match is on the app's own scheme in small letters. The https text contains "spin/abc"
    // too and is still ignored.
    it.each([
      ['the link in capitals', 'BRIVANTE://SPIN/abc'],
      ['another text', 'https://example.com/spin/abc'],
      ['a serial', 'R1001'],
    ])('%s leaves the screen as it was', async (_case, code) => {
      const { app, field } = await scan(code);
      expect(app.stack()).toEqual(['MainScreen', 'PromotionsScreen']);
      expect(field()).toBe('kept');
    });

    it('back from the wheel shows MainScreen', async () => {
      const { app } = await scan('brivante://spin/abc');
      await app.go(NavigationActions.back());
      // The deepest route is compared, as the navigation state is nested and its outer routes are
      // not the visible screen.
      expect(deepestRoute(app.store.getState().nav)?.routeName).toBe('MainScreen');
    });
  });
});
