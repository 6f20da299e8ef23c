/*
 * Drives the sales and service locator through the rendered app, with the API client replaced by
 * two stubbed requests: one for the country list and one for searches. Each test opens the screen
 * through openLocator, which queues the answers beforehand and returns helpers for choosing a
 * country, searching and reading the rows. The tests cover the search form, the order of results,
 * failures, a search still running, coming back from a result, and the country chooser with its
 * built-in fallback list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import { NavigationActions } from '@/Shell/navActions';
import { shownStack } from '@/Shell/router';
import { renderApp } from '@/Shell/testSupport/renderApp';

/**
 * Builds an API answer whose `ok` and `problem` follow from the status unless a problem is given.
 * 200 is ok with no problem, 422 becomes SERVER_ERROR, and a null status, meaning no reply
 * arrived, becomes NETWORK_ERROR. A time-out also has a null status and so must name its problem
 * itself.
 */
const answer = (data: unknown, status: number | null = 200, problem?: string): ApiAnswer<unknown> => ({
  ok: status !== null && status >= 200 && status < 300,
  status,
  data,
  problem: problem ?? (status === null ? 'NETWORK_ERROR' : status < 300 ? null : 'SERVER_ERROR'),
});

const BEFORE_SEARCH = 'Results will display once you enter your location.';
const NOT_UPDATED = 'The country list could not be updated; these are the countries known to the app.';

/**
 * `more` is spread last, so a test can replace or blank a default field. The street is made from
 * the id, which lets a test tell which record a row came from: 502 gives "502 Main St".
 */
const location = (id: number | string, name: string, more: Record<string, unknown> = {}) => ({
  id,
  name,
  address1: `${id} Main St`,
  address2: null,
  city: 'Waukesha',
  state: 'WI',
  post_code: '53186',
  ...more,
});
/**
 * Ids come both as numbers and as text, and the optional fields vary: the second record has a
 * second address line, the third has neither street nor state.
 */
const THREE = [
  location(501, 'Lakeshore Air Systems', { phone_number: null, rep_id: 7 }),
  location('502', 'Badger Compressor Service', { address2: 'Suite 4' }),
  location(503, 'North Shore Pneumatics', { address1: null, state: null }),
];

const flush = () =>
  act(async () => {
    for (let i = 0; i < 4; i += 1) await Promise.resolve();
  });

interface Setup {
  countries?: ApiAnswer<unknown>;
  /**
   * Used up in order, one per search. Once none are left, a search is answered with an empty list.
   */
  searches?: ApiAnswer<unknown>[];
  /**
   * Keeps a search unanswered until the returned release() is called, for looking at the screen
   * while it waits.
   */
  hold?: boolean;
}

/**
 * Settings and client stubs have to be in place before the app renders, since the locator sends
 * its country request on opening. By default that request fails with 404, so tests that pass no
 * countries work with the built-in list.
 */
async function openLocator({ countries = answer(null, 404), searches = [], hold = false }: Setup = {}) {
  doubles.buildConfig.set({
    build: { GA_TRACKER: 'UA-TEST-1' },
    settings: {
      representativePostalCode: '53186',
      companyWebsiteUrl: 'www.tarrow.example',
    },
  });
  let release: (() => void) | undefined;
  // Gives the same answer whatever the resource, which is why countryRequests below filters the
  // calls by their path.
  const getGeneric = jest.fn(async (_resource: string) => countries);
  const getSalesServiceLookup = jest.fn(async (_query: string) => {
    // The resolver is stored only once a search has started, so release() before that point does
    // nothing.
    if (hold) await new Promise<void>((resolve) => (release = resolve));
    // shift() removes the answer from the array the test passed in, so that array cannot serve a
    // second opening.
    return searches.shift() ?? answer({ data: [] });
  });
  jest
    .spyOn(ApiService, 'create')
    .mockReturnValue({ getGeneric, getSalesServiceLookup } as unknown as ApiClient);
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('SalesServiceLocatorScreen');
  // Lets the country answer arrive before the test starts, so the list does not change under it.
  await flush();

  // Goes through the chooser as a user would. The search text must leave the wanted country
  // listed, or finding its row throws; an empty text keeps them all.
  const chooseCountry = async (search: string, code: string) => {
    fireEvent.press(screen.getByTestId('locator-country'));
    fireEvent.changeText(screen.getByTestId('locator-country-search'), search);
    fireEvent.press(screen.getByTestId(`locator-country-${code}`));
  };
  // Presses "Go" without checking that it is enabled: with no country chosen, the press has no
  // effect and no request goes out.
  const search = async (code: string) => {
    fireEvent.changeText(screen.getByTestId('locator-postal-code'), code);
    fireEvent.press(screen.getByTestId('locator-go'));
    await flush();
  };
  const rows = () => screen.queryAllByTestId(/^locator-result-/);
  // The name is the first text in a row, so the address lines after it are left out.
  const rowNames = () => rows().map((row) => within(row).getAllByText(/./)[0].props.children as string);
  // Only capitals are matched after the prefix, which keeps the chooser's own "-search" and
  // "-close" controls out of the list of countries.
  const chooserNames = () =>
    screen
      .queryAllByTestId(/^locator-country-[A-Z]+$/)
      .map((row) => within(row).getByText(/./).props.children);
  const countryRequests = () =>
    getGeneric.mock.calls.filter(([resource]) => resource.startsWith('sales-service-locator'));
  // Reports of other kinds are dropped, and an event without a label shows as null instead of
  // vanishing, so an unexpected one still fails a comparison.
  const events = () =>
    doubles.analyticsTransport.reports
      .filter((r) => r.kind === 'event')
      .map((r) => ('label' in r ? r.label : null));
  return {
    app,
    getGeneric,
    getSalesServiceLookup,
    chooseCountry,
    search,
    rows,
    rowNames,
    chooserNames,
    countryRequests,
    events,
    // Wrapped in a function because the resolver does not exist yet when this object is returned;
    // handing over the variable itself would fix it at undefined.
    release: () => release?.(),
  };
}

describe('SalesServiceLocatorScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // The two inputs are filled one at a time: a code alone leaves the button disabled, code and
  // country enable it, and clearing the code disables it again.
  it('asks for a code and a country before "Go" can search', async () => {
    const { chooseCountry, getSalesServiceLookup } = await openLocator();
    expect(screen.getByText(BEFORE_SEARCH)).toBeTruthy();
    expect(screen.getByText('Country...')).toBeTruthy();
    expect(screen.getByTestId('locator-go')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('locator-postal-code'), '53186');
    expect(screen.getByTestId('locator-go')).toBeDisabled();
    // the keyboard's return key never searches
    fireEvent(screen.getByTestId('locator-postal-code'), 'submitEditing');
    await chooseCountry('', 'US');
    expect(screen.getByTestId('locator-country')).toHaveTextContent('US');
    expect(screen.getByTestId('locator-go')).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('locator-postal-code'), '');
    expect(screen.getByTestId('locator-go')).toBeDisabled();
    expect(getSalesServiceLookup).not.toHaveBeenCalled();
  });

  it('lists the locations in order with the representative last, and a new search replaces them', async () => {
    const { chooseCountry, search, rows, rowNames, getSalesServiceLookup, events } = await openLocator({
      searches: [answer({ data: THREE }), answer({ data: [THREE[1]] })],
    });
    await chooseCountry('united', 'US');
    await search('53186');
    // The id 1 comes from the built-in entry for US, as the country request failed. The same query
    // text is expected as the label of the analytics event.
    expect(getSalesServiceLookup).toHaveBeenLastCalledWith('postal_code=53186&country=1');
    expect(events()).toEqual(['postal_code=53186&country=1']);
    expect(rowNames()).toEqual([
      'Lakeshore Air Systems',
      'Badger Compressor Service',
      'North Shore Pneumatics',
      'Tarrow Representative',
    ]);
    // The two address parts share one line, joined by a space.
    expect(within(rows()[1]).getByText('502 Main St Suite 4')).toBeTruthy();
    expect(within(rows()[1]).getByText('Waukesha, WI 53186')).toBeTruthy();
    // no street line without address1
    expect(within(rows()[2]).queryByText(/Main St/)).toBeNull();
    // the representative shows its name alone
    expect(within(rows()[3]).queryByText(/53186|Main|,/)).toBeNull();
    expect(screen.queryByTestId('locator-failure')).toBeNull();

    await search('53188');
    // Only the second answer is left, so results are replaced and not appended, and the
    // representative is still there just once.
    expect(rowNames()).toEqual(['Badger Compressor Service', 'Tarrow Representative']);
    expect(events()).toEqual(['postal_code=53186&country=1', 'postal_code=53188&country=1']);
  });

  it('draws a long answer as it scrolls, not whole, starting with the first location', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => location(i + 1, `Location ${i + 1}`));
    const { chooseCountry, search, rowNames } = await openLocator({ searches: [answer({ data: many })] });
    await chooseCountry('united', 'US');
    await search('53186');
    const shown = rowNames();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(100);
    // Comparing with the same number of leading entries avoids fixing how many rows are drawn at
    // first. The representative is absent because it comes after all thousand.
    expect(shown).toEqual(many.slice(0, shown.length).map((entry) => entry.name));
  });

  it('shows the representative alone when nothing is found, with no failure line', async () => {
    const { chooseCountry, search, rowNames } = await openLocator({ searches: [answer({ data: [] })] });
    await chooseCountry('', 'CA');
    await search('00000');
    expect(rowNames()).toEqual(['Tarrow Representative']);
    expect(screen.queryByTestId('locator-failure')).toBeNull();
  });

  // The server's own message is shown when the body carries one; otherwise the general text is. A
  // 200 whose `data` is not a list counts as a failure too. With a null status the connection text
  // is shown, whether the problem is a network error or a time-out.
  it.each([
    ['a 500', answer({ message: 'Server error.' }, 500), 'Server error.'],
    [
      'a 422 with its message',
      answer({ message: 'The postal code field is required.' }, 422),
      'The postal code field is required.',
    ],
    ['a 503 without a body', answer(null, 503), 'An unknown error occurred.'],
    ['a list-less body', answer({ data: 'none' }), 'An unknown error occurred.'],
    ['a body that is not JSON', answer('<html>Bad gateway</html>', 502), 'An unknown error occurred.'],
    ['no connection', answer(null, null), 'The server could not be reached. Please try again.'],
    ['a time-out', answer(null, null, 'TIMEOUT_ERROR'), 'The server could not be reached. Please try again.'],
  ])(
    'after %s lists the representative alone with the failure line, code and country kept',
    async (_name, reply, text) => {
      const { chooseCountry, search, rowNames } = await openLocator({ searches: [reply] });
      await chooseCountry('', 'US');
      await search('53186');
      expect(screen.queryByTestId('locator-searching')).toBeNull();
      expect(rowNames()).toEqual(['Tarrow Representative']);
      expect(screen.getByTestId('locator-failure')).toHaveTextContent(text);
      expect(screen.getByTestId('locator-postal-code').props.value).toBe('53186');
      expect(screen.getByTestId('locator-country')).toHaveTextContent('US');
      expect(screen.getByTestId('locator-go')).toBeEnabled();
    },
  );

  it('drops the failure line once a search succeeds', async () => {
    const { chooseCountry, search, rowNames } = await openLocator({
      searches: [answer(null, null), answer({ data: [THREE[0]] })],
    });
    await chooseCountry('', 'US');
    await search('53186');
    expect(screen.getByTestId('locator-failure')).toBeTruthy();
    // Code and country survived the failure, so the same search can simply be repeated; it takes
    // the second queued answer.
    await search('53186');
    expect(screen.queryByTestId('locator-failure')).toBeNull();
    expect(rowNames()).toEqual(['Lakeshore Air Systems', 'Tarrow Representative']);
  });

  // A lone space is enough to enable the button and is sent untrimmed as %20. The ampersand must
  // become %26, or it would end the code and begin another query parameter.
  it.each([
    [' ', 'postal_code=%20&country=2'],
    ['a&b', 'postal_code=a%26b&country=2'],
  ])('sends a code %p as typed, encoded', async (code, query) => {
    const { chooseCountry, search, getSalesServiceLookup } = await openLocator();
    await chooseCountry('', 'CA');
    fireEvent.changeText(screen.getByTestId('locator-postal-code'), code);
    expect(screen.getByTestId('locator-go')).toBeEnabled();
    await search(code);
    expect(getSalesServiceLookup.mock.calls).toEqual([[query]]);
  });

  // With `hold` set, the first search stays pending while the code is edited and "Go" is pressed
  // again. The later count of one request shows that the second press was neither sent nor queued
  // for afterwards.
  it('shows the spinner while a search runs, keeps the band usable and starts no second search', async () => {
    const { chooseCountry, search, release, getSalesServiceLookup, rowNames } = await openLocator({
      searches: [answer({ data: [THREE[0]] })],
      hold: true,
    });
    await chooseCountry('', 'US');
    await search('53186');
    expect(screen.getByTestId('locator-searching')).toBeTruthy();
    expect(screen.queryByText(BEFORE_SEARCH)).toBeNull();
    expect(screen.getByTestId('locator-go')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('locator-postal-code'), '53188');
    expect(screen.getByTestId('locator-postal-code').props.value).toBe('53188');
    fireEvent.press(screen.getByTestId('locator-go'));
    // The answer is released inside act so that the state change it triggers is applied before the
    // rows are read.
    await act(async () => release());
    await flush();
    expect(getSalesServiceLookup).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('locator-searching')).toBeNull();
    expect(rowNames()).toEqual(['Lakeshore Air Systems', 'Tarrow Representative']);
  });

  it('opens the tapped record itself, and coming back shows the same inputs and list without a request', async () => {
    // The clone gives this test records of its own, so the identity check below refers to the very
    // objects the stub returned.
    const records = structuredClone(THREE);
    const { app, chooseCountry, search, rowNames, getSalesServiceLookup, countryRequests } =
      await openLocator({
        searches: [answer({ data: records })],
      });
    await chooseCountry('', 'US');
    await search('53186');
    fireEvent.press(screen.getByTestId('locator-result-0'));
    app.settle();
    await flush();
    expect(app.top()?.routeName).toBe('SalesServiceLocatorViewResultScreen');
    const params = shownStack(app.store.getState().nav)!.routes.at(-1)!.params;
    // toBe demands the same object, not an equal copy: the record reaches the result screen
    // through the navigation params as it was received.
    expect(params.location).toBe(records[0]);

    await app.go(NavigationActions.back());
    await flush();
    expect(app.top()?.routeName).toBe('SalesServiceLocatorScreen');
    expect(screen.getByTestId('locator-postal-code').props.value).toBe('53186');
    expect(screen.getByTestId('locator-country')).toHaveTextContent('US');
    expect(rowNames()).toHaveLength(4);
    // Counts from before and after the return are taken together: one search and one country
    // request in all mean that coming back sent neither again.
    expect(getSalesServiceLookup).toHaveBeenCalledTimes(1);
    expect(countryRequests()).toHaveLength(1);
  });
});

describe('the country chooser', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Mexico is missing from the built-in list, so seeing it, or sending its id 3, proves that the
  // served list is in use.
  const SERVED = [
    { id: 1, code: 'US', name: 'United States' },
    { id: 2, code: 'CA', name: 'Canada' },
    { id: 3, code: 'MX', name: 'Mexico' },
  ];

  it('asks for the countries once and offers the list the server sent', async () => {
    const { countryRequests, chooserNames, chooseCountry, search, getSalesServiceLookup } = await openLocator(
      {
        countries: answer({ data: SERVED }),
      },
    );
    expect(countryRequests()).toEqual([['sales-service-locator/countries']]);
    fireEvent.press(screen.getByTestId('locator-country'));
    expect(chooserNames()).toEqual(['United States', 'Canada', 'Mexico']);
    expect(screen.queryByText(NOT_UPDATED)).toBeNull();
    // The chooser has to be closed first, because chooseCountry starts by pressing the country
    // field, which is not drawn while the chooser is open.
    fireEvent.press(screen.getByTestId('locator-country-close'));
    await chooseCountry('mex', 'MX');
    await search('06600');
    expect(getSalesServiceLookup).toHaveBeenCalledWith('postal_code=06600&country=3');
  });

  // The last column says whether the notice appears. An empty list is a successful answer, so the
  // built-in countries stay without one; a failed request or a body without a list shows it.
  it.each([
    ['a failed request', answer(null, null), true],
    ['a body without a list', answer({ message: 'Server error.' }, 500), true],
    ['an empty list', answer({ data: [] }), false],
  ])('keeps the built-in list after %s', async (_name, reply, noticeShown) => {
    const { chooserNames } = await openLocator({ countries: reply });
    fireEvent.press(screen.getByTestId('locator-country'));
    expect(chooserNames()).toEqual(['United States', 'Canada']);
    expect(screen.queryByText(NOT_UPDATED) !== null).toBe(noticeShown);
  });

  it.each([
    ['US', 'postal_code=53186&country=1'],
    ['CA', 'postal_code=53186&country=2'],
  ])('sends the built-in id of %s as text', async (code, query) => {
    const { chooseCountry, search, getSalesServiceLookup } = await openLocator();
    await chooseCountry('', code);
    await search('53186');
    expect(getSalesServiceLookup).toHaveBeenCalledWith(query);
  });

  it('filters by name, keeps its search text, and closes without a change', async () => {
    const { chooserNames } = await openLocator();
    fireEvent.press(screen.getByTestId('locator-country'));
    // the chooser takes the place of the whole view
    expect(screen.queryByTestId('locator-postal-code')).toBeNull();
    // Capitals match "Canada" as well, so case is ignored.
    fireEvent.changeText(screen.getByTestId('locator-country-search'), 'CAN');
    expect(chooserNames()).toEqual(['Canada']);
    // An opening bracket alone is not a valid regular expression. Here it simply matches no name,
    // so the text is searched for literally.
    fireEvent.changeText(screen.getByTestId('locator-country-search'), '(');
    expect(chooserNames()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('locator-country-search'), 'can');
    fireEvent.press(screen.getByTestId('locator-country-close'));
    expect(screen.getByText('Country...')).toBeTruthy();
    expect(screen.getByTestId('locator-go')).toBeDisabled();

    fireEvent.press(screen.getByTestId('locator-country'));
    // The text typed before closing is still there and still filters, so Canada can be tapped
    // without typing again.
    expect(screen.getByTestId('locator-country-search').props.value).toBe('can');
    fireEvent.press(screen.getByTestId('locator-country-CA'));
    expect(screen.getByTestId('locator-country')).toHaveTextContent('CA');
  });
});
