/*
 * Tests the serial search screen inside the whole rendered app, with the API client replaced by a
 * double. `openSearch` sets up that double, walks to the screen and returns helpers to search, to
 * read the route on top and to count the search requests. The tests then go through the outcomes
 * of a search: several hits, one hit, none, a failure, blank input, a search still running and a
 * scanned code. Requests settle through promises, so a test has to flush after an action before it
 * looks at the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import { NavigationActions } from '@/Shell/navActions';
import { shownStack } from '@/Shell/router';
import { renderApp } from '@/Shell/testSupport/renderApp';
import { Colors, PLACEHOLDER_TEXT_COLOR } from '@/Theme';

/**
 * Success follows from the status as in a real client: 200 gives `ok: true` and no problem, 503
 * gives `ok: false` with `SERVER_ERROR`.
 */
const answer = (data: unknown, status = 200): ApiAnswer<unknown> => ({
  ok: status >= 200 && status < 300,
  status,
  data,
  problem: status < 300 ? null : 'SERVER_ERROR',
});
/**
 * `hits('A1', 'A2')` answers with `{ data: [{ sn: 'A1' }, { sn: 'A2' }] }`; without arguments the
 * list is empty, which is still a successful answer.
 */
const hits = (...serials: string[]) => answer({ data: serials.map((sn) => ({ sn })) });
const NO_RESULTS = 'There are no results for this serial number.';

/**
 * Two turns of the promise queue inside `act` let an answered request and the state updates after
 * it come through before the next check.
 */
const flush = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

/**
 * Answers are used up in order, one for each search, and a search beyond them gets an empty hit
 * list. With `hold`, a request stays open until `release` is called.
 */
async function openSearch(answers: ApiAnswer<unknown>[], { hold = false } = {}) {
  // Assigned only once a held request has started, so the returned `release` looks it up at call
  // time instead of handing out the variable's first value.
  let release: (() => void) | undefined;
  const getGeneric = jest.fn(async (resource: string) => {
    if (hold) await new Promise<void>((resolve) => (release = resolve));
    // the result screen opened by a single hit asks too; it gets nothing
    return resource === 'search' ? (answers.shift() ?? hits()) : answer(null, 404);
  });
  // Must be in place before the app renders, so that clients created from then on are the double.
  jest.spyOn(ApiService, 'create').mockReturnValue({ getGeneric } as unknown as ApiClient);
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('SerialLookupScreen');
  const search = async (serial: string) => {
    fireEvent.changeText(screen.getByTestId('serial-lookup-input'), serial);
    fireEvent.press(screen.getByTestId('serial-lookup-go'));
    // The answer has to arrive before `settle`, because a single hit starts a navigation that
    // `settle` then finishes.
    await flush();
    app.settle();
  };
  const topParams = () => shownStack(app.store.getState().nav)!.routes.at(-1)!.params;
  // Counts searches apart from the other requests, since the result screen uses the same
  // `getGeneric`.
  const searches = () => getGeneric.mock.calls.filter(([resource]) => resource === 'search');
  return { app, getGeneric, search, topParams, searches, release: () => release?.() };
}

describe('SerialLookupScreen', () => {
  beforeEach(() => {
    // These three stay real so that asynchronous work relying on them goes on without the test
    // moving a clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it("gives the serial field's placeholder the forms' placeholder colour", async () => {
    await openSearch([]);
    const input = screen.getByTestId('serial-lookup-input');
    expect(input.props.placeholder).toBe('Enter Serial Number...');
    expect(input.props.placeholderTextColor).toBe(PLACEHOLDER_TEXT_COLOR);
    expect(PLACEHOLDER_TEXT_COLOR).not.toBe(Colors.black);
  });

  it('asks for the typed serial and lists several hits in order, each opening its result', async () => {
    // Two hits are needed here: a single one would leave the list at once and open its result.
    const { app, getGeneric, search, topParams } = await openSearch([hits('Q2001', 'Q2001-B')]);
    await search('Q2001');
    expect(getGeneric).toHaveBeenCalledWith('search', undefined, {
      term: 'Q2001',
      include: 'serials',
      legacydata: 'true',
    });
    expect(within(screen.getByTestId('serial-hit-0')).getByText('Q2001')).toBeTruthy();
    expect(within(screen.getByTestId('serial-hit-1')).getByText('Q2001-B')).toBeTruthy();
    expect(app.top()?.routeName).toBe('SerialLookupScreen');
    fireEvent.press(screen.getByTestId('serial-hit-1'));
    app.settle();
    await flush();
    expect(app.top()?.routeName).toBe('SerialLookupViewResultScreen');
    expect(topParams()).toEqual({ serial: 'Q2001-B' });
  });

  it('opens the only hit at once, and the list shows it after coming back', async () => {
    const { app, search, topParams } = await openSearch([hits('R1001')]);
    // The typed text is only part of the serial; the result must be opened with the hit's `R1001`,
    // not with `R10`.
    await search('R10');
    await flush();
    expect(app.stack()).toEqual(['MainScreen', 'SerialLookupScreen', 'SerialLookupViewResultScreen']);
    expect(topParams()).toEqual({ serial: 'R1001' });
    // The hit is stored even though the screen navigates away, so going back finds the list filled
    // without a new search.
    await app.go(NavigationActions.back());
    expect(app.top()?.routeName).toBe('SerialLookupScreen');
    expect(within(screen.getByTestId('serial-hit-0')).getByText('R1001')).toBeTruthy();
  });

  it('shows the no-results text after a search without hits', async () => {
    const { search } = await openSearch([hits()]);
    // Before the first search the list is empty too, and that must not read as a search without
    // hits.
    expect(screen.queryByText(NO_RESULTS)).toBeNull();
    await search('ZZZ');
    expect(screen.getByText(NO_RESULTS)).toBeTruthy();
  });

  // a failed search is told as such, never as "no results", and the serial stays
  it.each([
    ['a refusal', answer({ message: 'The search is down for upkeep.' }, 503), 'The search is down for upkeep.'],
    ['a 500 without a message', answer(null, 500), 'An unknown error occurred.'],
    ['an answer without a list', answer({ data: 'none' }), 'An unknown error occurred.'],
    [
      'no answer',
      { ok: false, status: null, data: null, problem: 'NETWORK_ERROR' } as ApiAnswer<unknown>,
      'The server could not be reached. Please try again.',
    ],
  ])('tells of %s', async (_name, reply, text) => {
    // The second answer carries two hits so that the working search stays on this screen, where
    // the cleared message can be checked.
    const { search } = await openSearch([reply, hits('ZZZ1', 'ZZZ2')]);
    await search('ZZZ');
    expect(screen.getByTestId('serial-lookup-failure')).toHaveTextContent(text);
    expect(screen.queryByText(NO_RESULTS)).toBeNull();
    expect(screen.getByTestId('serial-lookup-input').props.value).toBe('ZZZ');
    // the next search that works clears the message
    await search('ZZZ');
    expect(screen.queryByTestId('serial-lookup-failure')).toBeNull();
    expect(screen.getByTestId('serial-hit-1')).toBeTruthy();
  });

  it('starts nothing with an empty input, from "Go" or the keyboard', async () => {
    const { searches } = await openSearch([]);
    expect(screen.getByTestId('serial-lookup-go')).toBeDisabled();
    // The keyboard does not pass through the disabled button, so the empty check inside the search
    // itself is what stops this one.
    fireEvent(screen.getByTestId('serial-lookup-input'), 'submitEditing');
    fireEvent.changeText(screen.getByTestId('serial-lookup-input'), 'A');
    // Typing and clearing leaves `''` instead of the initial null; both must count as empty.
    fireEvent.changeText(screen.getByTestId('serial-lookup-input'), '');
    expect(screen.getByTestId('serial-lookup-go')).toBeDisabled();
    fireEvent(screen.getByTestId('serial-lookup-input'), 'submitEditing');
    await flush();
    expect(searches()).toHaveLength(0);
  });

  it.each([
    ['Go', () => fireEvent.press(screen.getByTestId('serial-lookup-go'))],
    ['the keyboard', () => fireEvent(screen.getByTestId('serial-lookup-input'), 'submitEditing')],
  ])('sends nothing for blanks alone from %s and asks for a serial', async (_case, send) => {
    const { searches } = await openSearch([]);
    // Blanks are not an empty string, so the button is enabled and the search starts, but no term
    // is left and the hint appears instead of a request.
    fireEvent.changeText(screen.getByTestId('serial-lookup-input'), '   ');
    send();
    await flush();
    expect(searches()).toHaveLength(0);
    expect(screen.getByTestId('serial-lookup-blank')).toHaveTextContent('Enter a serial');
    // Typing alone removes the hint; the next send then goes out with the blanks cut off, `'
    // Q2001 '` becoming `Q2001`.
    fireEvent.changeText(screen.getByTestId('serial-lookup-input'), '  Q2001 ');
    expect(screen.queryByTestId('serial-lookup-blank')).toBeNull();
    send();
    await flush();
    expect(searches()).toEqual([['search', undefined, expect.objectContaining({ term: 'Q2001' })]]);
  });

  it('starts no second search while one runs', async () => {
    // The held request keeps the screen in its loading state for as long as the test needs it.
    const { searches, release } = await openSearch([hits('A1', 'A2')], { hold: true });
    fireEvent.changeText(screen.getByTestId('serial-lookup-input'), 'A');
    fireEvent(screen.getByTestId('serial-lookup-input'), 'submitEditing');
    await flush();
    expect(screen.getByTestId('serial-lookup-loading')).toBeTruthy();
    expect(screen.getByTestId('serial-lookup-go')).toBeDisabled();
    // Submitting from the keyboard again goes round the disabled button and must be stopped by the
    // search's own guard.
    fireEvent(screen.getByTestId('serial-lookup-input'), 'submitEditing');
    await flush();
    expect(searches()).toHaveLength(1);
    await act(async () => release());
    await flush();
    expect(within(screen.getByTestId('serial-hit-1')).getByText('A2')).toBeTruthy();
  });

  it('shows a scanned serial in the input and searches it at once', async () => {
    const { app, searches } = await openSearch([hits('Q2001', 'Q2002')]);
    fireEvent.press(screen.getByTestId('serial-lookup-scan'));
    app.settle();
    expect(app.top()?.routeName).toBe('CodeScannerScreen');
    // The emitted `SQ200` arrives in the input as `Q200`. The lookup screen stores the code just
    // as it is handed over, so the leading `S` is dropped before its callback runs.
    await act(async () => doubles.codeCamera.emit('SQ200'));
    await flush();
    app.settle();
    expect(app.top()?.routeName).toBe('SerialLookupScreen');
    expect(screen.getByTestId('serial-lookup-input').props.value).toBe('Q200');
    expect(searches()).toEqual([
      ['search', undefined, { term: 'Q200', include: 'serials', legacydata: 'true' }],
    ]);
    expect(within(screen.getByTestId('serial-hit-1')).getByText('Q2002')).toBeTruthy();
  });
});
