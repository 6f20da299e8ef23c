/*
 * Drives the locator routes over HTTP with the app's own client and reads the answers with the
 * app's own rules, so both ends are tested against each other. One server serves all the tests,
 * and each search leaves a record in its state. Tests that look at those records must therefore
 * allow for the ones left by earlier tests.
 */
import { countriesFrom, locationsFrom, locationsQuery } from '@/Screens/Resources/locator/rules';
import { ApiClient } from '@/Services/ApiClient';

import { signIn, startTestServer } from '../testing';

import { LOCATOR_QUERIES } from './salesServiceLocator';

type Server = Awaited<ReturnType<typeof startTestServer>>;

describe('sales and service locator resources', () => {
  let server: Server;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  // the app's own client, so the query reaches the server as the app builds it
  const client = (token: string | null = null) =>
    new ApiClient({
      baseUrl: server.api,
      token,
      appVersion: '1.0.0',
      platformName: 'android',
      clientId: '',
      clientSecret: '',
    });
  // Reads the store anew at each call, so a count taken before a search can be compared with the
  // list after it.
  const received = () => server.state.records(LOCATOR_QUERIES).all();

  it('gives guests its own country list, which the app takes', async () => {
    const answer = await client().getGeneric('sales-service-locator/countries');
    expect(answer.status).toBe(200);
    // toEqual on the list fixes the order of the countries as well as their codes.
    expect(countriesFrom(answer)?.map((c) => c.code)).toEqual(['US', 'CA', 'MX', 'PR']);
  });

  it('finds the three fixture locations of 53186, each with the members it does not read', async () => {
    const answer = await client().getSalesServiceLookup(locationsQuery('53186', '1'));
    expect(answer.status).toBe(200);
    const { locations, failed } = locationsFrom(answer);
    expect(failed).toBe(false);
    expect(locations.map((l) => l.name)).toEqual([
      'Lakeshore Air Systems',
      'Badger Compressor Service',
      'North Shore Pneumatics',
    ]);
    // The app's parsing has to let null members through instead of dropping the location.
    expect(locations[0].phone_number).toBeNull();
    expect(locations[1].url).toBe('www.badger-compressor.example');
    expect(locations[2]).toMatchObject({ address1: '88 Commerce Ct', address2: null, state: null });
    expect(locations[0]).toMatchObject({ country_name: 'United States', rep_full_name: 'Dana Kowalski' });
    expect(locations[0]).toHaveProperty('daily_hours_list');
  });

  // The second row uses a code that has locations under country 1, which shows that the country
  // takes part in the match. In the third, "m5v2t6" has to meet a stored code that may differ in
  // blanks and case.
  it.each([
    ['a code with none', '00000', '1', 0],
    ['a code of another country', '53186', '2', 0],
    ['a Canadian code typed without its blank, in small letters', 'm5v2t6', '2', 2],
  ])('answers 200 for %s', async (_name, code, country, count) => {
    const answer = await client().getSalesServiceLookup(locationsQuery(code, country));
    expect(answer.status).toBe(200);
    expect(locationsFrom(answer).locations).toHaveLength(count);
  });

  // The first and third rows write the query by hand, because they need a parameter left out
  // altogether.
  it.each([
    ['no postal code', 'country=1', 'The postal code field is required.'],
    ['a postal code of one blank', locationsQuery(' ', '1'), 'The postal code field is required.'],
    ['no country', 'postal_code=53186', 'The country field is required.'],
    ['an unknown country', locationsQuery('53186', '99'), 'The selected country is invalid.'],
  ])('refuses %s with 422 and a message', async (_name, query, message) => {
    const answer = await client().getSalesServiceLookup(query);
    expect(answer.status).toBe(422);
    // The body must hold the message and nothing else.
    expect(answer.data).toEqual({ message });
  });

  it('keeps each query as received, with who sent it', async () => {
    const token = await signIn(server, 'customer@example.com');
    // Counting first and slicing later leaves just this test's search, whatever ran before.
    const before = received().length;
    // The "&" inside the code would split the query in two if it were not encoded; the record
    // below shows both the encoded text and the decoded value.
    await client(token).getSalesServiceLookup(locationsQuery('a&b c', '2'));
    const last = received().slice(before);
    expect(last).toEqual([
      expect.objectContaining({
        query: 'postal_code=a%26b%20c&country=2',
        postal_code: 'a&b c',
        country: '2',
      }),
    ]);
    expect(server.state.records(LOCATOR_QUERIES).ownerOf(last[0].id)).toBe(
      server.state.findUserByLogin('customer@example.com')?.record.id,
    );
  });
});
