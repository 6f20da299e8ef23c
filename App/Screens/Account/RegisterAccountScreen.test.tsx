/*
 * Drives the register screen inside the rendered app, with the API client replaced by fakes and
 * the device's stores by doubles. openRegister walks to the screen the way a user does and returns
 * the helpers with which the cases fill in, send and read the form. Answers arrive asynchronously,
 * so the helpers flush them before a case looks at the outcome. Each case starts with three stored
 * countries, against which the merging of the API's list is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { doubles } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import { LocalDatabase } from '@/Services/database';
import { KNOWN_GUEST_KEY } from '@/Services/documents';
import { renderApp } from '@/Shell/testSupport/renderApp';
import { Forms } from '@/Theme';
import { SHAKE_DURATION_MS } from '@/Theme/ShakeView';

/**
 * Written out instead of imported, so a change to the screen's own text shows up as a failing
 * case.
 */
const ALREADY_EXISTS_TEXT = 'An account with this email address already exists.';

/**
 * Builds the client's answer from a status, where null stands for no connection. 201 gives ok with
 * no problem, 422 gives not ok with CLIENT_ERROR, and null gives not ok with NETWORK_ERROR.
 */
const answer = (status: number | null, data: unknown): ApiAnswer<unknown> => ({
  ok: status !== null && status >= 200 && status < 300,
  status,
  data,
  problem: status === null ? 'NETWORK_ERROR' : status >= 400 ? 'CLIENT_ERROR' : null,
});

/**
 * Works without advancing a timer because beforeEach leaves setImmediate real.
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

// answers land a turn later, inside act
const flush = () =>
  act(async () => {
    // The turn lets a delayed answer arrive; the microtask rounds after it let the awaits chained
    // behind that answer finish before act ends.
    await nextTurn();
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });

/**
 * Overlaps the stored rows only at id 10, under a different name. GB stands before DE, so the
 * answer's order can be told from the order by name.
 */
const API_COUNTRIES = {
  countries: [
    { id: 40, iso_alpha2: 'GB', name: 'United Kingdom' },
    { id: 10, iso_alpha2: 'US', name: 'United States of America' },
    { id: 41, iso_alpha2: 'DE', name: 'Germany' },
  ],
};

/**
 * What a case leaves out falls back to a successful answer. countries is a queue with one entry
 * for each request, while register and token are repeated for every call.
 */
interface Fakes {
  countries?: ApiAnswer<unknown>[];
  register?: ApiAnswer<unknown>;
  token?: ApiAnswer<unknown>;
}

/**
 * Opens the register screen over fake API answers and waits until the first countries answer has
 * been handled.
 */
async function openRegister(fakes: Fakes = {}) {
  const countries = fakes.countries ?? [answer(200, API_COUNTRIES)];
  // the side menu beneath asks for its banner through the same fake
  const getGeneric = jest.fn(async (resource: string) => {
    // The delay lets the screen draw its stored countries before the API's list comes in.
    await nextTurn();
    // Each countries request uses up one answer; once the queue is empty, further requests get the
    // answer for no connection.
    return resource === 'geo/countries' ? (countries.shift() ?? answer(null, null)) : answer(null, null);
  });
  // Filters by resource, since the same mock also records the side menu's calls.
  const countryRequests = () =>
    getGeneric.mock.calls.filter(([resource]) => resource === 'geo/countries').length;
  const postGeneric = jest.fn(async () => fakes.register ?? answer(201, { data: { id: 9 } }));
  const getToken = jest.fn(async () => fakes.token ?? answer(200, { access_token: 'new-token' }));
  // The screen's own client and the one made for the sign-in both come from create, so a single
  // spy hands the same fakes to both.
  const create = jest
    .spyOn(ApiService, 'create')
    .mockReturnValue({ getGeneric, postGeneric, getToken } as unknown as ApiClient);
  const app = await renderApp();
  await app.navigate('MainScreen');
  // Leaves the sign-in screen beneath the register screen, which the "Back to Login" case depends
  // on.
  await app.navigate('AuthScreen');
  await app.navigate('RegisterAccountScreen');
  await flush();
  // Looked up anew at each call and limited to this screen, because the sign-in screen beneath has
  // Email and Password fields of its own.
  const view = () => within(screen.getByTestId('RegisterAccountScreen'));
  const field = (label: string) => view().getByLabelText(label);
  const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
  // Fills in all that is required except the privacy switch, so a case must add acceptPolicy
  // before the form is sent. CA can be picked without any API answer, as it is one of the
  // neighbours.
  const fillValid = () => {
    type('First Name', 'Robin');
    type('Last Name', 'Reyes');
    type('Email', 'robin@example.com');
    type('Confirm Email', 'robin@example.com');
    type('Password', 'secret');
    type('Confirm Password', 'secret');
    type('Address', '1 Pine St');
    fireEvent(field('Country'), 'valueChange', 'CA');
  };
  const acceptPolicy = () =>
    fireEvent(field('I accept the terms of the privacy policy below.'), 'valueChange', true);
  // settle comes after the flush because the navigation starts only when the answers have been
  // handled.
  const register = async () => {
    fireEvent.press(screen.getByTestId('register-button'));
    await flush();
    app.settle();
  };
  // Drops the entry with the empty value, which is the "Choose..." prompt at the top of the
  // picker.
  const countryCodes = () =>
    (field('Country').props.items as { value: string }[]).map((i) => i.value).filter((v) => v !== '');
  return {
    app,
    create,
    countryRequests,
    postGeneric,
    getToken,
    view,
    field,
    type,
    fillValid,
    acceptPolicy,
    register,
    countryCodes,
  };
}

/**
 * Horizontal offset of the button's wrapper; 0 is its resting place.
 */
const shakeOffset = () =>
  (
    StyleSheet.flatten(screen.getByTestId('register-shake').props.style).transform as { translateX: number }[]
  )[0].translateX;

describe('RegisterAccountScreen', () => {
  beforeEach(async () => {
    // These three stay real because flush and the fakes wait on them, while the shake still runs
    // on timers the cases advance by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await LocalDatabase.open();
    // "Zed States" would come last by name, so US in first place shows that the neighbours are put
    // in front. Brazil is written before Argentina, so the expected AR, BR order shows the
    // sorting.
    LocalDatabase.write((tx) => {
      tx.upsert('TrCountry', { id: 10, iso_alpha2: 'US', name: 'Zed States' });
      tx.upsert('TrCountry', { id: 20, iso_alpha2: 'BR', name: 'Brazil' });
      tx.upsert('TrCountry', { id: 21, iso_alpha2: 'AR', name: 'Argentina' });
    });
  });
  afterEach(() => {
    LocalDatabase.close();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('offers the neighbours, then the stored countries by name, then those known only to the API, and stores them', async () => {
    const { create, countryCodes, field } = await openRegister();
    expect(create).toHaveBeenCalledWith(null);
    // US, CA and MX are the neighbours, AR and BR come from the database by name, and GB and DE
    // follow in the answer's order because the list is merged before they are stored.
    expect(countryCodes()).toEqual(['US', 'CA', 'MX', 'AR', 'BR', 'GB', 'DE']);
    const items = field('Country').props.items as { value: string; label: string }[];
    expect(items[0].label).toBe('Choose...');
    // The stored row for US says "Zed States", so the label shown is not taken from it.
    expect(items.find((i) => i.value === 'US')?.label).toBe('United States of America');
    expect(LocalDatabase.objectForPrimaryKey('TrCountry', 41)).toEqual({
      id: 41,
      iso_alpha2: 'DE',
      name: 'Germany',
    });
  });

  it('marks the fields that are invalid when the countries arrive, and no others', async () => {
    const { view } = await openRegister();
    // A field counts as marked when its label has the error colour of the Forms sheet.
    const isMarked = (label: string) =>
      StyleSheet.flatten(view().getByText(label).props.style).color === Forms.controlLabel.error?.color;
    // Nothing has been typed yet: the empty first name and country fail the check, while the empty
    // optional company passes.
    expect(isMarked('First Name')).toBe(true);
    expect(isMarked('Country')).toBe(true);
    expect(isMarked('Company (optional)')).toBe(false);
  });

  it('shows a spinner in a disabled "Register" while the request runs', async () => {
    let release: (() => void) | undefined;
    const s = await openRegister();
    // The request hangs until release is called, which gives the case time to look at the busy
    // button. The 422 afterwards keeps the app on this screen, so the button can be looked at once
    // more.
    s.postGeneric.mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return answer(422, {});
    });
    s.fillValid();
    s.acceptPolicy();
    await s.register();
    expect(screen.getByTestId('register-spinner')).toBeTruthy();
    expect(screen.getByTestId('register-button').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => release?.());
    await flush();
    expect(screen.queryByTestId('register-spinner')).toBeNull();
  });

  it('asks for the countries once, however much is typed, and again only after a failure', async () => {
    const { countryRequests, type, countryCodes } = await openRegister({
      countries: [answer(500, { message: 'down' }), answer(200, API_COUNTRIES)],
    });
    expect(countryRequests()).toBe(1);
    // The first answer was a 500, so only the neighbours and the stored rows are offered.
    expect(countryCodes()).toEqual(['US', 'CA', 'MX', 'AR', 'BR']);
    // Typing sets off the second request, because onChange finds the first one marked as failed.
    type('First Name', 'R');
    await flush();
    expect(countryRequests()).toBe(2);
    type('First Name', 'Ro');
    type('First Name', 'Rob');
    await flush();
    // The second request succeeded, so further typing must not lead to a third.
    expect(countryRequests()).toBe(2);
    // stored now, they sit among the others by name
    expect(countryCodes()).toEqual(['US', 'CA', 'MX', 'AR', 'BR', 'DE', 'GB']);
  });

  it("fills the address and the first two words of the known guest's name, not the confirmation", async () => {
    // Stored before the screen opens, since the guest is read once, on mount.
    await doubles.keyValueStore.setItem(
      KNOWN_GUEST_KEY,
      JSON.stringify({ email: 'gus@example.com', name: 'Gus Lee Moss' }),
    );
    const { field } = await openRegister();
    expect(field('Email').props.value).toBe('gus@example.com');
    expect(field('First Name').props.value).toBe('Gus');
    expect(field('Last Name').props.value).toBe('Lee');
    expect(field('Confirm Email').props.value).toBe('');
  });

  it.each([
    ['the privacy switch off', (s: Awaited<ReturnType<typeof openRegister>>) => s.fillValid()],
    [
      'a password of 5 characters',
      (s: Awaited<ReturnType<typeof openRegister>>) => {
        s.fillValid();
        s.acceptPolicy();
        // Both fields get the same five characters, so the length is what fails and not a
        // mismatch.
        s.type('Password', 'abcde');
        s.type('Confirm Password', 'abcde');
      },
    ],
  ])('shakes "Register" for 800 ms and sends nothing with %s', async (_case, fill) => {
    const s = await openRegister();
    fill(s);
    await s.register();
    // With 800 ms the first look is at 200 ms, in the middle of the shake, and the second at 1000
    // ms, after its end.
    act(() => void jest.advanceTimersByTime(SHAKE_DURATION_MS / 4));
    expect(shakeOffset()).not.toBe(0);
    act(() => void jest.advanceTimersByTime(SHAKE_DURATION_MS));
    expect(shakeOffset()).toBe(0);
    expect(s.postGeneric).not.toHaveBeenCalled();
  });

  it('registers the fifteen fields, signs in, stores token and e-mail and starts the launch screen', async () => {
    const s = await openRegister();
    s.fillValid();
    s.acceptPolicy();
    await s.register();
    // The e-mail address goes out as username, and optional fields left empty are sent as null.
    // The key only has to be 36 characters of hex digits and dashes, as it differs from run to
    // run.
    expect(s.postGeneric).toHaveBeenCalledWith(
      'register',
      {
        first_name: 'Robin',
        last_name: 'Reyes',
        company: null,
        phone: null,
        username: 'robin@example.com',
        username_confirmation: 'robin@example.com',
        password: 'secret',
        password_confirmation: 'secret',
        address: '1 Pine St',
        address2: null,
        country: 'CA',
        postal_code: null,
        city: null,
        province: null,
        privacy_policy: true,
      },
      expect.objectContaining({ idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/) }),
    );
    expect(s.getToken).toHaveBeenCalledWith('robin@example.com', 'secret');
    // A missing record turns into null here and fails the comparison.
    expect(JSON.parse((await doubles.secureStore.getItem('brivante-auth')) ?? 'null')).toEqual({
      token: 'new-token',
      email: 'robin@example.com',
    });
    expect(s.app.top()?.routeName).toBe('LaunchScreen');
  });

  // The code outranks the message: with 23000, as a number or a text, "taken" is not shown.
  // Without it the body's message is used, and a body that is no object, such as '<html>', leads
  // to the general text.
  it.each<[string, ApiAnswer<unknown>, string]>([
    ['code 23000 as a number', answer(422, { message: 'taken', code: 23000 }), ALREADY_EXISTS_TEXT],
    ['code 23000 as a text', answer(422, { code: '23000' }), ALREADY_EXISTS_TEXT],
    [
      'a 422 without code',
      answer(422, { message: 'The first name field is required.' }),
      'The first name field is required.',
    ],
    ['a 500 with a message', answer(500, { message: 'Server Error' }), 'Server Error'],
    ['a 500 without a message', answer(500, '<html>'), 'An unknown error occurred.'],
    ['no connection', answer(null, null), 'The server could not be reached. Please try again.'],
  ])('after %s alerts with the reason and keeps the form to send again', async (_case, refusal, text) => {
    const s = await openRegister({ register: refusal });
    s.fillValid();
    s.acceptPolicy();
    await s.register();
    expect(doubles.alert.last).toMatchObject({ title: 'Error', message: text });
    // No sign-in may be tried for an account that was not created.
    expect(s.getToken).not.toHaveBeenCalled();
    expect(s.app.top()?.routeName).toBe('RegisterAccountScreen');
    expect(s.field('First Name').props.value).toBe('Robin');
    expect(screen.getByTestId('register-button').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  // The last column is the second half of the alert. Each 200 row expects the general text, even
  // where the body says "OK", and the row with a list has its token inside an array, where
  // access_token of the body itself is undefined.
  it.each<[string, ApiAnswer<unknown>, string]>([
    ['a 401', answer(401, { message: 'These credentials do not match.' }), 'These credentials do not match.'],
    ['a 500 without a message', answer(500, '<html>'), 'An unknown error occurred.'],
    ['no connection', answer(null, null), 'The server could not be reached. Please try again.'],
    ['a 200 without a token', answer(200, { token_type: 'Bearer' }), 'An unknown error occurred.'],
    ['a 200 with a message but no token', answer(200, { message: 'OK' }), 'An unknown error occurred.'],
    ['a 200 with an HTML page', answer(200, '<!DOCTYPE html><html></html>'), 'An unknown error occurred.'],
    ['a 200 with a list', answer(200, [{ access_token: 'x' }]), 'An unknown error occurred.'],
  ])(
    'says so with the reason and stays filled in when the account is made but the sign-in gets %s',
    async (_name, token, reason) => {
      const s = await openRegister({ token });
      s.fillValid();
      s.acceptPolicy();
      await s.register();
      expect(s.getToken).toHaveBeenCalled();
      expect(doubles.alert.last).toMatchObject({
        title: 'Error',
        message: `Your account was created, but you could not be signed in. Please log in with your new account.\n\n${reason}`,
      });
      expect(screen.getByTestId('register-button').props.accessibilityState).toMatchObject({
        disabled: false,
      });
      expect(s.field('First Name').props.value).toBe('Robin');
      // Without a usable token the screen returns before writeAuthRecord, so the store stays
      // empty.
      expect(await doubles.secureStore.getItem('brivante-auth')).toBeNull();
      expect(s.app.top()?.routeName).toBe('RegisterAccountScreen');
    },
  );

  it('"Back to Login" steps back to the sign-in screen', async () => {
    const { app } = await openRegister();
    fireEvent.press(screen.getByTestId('back-to-login'));
    app.settle();
    // A single AuthScreen is expected: the press takes the register screen off the stack and does
    // not open a second sign-in screen above it.
    expect(app.stack()).toEqual(['AuthScreen']);
  });
});
