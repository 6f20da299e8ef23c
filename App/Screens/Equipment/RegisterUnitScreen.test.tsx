/*
 * Tests the unit-type chooser through the rendered app: its tiles, the hand-over from the scanner,
 * the serial lookup and what follows from it. `signInAs` sets the rights that decide which tiles
 * appear, so it runs before `openChooser`, which stubs the API client and navigates to the screen.
 * The `scan` helper then drives the camera double, and the assertions read the navigation stack,
 * the route params and the last alert. Timers are fake, so the tests call `app.settle()` after a
 * step that navigates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import { LocalDatabase } from '@/Services/database';
import type { UserInfo } from '@/Services/types';
import { NavigationActions } from '@/Shell/navActions';
import { shownStack } from '@/Shell/router';
import { renderApp } from '@/Shell/testSupport/renderApp';
import { Images } from '@/Theme';

import { SERIAL_TEXTS } from './serialStatus';

/**
 * `ok` follows the 2xx range, while `problem` is null for exactly 200: code 422 gives `ok` false
 * and 'CLIENT_ERROR'.
 */
const status = (data: Record<string, unknown>, code = 200): ApiAnswer<unknown> => ({
  ok: code >= 200 && code < 300,
  status: code,
  data,
  problem: code === 200 ? null : 'CLIENT_ERROR',
});
/**
 * The product is the text '17' and the pressure '150 psig', so the pre-fill test also covers their
 * conversion to the numbers 17 and 150.
 */
const freeRecip = { valid: true, registered: false, within_cutoff: true, product_type: 'recip_retail', product: '17', series: 4, psi: '150 psig' };

function signInAs(permissions: Record<string, Record<string, boolean>>) {
  ApiService.setUserInfo({ id: 5, email: 'd@example.com', user_role: 'distributor', user_permissions: permissions } as UserInfo, false);
}

const DEALER = { recip: { create: true }, startup: { create: true } };

// lets the screen's awaited answer and the state updates after it land
const flush = () => act(async () => {
  // Each await gives up one microtask turn, and the surrounding `act` covers the state updates
  // made meanwhile.
  await Promise.resolve();
  await Promise.resolve();
});

/**
 * `answers` is used up from the front, one per lookup; once it is empty, a lookup gets a 200 with
 * an empty object. With `holdFirst` the first lookup stays pending until `release` is called,
 * which keeps the screen's check running.
 */
async function openChooser(answers: ApiAnswer<unknown>[], { holdFirst = false } = {}) {
  let release: (() => void) | undefined;
  let calls = 0;
  const getSerialStatus = jest.fn(async () => {
    const answer = answers.shift() ?? status({});
    calls += 1;
    if (holdFirst && calls === 1) await new Promise<void>((resolve) => (release = resolve));
    return answer;
  });
  // the form that opens asks for its own serial status and warranties
  const getAvailableWarranties = jest.fn(async () => status({ data: [] }));
  // the locator that the wrong-type alert opens asks for its countries
  const getGeneric = jest.fn(async () => status({ data: [] }));
  jest
    .spyOn(ApiService, 'create')
    .mockReturnValue({ getSerialStatus, getAvailableWarranties, getGeneric } as unknown as ApiClient);
  const app = await renderApp();
  await app.go(NavigationActions.navigate('MainScreen'));
  await app.go(NavigationActions.navigate('RegisterUnitScreen'));
  // A function, so that it reads the route on top at the time of the call and not the one at
  // set-up.
  const params = () => shownStack(app.store.getState().nav)!.routes.at(-1)!.params as Record<string, unknown>;
  const scan = async (...codes: string[]) => {
    fireEvent.press(screen.getByTestId('unit-type-scan-barcode'));
    app.settle();
    expect(app.top()?.routeName).toBe('CodeScannerScreen');
    // The codes of a burst follow each other synchronously, with no await between them.
    await act(async () => codes.forEach((code) => doubles.codeCamera.emit(code)));
    await flush();
    app.settle();
  };
  // Wrapped because `release` gets its value only once the held lookup has started; before that,
  // calling it does nothing.
  return { app, getSerialStatus, params, scan, release: () => release?.() };
}

describe('RegisterUnitScreen', () => {
  beforeEach(async () => {
    // the forms it opens read their choices from the database
    await LocalDatabase.open();
    // React's async act settles through microtasks, which must stay real
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    LocalDatabase.close();
  });

  it('draws each kind of unit with its own picture, the scan and other-unit tiles with icons', async () => {
    signInAs(DEALER);
    await openChooser([]);
    const pictures = Object.fromEntries(
      (['recip', 'rotary', 'dryer', 'vacuum'] as const).map((slug) => [
        slug,
        screen.getByTestId(`unit-type-${slug}-picture`).props.source as unknown,
      ]),
    );
    expect(pictures).toEqual({
      recip: Images.unitRecip,
      rotary: Images.unitRotary,
      dryer: Images.unitDryer,
      vacuum: Images.unitVacuum,
    });
    // The comparison above would also pass if two of the image constants were the same picture;
    // four distinct values rule that out.
    expect(new Set(Object.values(pictures)).size).toBe(4);
    expect(Object.values(pictures)).not.toContain(Images.unitPlaceholder);
    // These two tiles take the icon branch, which renders no element with a picture test ID.
    expect(screen.queryByTestId('unit-type-scan-barcode-picture')).toBeNull();
    expect(screen.queryByTestId('unit-type-other-picture')).toBeNull();
  });

  it('opens a tile\'s form with an empty formVal', async () => {
    signInAs(DEALER);
    const { app, params } = await openChooser([]);
    fireEvent.press(screen.getByText('Rotary Screw'));
    app.settle();
    expect(app.top()?.routeName).toBe('RegisterRotaryScreen');
    // A press hands over an empty object, not undefined, so the form can read `formVal` the same
    // way as after a scan.
    expect(params()).toEqual({ formVal: {} });
  });

  it('hands one code of a burst over, closes the scanner and opens the form pre-filled', async () => {
    signInAs(DEALER);
    const { app, getSerialStatus, params, scan } = await openChooser([status(freeRecip)]);
    await scan('S12', 'S12', 'S12');
    // The lookup gets the serial without its leading letter: 'S12' is asked for as '12'. Only the
    // first call is compared, because the form that opens asks for a serial status of its own.
    expect(getSerialStatus.mock.calls[0]).toEqual(['12']);
    expect(app.stack()).toEqual(['MainScreen', 'RegisterUnitScreen', 'RegisterRecipScreen']);
    expect(params()).toEqual({ formVal: { unit_serial: '12', product_id: 17, series_id: 4, unit_pressure: 150 } });
  });

  it('keeps the scanner armed after a code beginning with "p"', async () => {
    signInAs(DEALER);
    const { app, getSerialStatus, scan } = await openChooser([status(freeRecip)]);
    await scan('P123');
    // An accepted code would have closed the scanner, so finding it still on top shows that 'P123'
    // was passed over.
    expect(app.top()?.routeName).toBe('CodeScannerScreen');
    await act(async () => doubles.codeCamera.emit('777'));
    await flush();
    app.settle();
    expect(getSerialStatus).toHaveBeenCalledWith('777');
  });

  // The first two rows fail as requests; the last two are 200 answers whose data is rejected. The
  // third serial is both invalid and registered, which also pins down that the invalid text wins.
  it.each<[string, ApiAnswer<unknown>, string]>([
    ['a refused lookup', status({ message: 'Serial lookups are down.' }, 422), 'Serial lookups are down.'],
    ['no connection', { ok: false, status: null, data: null, problem: 'NETWORK_ERROR' }, 'An unknown error occurred.'],
    ['an invalid, registered serial', status({ ...freeRecip, valid: false, registered: true }), SERIAL_TEXTS.invalid],
    ['a unit without information', status({ ...freeRecip, product_type: '' }), SERIAL_TEXTS.noUnitInformation],
  ])('shows "Error" for %s and stays on the tiles', async (_name, answer, text) => {
    signInAs(DEALER);
    const { app, scan } = await openChooser([answer]);
    await scan('123');
    expect(doubles.alert.last).toMatchObject({ title: 'Error', message: text, buttons: [{ text: 'OK' }] });
    expect(app.top()?.routeName).toBe('RegisterUnitScreen');
    expect(screen.queryByTestId('unit-type-recip')).not.toBeNull();
  });

  it('offers the locator for a kind the user has no tile for, and OK resets to it', async () => {
    signInAs({ recip: { create: true } });
    // The serial itself passes the check, but this user has only the recip right, so no tile
    // matches 'rotary'.
    const { app, scan } = await openChooser([status({ ...freeRecip, product_type: 'rotary' })]);
    await scan('Q2001');
    const shown = doubles.alert.last!;
    expect(shown.title).toBe('Wrong type, sorry!');
    expect(shown.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    expect(shown.options).toMatchObject({ cancelable: false });
    act(() => doubles.alert.press('OK'));
    app.settle();
    // The chooser is gone from the stack, so going back from the locator leads to MainScreen.
    expect(app.stack()).toEqual(['MainScreen', 'SalesServiceLocatorScreen']);
  });

  it('drops a second scan while a check is running', async () => {
    signInAs(DEALER);
    const { app, getSerialStatus, params, release } = await openChooser([status(freeRecip)], { holdFirst: true });
    fireEvent.press(screen.getByTestId('unit-type-scan-barcode'));
    app.settle();
    // Taken straight from the route params, so that both codes reach the screen's own guard
    // whatever the scanner does with a burst.
    const onScan = params().onScan as (code: string) => void;
    await act(async () => {
      onScan('1');
      onScan('2');
    });
    // The first lookup is still held when '2' arrives, so the second call returns before it
    // reaches the API.
    expect(getSerialStatus).toHaveBeenCalledTimes(1);
    await act(async () => release());
    app.settle();
    expect(app.top()?.routeName).toBe('RegisterRecipScreen');
  });
});
