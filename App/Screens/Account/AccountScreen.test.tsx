/*
 * Drives the account screen inside the rendered app, with the API client replaced by jest
 * functions and three countries written to the local database. openAccount puts a frozen user
 * record into ApiService, queues the answers for the saves, opens the screen through MainScreen
 * and hands back helpers bound to that run. A test then edits fields, calls update and reads the
 * outcome from the screen, the mocks and ApiService. The database and ApiService outlive a test,
 * so afterEach closes the one and empties the user record of the other.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import { LocalDatabase } from '@/Services/database';
import type { UserInfo } from '@/Services/types';
import { renderApp } from '@/Shell/testSupport/renderApp';
import { Forms } from '@/Theme';

const ACCOUNT_UPDATED_TEXT = 'Your account was updated!';

/**
 * Derives ok and problem from the status alone. answer(200, {}) is ok with problem null,
 * answer(500, null) is not ok with 'CLIENT_ERROR', and answer(null, null) stands for a server that
 * was not reached.
 */
const answer = (status: number | null, data: unknown): ApiAnswer<unknown> => ({
  ok: status !== null && status >= 200 && status < 300,
  status,
  data,
  problem: status === null ? 'NETWORK_ERROR' : status >= 400 ? 'CLIENT_ERROR' : null,
});

const flush = () =>
  act(async () => {
    // Each turn lets waiting promise steps go on, and act applies the state changes. The turns
    // have to cover the way from the press through the put to the refresh; a longer chain would be
    // checked too early.
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });

const RECORD = {
  id: 101,
  email: 'customer@example.com',
  name: 'Casey Customer',
  first_name: 'Casey',
  last_name: 'Customer',
  company: 'Customer Machining LLC',
  phone: '555-0101',
  address: '12 Mill Road',
  address2: null,
  city: 'Springfield',
  province: 'IL',
  postal_code: '62701',
  country: 'US',
  user_role: 'customer',
  user_permissions: {},
  units: { recip: [], rotary: [], dryer: [], vacuum: [], other: [] },
};

/**
 * Freezes nested values before the value itself and returns the same object, so the screen cannot
 * change the held record in place. null and primitives come back as they are; a value with cycles
 * would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

async function openAccount(record: Record<string, unknown> = RECORD, puts: ApiAnswer<unknown>[] = []) {
  // The clone keeps the freeze away from RECORD, which stays an independent measure of what held
  // should still contain.
  const held = deepFreeze(structuredClone(record)) as UserInfo;
  ApiService.setUserInfo(held, false);
  let release: (() => void) | undefined;
  let hold = false;
  const putGeneric = jest.fn(async () => {
    // Answers are used up in order, one per put; with none left, a put succeeds with a body that
    // counts as a record.
    const next = puts.shift() ?? answer(200, { data: {} });
    // hold is read when a put starts and stays on once set, so later puts wait too. release
    // belongs to the put that began waiting last.
    if (hold) await new Promise<void>((resolve) => (release = resolve));
    return next;
  });
  // The changed first name makes a refresh visible in ApiService.
  const getUser = jest.fn(async () => answer(200, { ...record, first_name: 'Fresh' }));
  const getGeneric = jest.fn(async () => answer(null, null));
  jest
    .spyOn(ApiService, 'create')
    .mockReturnValue({ putGeneric, getUser, getGeneric } as unknown as ApiClient);
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('AccountScreen');
  const view = () => within(screen.getByTestId('screen-container-keyboard-scroll'));
  const field = (label: string) => view().getByLabelText(label);
  const update = async () => {
    fireEvent.press(screen.getByTestId('update-account-button'));
    await flush();
  };
  // A field counts as marked when its label has the theme's error colour; flattening resolves
  // nested style lists first.
  const isMarked = (label: string) =>
    StyleSheet.flatten(view().getByText(label).props.style).color === Forms.controlLabel.error?.color;
  return {
    app,
    held,
    putGeneric,
    getUser,
    field,
    update,
    isMarked,
    holdNext: () => (hold = true),
    release: async () => {
      await act(async () => release?.());
      await flush();
    },
  };
}

describe('AccountScreen', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await LocalDatabase.open();
    // Written in the order CA, US, BR, with ids that would sort as US, CA, BR, so neither can pass
    // for the order by name expected below.
    LocalDatabase.write((tx) => {
      tx.upsert('TrCountry', { id: 13, iso_alpha2: 'CA', name: 'Canada' });
      tx.upsert('TrCountry', { id: 10, iso_alpha2: 'US', name: 'United States' });
      tx.upsert('TrCountry', { id: 19, iso_alpha2: 'BR', name: 'Brazil' });
    });
  });
  afterEach(() => {
    LocalDatabase.close();
    ApiService.setUserInfo({}, false);
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('opens filled with the held record, the countries of the database by name', async () => {
    const { field } = await openAccount();
    expect(field('First Name').props.value).toBe('Casey');
    expect(field('Address (optional)').props.value).toBe('12 Mill Road');
    const { items, selectedIndex } = field('Country').props as {
      items: { value: string }[];
      selectedIndex: number;
    };
    expect(items.map((i) => i.value)).toEqual(['', 'BR', 'CA', 'US']);
    expect(items[selectedIndex].value).toBe('US');
  });

  it('sends exactly the ten fields, confirms and refreshes the record, leaving the held one as it was', async () => {
    const { held, putGeneric, getUser, field, update } = await openAccount();
    fireEvent.changeText(field('Last Name'), 'Newname');
    fireEvent(field('Country'), 'valueChange', 'CA');
    await update();
    // The body is compared as a whole, so an id, email or user_role in it would fail. address2
    // stays null instead of becoming an empty text.
    expect(putGeneric).toHaveBeenCalledWith(
      'users',
      101,
      {
        first_name: 'Casey',
        last_name: 'Newname',
        company: 'Customer Machining LLC',
        phone: '555-0101',
        address: '12 Mill Road',
        address2: null,
        country: 'CA',
        postal_code: '62701',
        city: 'Springfield',
        province: 'IL',
      },
      expect.objectContaining({ idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/) }),
    );
    expect(screen.getByText(ACCOUNT_UPDATED_TEXT)).toBeTruthy();
    expect(getUser).toHaveBeenCalledWith('me');
    expect(ApiService.getUserInfo().first_name).toBe('Fresh');
    // The record read at opening still equals RECORD, so neither the edits nor the refresh wrote
    // into it.
    expect(held).toEqual(RECORD);
  });

  it('sends nothing and marks "First Name" when it is cleared', async () => {
    const { putGeneric, field, update, isMarked } = await openAccount();
    expect(isMarked('First Name')).toBe(false);
    fireEvent.changeText(field('First Name'), '');
    await update();
    expect(putGeneric).not.toHaveBeenCalled();
    expect(isMarked('First Name')).toBe(true);
    expect(screen.queryByText(ACCOUNT_UPDATED_TEXT)).toBeNull();
  });

  it('stays invalid with a country the database does not know until one is chosen', async () => {
    // 'ZZ' is in none of the three rows, so the first update stops before the put; the one call
    // counted at the end comes after BR was chosen.
    const { putGeneric, field, update } = await openAccount({ ...RECORD, country: 'ZZ' });
    await update();
    expect(putGeneric).not.toHaveBeenCalled();
    fireEvent(field('Country'), 'valueChange', 'BR');
    await update();
    expect(putGeneric).toHaveBeenCalledTimes(1);
  });

  it('hides the earlier success while a second update runs and shows it only after a 200', async () => {
    const { getUser, update, holdNext, release } = await openAccount(RECORD, [
      answer(200, {}),
      answer(500, { message: 'Server error.' }),
    ]);
    await update();
    expect(screen.getByTestId('account-updated')).toBeTruthy();
    // Set only now, because the first update must be answered at once; the second one waits with
    // the 500 already picked.
    holdNext();
    await update();
    expect(screen.queryByTestId('account-updated')).toBeNull();
    expect(screen.getByTestId('update-account-spinner')).toBeTruthy();
    await release();
    expect(screen.queryByTestId('account-updated')).toBeNull();
    expect(screen.getByTestId('update-account-button').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // The one call comes from the first success; the failed update asks for no fresh record.
    expect(getUser).toHaveBeenCalledTimes(1);
  });

  // The last four rows have status 200 but no user record as body, so they must end as failures
  // like the others.
  it.each<[string, ApiAnswer<unknown>, string]>([
    [
      'a 422 with its reason',
      answer(422, { message: 'The email has already been taken.' }),
      'The email has already been taken.',
    ],
    ['a 500', answer(500, { message: 'Server Error' }), 'Server Error'],
    ['a 500 without a message', answer(500, null), 'An unknown error occurred.'],
    ['no connection', answer(null, null), 'The server could not be reached. Please try again.'],
    ['a 200 with an HTML page', answer(200, '<!DOCTYPE html><html></html>'), 'An unknown error occurred.'],
    ['a 200 with a list', answer(200, [{ unexpected: true }, 42]), 'An unknown error occurred.'],
    ['a 200 without a body', answer(200, null), 'An unknown error occurred.'],
    ['a 200 with a plain text', answer(200, 'OK'), 'An unknown error occurred.'],
  ])(
    'after %s shows the reason, keeps what was typed and gives the button back',
    async (_name, failure, text) => {
      const { field, update, getUser } = await openAccount(RECORD, [failure, answer(200, {})]);
      fireEvent.changeText(field('First Name'), 'Typed');
      await update();
      expect(screen.getByTestId('account-error')).toHaveTextContent(text);
      expect(screen.queryByTestId('account-updated')).toBeNull();
      expect(field('First Name').props.value).toBe('Typed');
      expect(screen.getByTestId('update-account-button').props.accessibilityState).toMatchObject({
        disabled: false,
      });
      expect(getUser).not.toHaveBeenCalled();
      // 'Typed' lives only in the form; the record in ApiService still says 'Casey'.
      expect(ApiService.getUserInfo()).toEqual(RECORD);
      // the next success takes the message away
      await update();
      expect(screen.queryByTestId('account-error')).toBeNull();
      expect(screen.getByTestId('account-updated')).toBeTruthy();
    },
  );
});
