/*
 * Covers the locator's pure functions: filtering countries, building the search query, reading the
 * two kinds of server answer, the built-in representative and the address lines. The answer helper
 * builds the replies for both readers, which differ on purpose in the cases here: countries are
 * accepted under any status, locations only under a successful one. Expected lists are written in
 * order, so the cases also fix the order of results.
 */
import type { ApiAnswer } from '@/Services/ApiClient';

import {
  BUILT_IN_COUNTRIES,
  cityLine,
  countriesFrom,
  filterCountries,
  locationsFrom,
  locationsQuery,
  representativeLocation,
  streetLine,
  type LocatorCountry,
} from './rules';

/**
 * A null status stands for no connection. The flag ok follows the 2xx range, so one status
 * argument sets ok and problem together and a case cannot contradict itself.
 */
const answer = (data: unknown, status: number | null = 200): ApiAnswer<unknown> => ({
  ok: status !== null && status >= 200 && status < 300,
  status,
  data,
  problem: status === null ? 'NETWORK_ERROR' : status < 300 ? null : 'SERVER_ERROR',
});

const names = (list: LocatorCountry[]) => list.map((c) => c.name);

describe('filterCountries', () => {
  // Adds names with brackets and a full stop, so that a search for those characters has something
  // to find.
  const withMarks: LocatorCountry[] = [
    ...BUILT_IN_COUNTRIES,
    { id: 9, code: 'KR', name: 'Korea (South)' },
    { id: 10, code: 'VC', name: 'St. Vincent' },
  ];

  // The search is plain text. Read as a pattern, '.*' would match every country and '[' would
  // throw; here both find nothing. An empty search keeps the whole list.
  it.each([
    ['can', BUILT_IN_COUNTRIES, ['Canada']],
    ['CAN', BUILT_IN_COUNTRIES, ['Canada']],
    ['cAn', BUILT_IN_COUNTRIES, ['Canada']],
    ['', BUILT_IN_COUNTRIES, ['United States', 'Canada']],
    ['a', BUILT_IN_COUNTRIES, ['United States', 'Canada']],
    ['(', BUILT_IN_COUNTRIES, []],
    ['.', BUILT_IN_COUNTRIES, []],
    ['(', withMarks, ['Korea (South)']],
    ['.', withMarks, ['St. Vincent']],
    ['.*', withMarks, []],
    ['[', withMarks, []],
    ['xyz', BUILT_IN_COUNTRIES, []],
  ])('%p in %#', (search, list, expected) => {
    expect(names(filterCountries(list, search))).toEqual(expected);
  });
});

describe('locationsQuery', () => {
  // Blanks are encoded rather than trimmed. Encoding also keeps typed text inside its own
  // parameter: 'a&country=3' becomes 'a%26country%3D3' and cannot add a second country.
  it.each([
    ['53186', '1', 'postal_code=53186&country=1'],
    [' ', '1', 'postal_code=%20&country=1'],
    ['a&country=3', '2', 'postal_code=a%26country%3D3&country=2'],
    ['M5V 2T6', 2, 'postal_code=M5V%202T6&country=2'],
    ['  53186 ', 'x y', 'postal_code=%20%2053186%20&country=x%20y'],
    ['#?/', '1', 'postal_code=%23%3F%2F&country=1'],
  ])('%p in country %p', (code, country, expected) => {
    expect(locationsQuery(code, country)).toBe(expected);
  });
});

describe('countriesFrom', () => {
  const mexico = { id: 3, code: 'MX', name: 'Mexico' };

  // The entry { id: 1 } is dropped for having no code or name, while the valid entry beside it
  // survives.
  it.each([
    ['a list, whatever the status', answer({ data: [mexico] }, 500), ['Mexico']],
    ['an empty list, which keeps the built-in one', answer({ data: [] }), ['United States', 'Canada']],
    ['a list whose junk entries are dropped', answer({ data: [null, 'US', { id: 1 }, mexico] }), ['Mexico']],
  ])('takes %s', (_name, reply, expected) => {
    // The fallback to an empty list makes an unexpected null show up as a plain mismatch of names.
    expect(names(countriesFrom(reply) ?? [])).toEqual(expected);
  });

  // A list holding nothing but junk gives null, unlike an empty list, which gives the built-in
  // countries.
  it.each([
    ['no body', answer(null)],
    ['a body without data', answer({ countries: [mexico] })],
    ['data that is no list', answer({ data: { 0: mexico } })],
    ['a list of junk alone', answer({ data: [{ name: 'Nowhere' }] })],
    ['no connection', answer(null, null)],
    ['a text body', answer('<html>')],
  ])('gives none for %s', (_name, reply) => {
    expect(countriesFrom(reply)).toBeNull();
  });
});

describe('locationsFrom', () => {
  // One id is a number and the other a text; both forms are valid and must come back unconverted.
  const found = [
    { id: 1, name: 'A' },
    { id: '2', name: 'B' },
  ];

  it('takes the list in the order received, dropping entries without an id', () => {
    const outcome = locationsFrom(answer({ data: [...found, null, { name: 'no id' }] }));
    expect(outcome).toEqual({ locations: found, failed: false });
  });

  // An empty list and a failure both carry no locations, so the failed flag is the only thing that
  // tells them apart.
  it('counts an empty list as a search that found nothing', () => {
    expect(locationsFrom(answer({ data: [] }))).toEqual({ locations: [], failed: false });
  });

  // The first row has a perfectly good list and fails on its status alone, where countriesFrom
  // would have taken the same body.
  it.each([
    ['a 500 with a list', answer({ data: found }, 500)],
    ['a 422', answer({ message: 'The postal code field is required.' }, 422)],
    ['a body without a list', answer({ data: 'none' })],
    ['no body', answer(null)],
    ['no connection', answer(null, null)],
  ])('fails with no locations after %s', (_name, reply) => {
    expect(locationsFrom(reply)).toEqual({ locations: [], failed: true });
  });
});

describe('representativeLocation', () => {
  const settings = { representativePostalCode: '53186', companyWebsiteUrl: 'www.tarrow.example' };

  it('carries the settings and no address, telephone or e-mail', () => {
    // toMatchObject ignores members that are not listed, so the absence of state and latitude
    // needs the separate checks below.
    expect(representativeLocation(settings)).toMatchObject({
      id: -1,
      name: 'Tarrow Representative',
      address1: null,
      address2: null,
      city: null,
      phone_number: null,
      email_address: null,
      post_code: '53186',
      url: 'www.tarrow.example',
      country_name: 'United States',
    });
    expect(representativeLocation(settings)).not.toHaveProperty('state');
    expect(representativeLocation(settings)).not.toHaveProperty('latitude');
  });

  // A phone number written into a shared record would turn up in the next call; the second call
  // must still give null.
  it('is a new record each time, so a change to one stays out of the next', () => {
    const first = representativeLocation(settings);
    first.phone_number = '1-800-555-0142';
    expect(representativeLocation(settings).phone_number).toBeNull();
  });
});

describe('the lines of a location', () => {
  // The first address line decides: without it the result is null, even when the second line is
  // filled.
  it.each([
    [{ id: 1, address1: '1 Main St', address2: 'Suite 4' }, '1 Main St Suite 4'],
    [{ id: 1, address1: '1 Main St', address2: null }, '1 Main St'],
    [{ id: 1, address1: '1 Main St', address2: '' }, '1 Main St'],
    [{ id: 1, address1: null, address2: 'Suite 4' }, null],
    [{ id: 1 }, null],
  ])('street line of %j', (location, expected) => {
    expect(streetLine(location)).toBe(expected);
  });

  // The comma belongs to the city, so it stays when the state is null: 'Brookfield, 53072'.
  // Without a city there is no line at all, although state and code are known.
  it.each([
    [{ id: 1, city: 'Waukesha', state: 'WI', post_code: '53186' }, 'Waukesha, WI 53186'],
    [{ id: 1, city: 'Brookfield', state: null, post_code: '53072' }, 'Brookfield, 53072'],
    [{ id: 1, city: 'Toronto', state: 'ON', post_code: null }, 'Toronto, ON'],
    [{ id: 1, city: null, state: 'WI', post_code: '53186' }, null],
  ])('city line of %j', (location, expected) => {
    expect(cityLine(location)).toBe(expected);
  });
});
