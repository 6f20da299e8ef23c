import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ProductTypeInfo } from '@/Data/productInformation';
import { doubles } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import { resetDocumentIndexForTests } from '@/Services/documents';
import type { UnregisteredUnit, UserInfo } from '@/Services/types';
import { shownStack } from '@/Shell/router';
import { renderApp } from '@/Shell/testSupport/renderApp';

import { NO_FORM_TEXT, TOO_OLD_TEXT } from './unregisteredUnit';

/**
 * One line lists product 504, the id UNIT carries. Its only literature is not public, so seeing
 * the manual shows that the viewer was treated as the owner.
 */
const INFO: ProductTypeInfo[] = [
  {
    type: 'recip',
    name: 'Recip',
    image: 'https://maker.example/recip-family.jpg',
    units: [
      {
        name: 'Anvil Two-Stage',
        models: [{ name: 'Anvil 5', images: ['https://maker.example/anvil.jpg'] }],
        wcs_product_ids: [504],
        description: { title: 'About the Anvil', content: 'Cast iron.' },
        product_literature: [
          { name: 'Anvil Manual', type: 'manual', url: 'https://maker.example/m.pdf', thumbnail: '', is_public: 0 },
        ],
      },
    ],
  },
];

/**
 * Builds a client answer from a body and a status. `answer(null, null)` is not ok and reads
 * NETWORK_ERROR; a 500 is not ok and reads SERVER_ERROR; a 200 is ok with no problem, whatever its
 * body.
 */
const answer = (data: unknown, status: number | null = 200): ApiAnswer<unknown> => ({
  ok: status !== null && status >= 200 && status < 300,
  status,
  data,
  problem: status === 200 ? null : status === null ? 'NETWORK_ERROR' : 'SERVER_ERROR',
});
/**
 * These two differ only in `within_cutoff`, so a difference in outcome comes from the cutoff
 * alone.
 */
const WITHIN = answer({ valid: true, registered: false, within_cutoff: true });
const OUTSIDE = answer({ valid: true, registered: false, within_cutoff: false });

/**
 * The base record for the tests; each one overrides just the members it is about.
 */
const UNIT: UnregisteredUnit = {
  serial_number: 'U7302',
  machine_item_number: 'SX-7.5S-120V',
  machine_description: 'Recip two-stage 7.5 HP',
  last_ext_service_job_date: 'Mon Jan 01 00:00:00 CST 2018',
  site_address_name: 'Customer Machining LLC',
  site_city: 'Springfield',
  site_state: 'IL',
  unit_type: 'recip',
  product_id: 504,
  series_id: 502,
  is_tarrow: true,
};

const CUSTOMER: UserInfo = { id: 101, email: 'customer@example.com', user_permissions: {} };
/**
 * Has a role and create permissions that CUSTOMER lacks. The rotary, dryer and vacuum forms are
 * opened as this user.
 */
const DEALER: UserInfo = {
  id: 102,
  email: 'dealer@example.com',
  user_role: 'distributor',
  user_permissions: { recip: { create: true }, startup: { create: true } },
};

// answers arrive on a later turn, as over the wire, and inside the flush below
const later = <T,>(value: T) => new Promise<T>((resolve) => setImmediate(() => resolve(value)));
/**
 * Waits one immediate, which comes after those `later` has already queued, then six microtask
 * turns for the promises chained on those answers.
 */
const flush = () =>
  act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });

/**
 * The user and the mocked client must be in place before the app is rendered, since the screen
 * asks for the serial status as it opens. By default a customer views a unit within the cutoff.
 */
async function openUnit(unit: Partial<UnregisteredUnit>, { user = CUSTOMER, status = WITHIN } = {}) {
  ApiService.setUserInfo(user, false);
  // Records its calls, so a test can check which serial was asked for, or that none was.
  const getSerialStatus = jest.fn((_serial: string) => later(status));
  // the forms it opens ask for their own choices
  const getAvailableWarranties = jest.fn(() => later(answer({ data: [] })));
  const getGeneric = jest.fn(() => later(answer({ data: [] })));
  // Whoever creates a client gets this one. It has only three methods, hence the cast; a screen
  // calling another one would fail here.
  jest
    .spyOn(ApiService, 'create')
    .mockReturnValue({ getSerialStatus, getAvailableWarranties, getGeneric } as unknown as ApiClient);
  jest.spyOn(ApiService, 'refreshUserInfo').mockResolvedValue(undefined);
  const app = await renderApp();
  await app.navigate('MainScreen');
  // A member given as undefined also replaces the base value, which the test for missing members
  // uses.
  await app.navigate('ViewUnregisteredUnitScreen', { unit: { ...UNIT, ...unit } });
  await flush();
  const view = () => within(screen.getByTestId('scene-ViewUnregisteredUnitScreen'));
  const params = () => shownStack(app.store.getState().nav)!.routes.at(-1)!.params as Record<string, unknown>;
  // Finds the button inside this screen's scene, so a button of the same name elsewhere is not
  // pressed. The flush lets handlers finish, and settling then completes the navigation.
  const press = async (name: string) => {
    fireEvent.press(view().getByRole('button', { name }));
    await flush();
    app.settle();
  };
  return { app, view, params, press, getSerialStatus };
}

/**
 * The first text in a row is its label and the second its value.
 */
const rowValue = (view: ReturnType<typeof within>, label: string) =>
  within(view.getByTestId(`unit-line-${label}`)).getAllByText(/.*/)[1];

describe('ViewUnregisteredUnitScreen', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    resetDocumentIndexForTests();
    // Stored before any test renders, so the screen's reader can find the product line.
    await doubles.documentFiles.writeText('trProducts.json', JSON.stringify(INFO));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('shows the unit, its rows and the owner\'s product detail, and asks for its status', async () => {
    const { view, getSerialStatus } = await openUnit({});
    expect(view().getByTestId('unit-name').props.children).toBe('Recip two-stage 7.5 HP');
    expect(view().getByTestId('unit-serial').props.children).toBe('U7302');
    expect(rowValue(view(), 'Status').props.children).toBe('Unregistered');
    // From 'Mon Jan 01 00:00:00 CST 2018': the day is kept as written, with no shift by the
    // device's time zone.
    expect(rowValue(view(), 'Last Service').props.children).toBe('01/01/2018');
    expect(rowValue(view(), 'Location').props.children).toBe('Customer Machining LLC\nSpringfield, IL');
    // Exactly one request, with the unit's own serial.
    expect(getSerialStatus.mock.calls).toEqual([['U7302']]);
    // the line is only in the file; owners see its manual
    expect(view().getByTestId('product-detail')).toBeTruthy();
    expect(view().getByRole('button', { name: 'View Manual' })).toBeTruthy();
    expect(view().queryByTestId('unit-cutoff-unchecked')).toBeNull();
  });

  it('draws no product detail when no line lists the product', async () => {
    // The detail depends on the product id alone here; registration is still offered without it.
    const { view } = await openUnit({ product_id: 9999 });
    expect(view().queryByTestId('product-detail')).toBeNull();
    expect(view().getByRole('button', { name: 'Register Unit' })).toBeTruthy();
  });

  // For these types a customer gets a longer status and no register button. The service request
  // names the unit by its serial, as it has no record id.
  it.each(['rotary', 'airend', 'dryer', 'vacuum'])(
    'tells a customer that a dealer must register a %s unit, and still takes a service request',
    async (type) => {
      const { app, view, params, press } = await openUnit({ unit_type: type });
      expect(rowValue(view(), 'Status').props.children).toBe('Unregistered (a dealer must register this unit)');
      expect(view().queryByRole('button', { name: 'Register Unit' })).toBeNull();
      await press('Request Service');
      expect(app.top()?.routeName).toBe('RequestServiceScreen');
      expect(params().unit).toEqual({ type: 'unregistered', id: 'U7302' });
    },
  );

  // What the product forms are prefilled with. An unknown type has no product to refer to, so its
  // form gets the serial and the machine description instead.
  const withIds = { unit_serial: 'U7302', product_id: 504, series_id: 502 };
  // Both recip types share one form, and it opens for a customer; the last three rows need the
  // dealer.
  it.each([
    ['recip', CUSTOMER, 'RegisterRecipScreen', withIds],
    ['recip_retail', CUSTOMER, 'RegisterRecipScreen', withIds],
    ['unknown', CUSTOMER, 'RegisterOtherUnitScreen', { unit_serial: 'U7302', description: 'Recip two-stage 7.5 HP' }],
    ['rotary', DEALER, 'RegisterRotaryScreen', withIds],
    ['dryer', DEALER, 'RegisterDryerScreen', withIds],
    ['vacuum', DEALER, 'RegisterVacuumScreen', withIds],
  ])('opens the form of a %s unit for %p with its values', async (type, user, route, formVal) => {
    const { app, params, press } = await openUnit({ unit_type: type }, { user });
    await press('Register Unit');
    expect(app.top()?.routeName).toBe(route);
    expect(params()).toEqual({ formVal });
  });

  // The button is present for these users, but the type has no form, so pressing it leaves the
  // screen in place and shows an alert.
  it.each([
    ['airend', DEALER],
    ['blower', CUSTOMER],
  ])('opens no form for a %s unit but points to customer service', async (type, user) => {
    const { app, press } = await openUnit({ unit_type: type }, { user });
    await press('Register Unit');
    expect(app.top()?.routeName).toBe('ViewUnregisteredUnitScreen');
    expect(doubles.alert.last).toMatchObject({ title: NO_FORM_TEXT });
  });

  // The outside answer was received, so the "not checked" notice stays away; being too old and
  // being unchecked are separate outcomes.
  it('only alerts for a unit past the cutoff, and still takes a service request', async () => {
    const { app, view, params, press } = await openUnit({ serial_number: 'R1800' }, { status: OUTSIDE });
    await press('Register Unit');
    expect(app.top()?.routeName).toBe('ViewUnregisteredUnitScreen');
    expect(doubles.alert.last).toMatchObject({ title: TOO_OLD_TEXT, buttons: [{ text: 'OK' }] });
    expect(view().queryByTestId('unit-cutoff-unchecked')).toBeNull();
    await press('Request Service');
    expect(params().unit).toEqual({ type: 'unregistered', id: 'R1800' });
  });

  // The mocked answer would block registration if it were asked for. The form opening, with no
  // call recorded, shows that the make is checked first.
  it('asks nothing for a unit of another make, which the cutoff never blocks', async () => {
    const { app, getSerialStatus, press } = await openUnit(
      { unit_type: 'recip', is_tarrow: false },
      { status: OUTSIDE },
    );
    expect(getSerialStatus).not.toHaveBeenCalled();
    await press('Register Unit');
    expect(app.top()?.routeName).toBe('RegisterRecipScreen');
  });

  // The last case has status 200 and is ok, yet its empty body tells nothing about the cutoff, so
  // it counts as a failed check too.
  it.each([
    ['a 500', answer({ message: 'Lookup service down' }, 500), 'Lookup service down'],
    ['no connection', answer(null, null), 'The server could not be reached. Please try again.'],
    ['a body that is not JSON', answer(null, 200), 'An unknown error occurred.'],
  ])('after %s applies no cutoff and says the status was not checked', async (_case, status, reason) => {
    const { app, view, press } = await openUnit({}, { status });
    // The notice is the fixed sentence followed by the failure's own reason: the server's message
    // when it sent one, otherwise a general text.
    expect(within(view().getByTestId('unit-cutoff-unchecked')).getByRole('alert').props.children).toBe(
      `The registration status of this unit could not be checked. ${reason}`,
    );
    // A failed check must not block the user, so the form still opens.
    await press('Register Unit');
    expect(app.top()?.routeName).toBe('RegisterRecipScreen');
  });

  // The cast gets nulls past the record's type, as a server may send them.
  it('shows a unit whose members are missing or null, reading them as empty', async () => {
    const { view } = await openUnit({
      machine_item_number: null,
      machine_description: undefined,
      site_state: null,
      last_ext_service_job_date: null,
    } as never);
    expect(rowValue(view(), 'Machine Item Number').props.children).toBe('');
    // The comma after the city stays when the state is null, giving 'Springfield, ' with a
    // trailing space.
    expect(rowValue(view(), 'Location').props.children).toBe('Customer Machining LLC\nSpringfield, ');
    // An absent date removes its row, whereas an absent item number keeps the row with an empty
    // value.
    expect(view().queryByTestId('unit-line-Last Service')).toBeNull();
  });
});
