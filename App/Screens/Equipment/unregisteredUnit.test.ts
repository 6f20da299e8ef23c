/*
 * Tests what the app does with an unregistered unit: who may register it, which form opens with
 * which values, which rows describe it, and how a serial status answer becomes a cutoff. The first
 * parts work on plain records and a predicate that stands in for the access check. The cutoff
 * cases mostly send real ApiClient requests to a test server shared by the block, with faults
 * added for single cases. Throughout them a failed lookup must leave the unit within the cutoff
 * and explain itself in a failure line.
 */
import { ApiClient } from '@/Services/ApiClient';
import { closedPortUrl } from '@/Services/testing/requestLog';
import type { AccessRule, UnregisteredUnit } from '@/Services/types';

import { signIn, startTestServer } from '../../../server/testing';

import {
  canRegisterUnit,
  CUTOFF_UNCHECKED_TEXT,
  cutoffFromAnswer,
  registrationFor,
  serviceRefFor,
  unregisteredUnitRows,
} from './unregisteredUnit';

/**
 * The cast lets a case give only the members it is about, including none at all.
 */
const unit = (fields: Partial<UnregisteredUnit>) => fields as UnregisteredUnit;

/**
 * Grants only a rule that names 'startup.create', while the customer below is refused every rule;
 * the two give both sides of each row.
 */
const starter = (rule: AccessRule) => rule.permissions?.includes('startup.create') === true;
const customer = () => false;

describe('who may register an unregistered unit', () => {
  // The first four types depend on the permission. The rest, including an unfamiliar type and a
  // missing one, are open to both users.
  it.each([
    ['rotary', false, true],
    ['airend', false, true],
    ['dryer', false, true],
    ['vacuum', false, true],
    ['recip', true, true],
    ['recip_retail', true, true],
    ['unknown', true, true],
    ['blower', true, true],
    [undefined, true, true],
  ])('a %s unit: a customer %s, a holder of "startup.create" %s', (type, byCustomer, byStarter) => {
    expect(canRegisterUnit(unit({ unit_type: type }), customer)).toBe(byCustomer);
    expect(canRegisterUnit(unit({ unit_type: type }), starter)).toBe(byStarter);
  });

  it('asks for exactly the start-up permission', () => {
    const asked: AccessRule[] = [];
    // The comma expression records the rule and then grants it. Comparing the whole array also
    // proves that the rule is asked for just once.
    canRegisterUnit(unit({ unit_type: 'dryer' }), (rule) => (asked.push(rule), true));
    expect(asked).toEqual([{ permissions: ['startup.create'] }]);
  });
});

describe('registrationFor', () => {
  const held = unit({
    serial_number: 'U7302',
    machine_description: 'Tank unit',
    product_id: 504,
    series_id: 502,
  });
  // Forms for the known product types start from the ids. The 'unknown' row expects the machine
  // description instead, and no ids.
  const withIds = { unit_serial: 'U7302', product_id: 504, series_id: 502 };

  it.each([
    ['unknown', 'RegisterOtherUnitScreen', { unit_serial: 'U7302', description: 'Tank unit' }],
    ['recip', 'RegisterRecipScreen', withIds],
    ['recip_retail', 'RegisterRecipScreen', withIds],
    ['rotary', 'RegisterRotaryScreen', withIds],
    ['dryer', 'RegisterDryerScreen', withIds],
    ['vacuum', 'RegisterVacuumScreen', withIds],
  ])('a %s unit opens %s with its values', (type, route, formVal) => {
    expect(registrationFor({ ...held, unit_type: type })).toEqual({ route, formVal });
  });

  // 'constructor' is inherited by every plain object, so a form table read without an own-key
  // check would give a value here instead of undefined.
  it.each(['airend', 'blower', '', 'constructor'])('a "%s" unit opens no form', (type) => {
    expect(registrationFor({ ...held, unit_type: type })).toBeUndefined();
  });

  // Nothing is converted on the way to the form: the null product id stays null and the series id
  // '7' stays a text.
  it('passes the ids as the record holds them and a missing serial as empty', () => {
    expect(
      registrationFor(unit({ unit_type: 'recip', product_id: null, series_id: '7' as never })),
    ).toEqual({ route: 'RegisterRecipScreen', formVal: { unit_serial: '', product_id: null, series_id: '7' } });
  });

  it('asks for service on the unit by its serial', () => {
    expect(serviceRefFor(held)).toEqual({ type: 'unregistered', id: 'U7302' });
  });
});

describe('unregisteredUnitRows', () => {
  // The blanks around most values are deliberate, as the next test expects them to be gone.
  const full = unit({
    serial_number: ' U7302 ',
    machine_item_number: '  SX-7.5S  ',
    machine_description: 'Recip two-stage ',
    last_ext_service_job_date: 'Mon Jan 01 00:00:00 CST 2018',
    site_address_name: ' Customer Machining LLC ',
    site_city: 'Springfield ',
    site_state: ' IL',
    unit_type: 'recip',
  });

  // City and state are trimmed before they are joined, so 'Springfield ' and ' IL' give
  // 'Springfield, IL' with a single space.
  it('shows every row trimmed, the last service as a date', () => {
    expect(unregisteredUnitRows(full, true)).toEqual([
      ['Status', 'Unregistered'],
      ['Machine Item Number', 'SX-7.5S'],
      ['Machine Description', 'Recip two-stage'],
      ['Serial', 'U7302'],
      ['Last Service', '01/01/2018'],
      ['Location', 'Customer Machining LLC\nSpringfield, IL'],
    ]);
  });

  // The second argument says whether the user may register the unit, and here it changes the
  // status row.
  it('tells that a dealer must register a unit the user may not', () => {
    expect(unregisteredUnitRows(full, false)[0]).toEqual([
      'Status',
      'Unregistered (a dealer must register this unit)',
    ]);
  });

  // Without a date the row is left out altogether, unlike the other rows, which stay with an empty
  // value.
  it.each([
    ['null', null],
    ['empty', ''],
    ['missing', undefined],
  ])('has no "Last Service" row for a %s date', (_case, date) => {
    const labels = unregisteredUnitRows({ ...full, last_ext_service_job_date: date }, true).map(([l]) => l);
    expect(labels).toEqual(['Status', 'Machine Item Number', 'Machine Description', 'Serial', 'Location']);
  });

  // The number 42 is shown as text, but an object as the city becomes empty. The location keeps
  // its line break and comma even when all its parts are empty.
  it('reads missing, null and odd members as empty instead of failing', () => {
    const rows = unregisteredUnitRows(
      unit({ machine_item_number: null as never, site_city: { a: 1 } as never, serial_number: 42 as never }),
      true,
    );
    expect(rows).toEqual([
      ['Status', 'Unregistered'],
      ['Machine Item Number', ''],
      ['Machine Description', ''],
      ['Serial', '42'],
      ['Location', '\n, '],
    ]);
  });
});

describe('the cutoff from the serial status', () => {
  type Server = Awaited<ReturnType<typeof startTestServer>>;
  let server: Server;
  let token: string;

  // The default address and the token are read at the call, so client() works only after beforeAll
  // has set them. The time-out of 500 ms is kept short so that the 1500 ms delay below exceeds it.
  const client = (baseUrl = server.api) =>
    new ApiClient({
      baseUrl,
      token,
      appVersion: '2.3.4',
      platformName: 'android',
      clientId: server.state.settings.clientId,
      clientSecret: server.state.settings.clientSecret,
      timeoutMs: 500,
    });

  // The server has to run before the sign-in, which gets its token from it.
  beforeAll(async () => {
    server = await startTestServer();
    token = await signIn(server, 'customer@example.com');
  });
  // The server is shared by the block, so a fault left in place could answer the next case's
  // request.
  afterEach(() => server.faults.clear());
  afterAll(() => server.close());

  it.each([
    ['within the cutoff', 'U7302', true],
    ['outside the cutoff', 'R1800', false],
    // a serial the API reports as not valid is never held to the cutoff
    ['not valid though outside the cutoff', 'R1600', true],
    ['unknown to the maker', 'U7301', true],
  ])('a serial %s gives %s and no failure line', async (_case, serial, within) => {
    const answer = await client().getSerialStatus(serial);
    // toEqual treats an undefined member as absent, so this checks that failure holds no text.
    expect(cutoffFromAnswer(answer)).toEqual({ withinCutoff: within });
  });

  it.each([
    ['a 500', { status: 500, body: { message: 'Lookup service down' } }, 'Lookup service down'],
    ['a 422 without a message', { status: 422, body: {} }, 'An unknown error occurred.'],
    ['a dropped connection', { drop: true }, 'The server could not be reached. Please try again.'],
    ['an answer past the time-out', { delayMs: 1500 }, 'The server could not be reached. Please try again.'],
    ['a 200 whose body is not JSON', { malformed: true }, 'An unknown error occurred.'],
    ['a 200 with an HTML page', { html: true }, 'An unknown error occurred.'],
    ['a 200 with JSON of the wrong shape', { wrongShape: true }, 'An unknown error occurred.'],
  ])('%s applies no cutoff and says the status was not checked', async (_case, fault, reason) => {
    server.faults.add({ method: 'GET', path: 'status/serial', ...fault });
    // R1800 is the serial that is outside the cutoff when the lookup works, so a true result here
    // can only come from the failure.
    const answer = await client().getSerialStatus('R1800');
    expect(cutoffFromAnswer(answer)).toEqual({
      withinCutoff: true,
      failure: `${CUTOFF_UNCHECKED_TEXT} ${reason}`,
    });
  });

  // This client is pointed at a closed port instead of the test server, so the connection itself
  // fails without any fault being added.
  it('applies no cutoff when no connection can be made', async () => {
    const answer = await client(`${await closedPortUrl()}/api/`).getSerialStatus('R1800');
    expect(cutoffFromAnswer(answer)).toEqual({
      withinCutoff: true,
      failure: `${CUTOFF_UNCHECKED_TEXT} The server could not be reached. Please try again.`,
    });
  });

  // These answers are built by hand, without client or server. In the last row within_cutoff is
  // false, but valid is the text 'true' and not the boolean, so the unit still counts as within
  // the cutoff.
  it.each([
    ['valid without a cutoff member', { valid: true }, true],
    ['valid, within_cutoff null', { valid: true, within_cutoff: null }, true],
    ['a valid flag that is only a text', { valid: 'true', within_cutoff: false }, true],
  ])('%s blocks nothing', (_case, data, within) => {
    expect(cutoffFromAnswer({ ok: true, status: 200, data, problem: null })).toEqual({ withinCutoff: within });
  });
});
