/*
 * Tests what happens when the server stores a write but the app never hears back. One row is built
 * for each writing request in the screen table, and a row opens its screen, fills it, arms the
 * fault, acts, waits for the failure to show, lifts the fault and retries. It then compares the
 * page and the server's log of writes with what a single landed action would leave. Findings are
 * gathered in `problems` so that one row can report several; a request that was never sent throws
 * at once, since nothing after it would mean anything.
 */
import { pathMatches } from '../../server/faults';

import { KNOWN_FAILING_LOST_ANSWER_ROWS } from './knownFailing';
import { requestName, runInRowSession, shows, UNKNOWN_TEXT } from './runner';
import { bodyText, clearFaults, setFault, visibleSpinners, type RowSession } from './session';
import type { SweepRequest, SweepScreen } from './types';

export const LOST_ANSWER = 'stored, answer lost';

/**
 * Reads store nothing, so GET entries of the table get no row here.
 */
const WRITING = new Set(['POST', 'PUT', 'DELETE']);
const SEEN_TIMEOUT_MS = 15000;
// the fault stays this long after the app has told the failure, so that the
// browser's own second try of the dropped request meets it too
const SETTLE_MS = 1000;

export interface LostAnswerRow {
  name: string;
  screen: SweepScreen;
  request: SweepRequest;
}

// One row per writing request of the table.
export function lostAnswerRows(screens: readonly SweepScreen[]): LostAnswerRow[] {
  // The name doubles as the key looked up in the set of known failures, so changing how it is put
  // together also changes which rows are expected to fail.
  return screens.flatMap((screen) =>
    screen.requests
      .filter((request) => WRITING.has(request.method))
      .map((request) => ({ name: `${screen.name} ${requestName(request)} ${LOST_ANSWER}`, screen, request })),
  );
}

const matches = (request: SweepRequest, logged: { method: string; path: string }) =>
  request.method === logged.method && pathMatches(request.path, logged.path);

/**
 * Looks only at log entries from position `from` on, so an equal request made while the screen
 * opened isn't mistaken for the one under test.
 */
async function waitForRequest(s: RowSession, from: number, request: SweepRequest): Promise<boolean> {
  const deadline = Date.now() + SEEN_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (s.server.requests.slice(from).some((logged) => matches(request, logged))) return true;
    await s.page.waitForTimeout(50);
  }
  return false;
}

async function spinnersEndBy(s: RowSession, deadline: number): Promise<boolean> {
  // Looks at the page before the clock, so spinners that are gone count as ended even when the
  // deadline has just passed.
  for (;;) {
    if ((await visibleSpinners(s.page)) === 0) return true;
    if (Date.now() > deadline) return false;
    await s.page.waitForTimeout(100);
  }
}

// What tells that the action has landed: the row's own marks, else the request's success marks.
function landedMarks(request: SweepRequest): { texts: (string | RegExp)[]; testIds: string[] } {
  // Only a missing list falls back to the success marks. An empty list given by the row stays
  // empty, and texts and test ids fall back independently of each other.
  const texts = request.lostAnswer?.landedTexts ?? request.successTexts ?? [];
  const testIds = request.lostAnswer?.landedTestIds ?? request.successTestIds ?? [];
  return { texts, testIds };
}

/**
 * Any single mark is enough. Texts are sought in the alerts as well as on the page, because an
 * alert's words are not part of the body.
 */
async function landedShown(s: RowSession, request: SweepRequest): Promise<boolean> {
  const { texts, testIds } = landedMarks(request);
  const text = await bodyText(s.page);
  if (texts.some((what) => shows(text, what) || s.dialogs.some((d) => shows(d, what)))) return true;
  for (const id of testIds)
    if ((await s.page.getByTestId(id).filter({ visible: true }).count()) > 0) return true;
  return false;
}

// Lets the request's route store and cuts its answer, then does the user's
// natural retry and checks that the server holds the action once, that the
// screen ends as after a landed action and that nothing later is refused.
export function runLostAnswerRow(row: LostAnswerRow, timeoutMs: number): Promise<void> {
  return runInRowSession(row.name, row.screen.login, (s, problems) => checkLostAnswer(row, s, timeoutMs, problems));
}

async function checkLostAnswer(row: LostAnswerRow, s: RowSession, timeoutMs: number, problems: string[]) {
  const { screen, request } = row;
  if (!request.act) throw new Error('a writing request without an act');
  await screen.open(s);
  await (request.lostAnswer?.fill ?? request.fill)?.(s);
  // Taken before the act, so the count at the end covers both the first try and the retry but no
  // write made while opening or filling.
  const writesFrom = s.server.writes.length;
  await setFault(s.url, { method: request.method, path: request.path, storedAnswerLost: true });
  const mark = s.server.requests.length;
  await request.act(s);
  if (!(await waitForRequest(s, mark, request)))
    throw new Error(`the app never sent ${requestName(request)}`);
  const seenAt = Date.now();
  if (!(await spinnersEndBy(s, seenAt + timeoutMs + 1000)))
    problems.push('a spinner is still shown after the lost answer');
  const settled = seenAt + SETTLE_MS;
  // If the spinners end 400 ms after the request was seen, this waits the remaining 600 ms; if
  // they took longer than a second, it waits no more.
  if (Date.now() < settled) await s.page.waitForTimeout(settled - Date.now());
  // Must come before the retry, which would otherwise lose its answer too.
  await clearFaults(s.url);
  await s.page.waitForTimeout(300);

  // Leaving `retry` out means doing the act again. A row that sets it to an empty value such as
  // null gets no retry at all.
  const retry = request.lostAnswer?.retry === undefined ? request.act : request.lostAnswer.retry;
  if (retry) await retry(s);

  const { texts, testIds } = landedMarks(request);
  const landedWhen = request.lostAnswer?.landedWhen;
  // A row's own test takes precedence over the marks. It is asked once more after the loop, so a
  // page that lands at the very end still passes.
  if (landedWhen) {
    const deadline = Date.now() + timeoutMs + 3000;
    while (!(await landedWhen(s)) && Date.now() < deadline) await s.page.waitForTimeout(100);
    if (!(await landedWhen(s))) problems.push('the screen does not read as landed');
  } else if (texts.length + testIds.length > 0) {
    const deadline = Date.now() + timeoutMs + 3000;
    while (!(await landedShown(s, request)) && Date.now() < deadline) await s.page.waitForTimeout(100);
    if (!(await landedShown(s, request))) {
      const shown = (await bodyText(s.page)).replace(/\s+/g, ' ').slice(0, 300);
      problems.push(
        `the screen does not read as landed (looked for ${[...texts.map(String), ...testIds].join(', ')}; the page reads "${shown}"; alerts: ${JSON.stringify(s.dialogs)})`,
      );
    }
  } else {
    await s.page.waitForTimeout(1000);
  }
  // the answer's last effects
  await s.page.waitForTimeout(400);

  // If the first try and the retry are both stored, the count is 2 against an allowed 1 and the
  // row reports a duplicate. A row marked repeatable has no upper limit but must still have stored
  // at least one.
  const stored = s.server.writes.slice(writesFrom).filter((w) => matches(request, w) && w.stored);
  const allowed = request.lostAnswer?.repeatable ? Infinity : 1;
  if (stored.length === 0) problems.push(`the server holds no ${requestName(request)}`);
  else if (stored.length > allowed)
    problems.push(`the server holds ${requestName(request)} ${stored.length} times`);
  // A retry that the server turns down is a problem as well, even when the first write is safely
  // held.
  const refused = s.server.writes.slice(writesFrom).filter((w) => w.status >= 400);
  for (const w of refused) problems.push(`a later ${w.method} ${w.path} was refused with ${w.status}`);
  if (retry && texts.length + testIds.length > 0) {
    const text = await bodyText(s.page);
    if (text.includes(UNKNOWN_TEXT)) problems.push(`"${UNKNOWN_TEXT}" is still shown`);
  }
}

export function defineLostAnswerSweep(rows: LostAnswerRow[], timeoutMs: () => number): void {
  for (const row of rows) {
    // The time-out is a function, called when the row runs and not while the rows are being
    // defined.
    const run = () => runLostAnswerRow(row, timeoutMs());
    if (KNOWN_FAILING_LOST_ANSWER_ROWS.has(row.name)) it.concurrent.failing(row.name, run);
    else it.concurrent(row.name, run);
  }
}
