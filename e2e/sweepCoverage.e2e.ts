/*
 * Checks the request table in SWEEP_SCREENS against what the app really sends, then the screens'
 * accessibility, then the fault and lost-answer rows built from such tables. The concurrent tests
 * each open their own session and push the server's request log into a shared array, `cleanPass`
 * or `roads`. A plain test at the end of each of those two groups reads its array, so it must stay
 * after the tests that fill it. The sessions share one browser, which is closed once at the very
 * end.
 */
import { pathMatches } from '../server/faults';

import { checkAccessibility } from './harness';
import { QUIET_ACTION_FIXTURE, STUCK_SPINNER_FIXTURE } from './sweep/fixture';
import { KNOWN_FAILING_LOST_ANSWER_ROWS, KNOWN_INACCESSIBLE_SCREENS } from './sweep/knownFailing';
import { LOST_ANSWER, lostAnswerRows } from './sweep/lostAnswer';
import { faultRows, requestName, runFaultRow } from './sweep/runner';
import { SWEEP_SCREENS } from './sweep/screens';
import { closeSharedBrowser, openRowSession, testTimeoutMs } from './sweep/session';
import type { SweepRequest, SweepScreen } from './sweep/types';

type Logged = { method: string; path: string };

/**
 * The method must match as well as the path: a POST to a path listed only under GET counts as
 * outside the table.
 */
const inTable = (logged: Logged) =>
  SWEEP_SCREENS.some((screen) =>
    screen.requests.some((r) => r.method === logged.method && pathMatches(r.path, logged.path)),
  );

// Everything the stand-in saw while each request of the table ran once without a fault.
const cleanPass: { screen: SweepScreen; request: SweepRequest; seen: boolean; log: Logged[] }[] = [];

afterAll(() => closeSharedBrowser());

describe('one clean pass over the table', () => {
  const cases = SWEEP_SCREENS.flatMap((screen) => screen.requests.map((request) => ({ screen, request })));

  for (const { screen, request } of cases) {
    it.concurrent(`${screen.name} ${requestName(request)} is sent as the table says`, async () => {
      const s = await openRowSession(screen.login);
      try {
        // Without `act`, opening the screen sends the request, so the mark is taken before `open`:
        // with 5 requests logged by then, the search starts at index 5. The -1 is never used as an
        // index, because `from` is then read afresh after `fill`.
        const mark = request.act ? -1 : s.server.requests.length;
        await screen.open(s);
        await request.fill?.(s);
        // Reading the length after `fill` keeps an equal request sent while opening or typing from
        // passing for the one `act` starts.
        const from = request.act ? s.server.requests.length : mark;
        await request.act?.(s);
        const sent = () =>
          s.server.requests
            .slice(from)
            .some((r) => r.method === request.method && pathMatches(request.path, r.path));
        // Running out of time does not throw here; the entry is still recorded and the expectation
        // below fails the test.
        const deadline = Date.now() + 15000;
        while (!sent() && Date.now() < deadline) await s.page.waitForTimeout(100);
        // the requests that follow from its answer
        await s.page.waitForTimeout(1500);
        // Pushed before the expectations, so a failing row still counts in the closing test. The
        // log is copied whole, launch requests included, not just from `from`.
        cleanPass.push({ screen, request, seen: sent(), log: [...s.server.requests] });
        expect(s.errors).toEqual([]);
        expect(sent()).toBe(true);
      } finally {
        await s.close();
      }
    });
  }

  it('leaves no request of the app out of the table', () => {
    // A session that broke before its push leaves the array short, and a partial log could hide a
    // missing request.
    expect(cleanPass).toHaveLength(cases.length);
    const missing = new Set(
      cleanPass.flatMap((entry) => entry.log.filter((r) => !inTable(r)).map((r) => `${r.method} ${r.path}`)),
    );
    expect([...missing]).toEqual([]);
  });
});

describe('accessibility of every screen in the table', () => {
  // what each road to a screen sent, also for the screens said to send nothing
  const roads: { screen: string; log: Logged[] }[] = [];

  for (const screen of SWEEP_SCREENS) {
    // A `failing` test passes only while its body throws, so a screen that becomes accessible
    // turns red until its name leaves the set.
    const test = KNOWN_INACCESSIBLE_SCREENS.has(screen.name) ? it.concurrent.failing : it.concurrent;
    test(`${screen.name} has no serious or critical violation`, async () => {
      const s = await openRowSession(screen.login);
      try {
        await screen.open(s);
        await s.page.waitForTimeout(500);
        // Recorded before the check, which may throw; otherwise known inaccessible screens would
        // be absent from the count below.
        roads.push({ screen: screen.name, log: [...s.server.requests] });
        await checkAccessibility(s.page, screen.name);
      } finally {
        await s.close();
      }
    });
  }

  it('finds no request outside the table on the road to any screen', () => {
    expect(roads).toHaveLength(SWEEP_SCREENS.length);
    const outside = roads.flatMap(({ screen, log }) =>
      log.filter((r) => !inTable(r)).map((r) => `${screen}: ${r.method} ${r.path}`),
    );
    expect([...new Set(outside)]).toEqual([]);
  });
});

describe('the sweep itself', () => {
  it('fails a screen whose spinner never ends under a dropped connection, naming the row', async () => {
    const [row] = faultRows([STUCK_SPINNER_FIXTURE]);
    expect(row.name).toBe('Stuck spinner fixture GET featured-banner connection dropped');
    // The pattern is anchored at both ends, so a second problem line would fail it too; only the
    // measured milliseconds may vary.
    await expect(runFaultRow(row, testTimeoutMs())).rejects.toThrow(
      /^Stuck spinner fixture GET featured-banner connection dropped:\n {2}- a spinner is still shown \d+ ms after the request$/,
    );
  });

  it('passes the same page when its request gets an answer, even a 500', async () => {
    // the spinner ends on any answer: what fails the row above is the spinner, not the page
    const row = faultRows([STUCK_SPINNER_FIXTURE]).find((r) => r.fault === '500')!;
    await expect(runFaultRow(row, testTimeoutMs())).resolves.toBeUndefined();
  });

  it('waits for the failure message of an action without a spinner until its time-out has passed', async () => {
    const row = faultRows([QUIET_ACTION_FIXTURE]).find((r) => r.fault === 'late answer')!;
    await expect(runFaultRow(row, testTimeoutMs())).resolves.toBeUndefined();
  });
});

describe('the "stored, answer lost" rows', () => {
  it('cover every writing request of the table, one row each', () => {
    const rows = lostAnswerRows(SWEEP_SCREENS);
    const writing = SWEEP_SCREENS.flatMap((screen) =>
      screen.requests
        .filter((r) => r.method !== 'GET')
        .map((r) => `${screen.name} ${requestName(r)} ${LOST_ANSWER}`),
    );
    console.log(`Stored, answer lost: ${rows.length} rows, one per writing request of the table`);
    // Compares order and number too: rows must follow the table screen by screen, with none
    // doubled or dropped.
    expect(rows.map((r) => r.name)).toEqual(writing);
    // Two empty lists would be equal, so this keeps the comparison from passing on nothing.
    expect(rows.length).toBeGreaterThan(0);
    // A listed name that no longer matches a row, say after a screen is renamed, fails here.
    for (const known of KNOWN_FAILING_LOST_ANSWER_ROWS) expect(writing).toContain(known);
  });
});
