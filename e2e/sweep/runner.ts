import { pathMatches } from '../../server/faults';

import {
  FAULTS,
  faultFor,
  LATE_BY_MS,
  REFUSAL_MESSAGE,
  SERVER_ERROR_MESSAGE,
  type FaultName,
} from './faults';
import {
  bodyText,
  clearFaults,
  openRowSession,
  setFault,
  snapshotStorage,
  typedValues,
  visibleSpinners,
  type RowSession,
} from './session';
import type { Login, SweepRequest, SweepScreen } from './types';

export const UNREACHABLE_TEXT = 'The server could not be reached. Please try again.';
export const UNKNOWN_TEXT = 'An unknown error occurred.';

// Stored records whose value a failed request must leave exactly as it was;
// every other stored key must at least still be there.
export const KEPT_UNCHANGED = [
  'brivante-auth',
  'brivante-user',
  'brivante-documents',
  'brivante-file:trPayload.json',
];

const RETRY_DELAY_MS = 250;
const SEEN_TIMEOUT_MS = 15000;
const SETTLE_MS = 1000;

export interface FaultRow {
  name: string;
  screen: SweepScreen;
  request: SweepRequest;
  fault: FaultName;
}

export const requestName = (request: SweepRequest) => `${request.method} ${request.path}`;

export function faultRows(screens: readonly SweepScreen[]): FaultRow[] {
  return screens.flatMap((screen) =>
    screen.requests.flatMap((request) =>
      FAULTS.map((fault) => ({
        name: `${screen.name} ${requestName(request)} ${fault}`,
        screen,
        request,
        fault,
      })),
    ),
  );
}

const matches = (request: Pick<SweepRequest, 'method' | 'path'>, logged: { method: string; path: string }) =>
  request.method === logged.method && pathMatches(request.path, logged.path);

async function waitForRequest(s: RowSession, from: number, request: SweepRequest): Promise<number> {
  const deadline = Date.now() + SEEN_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (s.server.requests.slice(from).some((logged) => matches(request, logged))) return Date.now();
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the app never sent ${requestName(request)}`);
}

// Waits for every spinner to go; false when one is still there at the deadline.
async function spinnersEndBy(s: RowSession, deadline: number): Promise<boolean> {
  for (;;) {
    if ((await visibleSpinners(s.page)) === 0) return true;
    if (Date.now() > deadline) return false;
    await s.page.waitForTimeout(100);
  }
}

export const shows = (text: string, what: string | RegExp) =>
  typeof what === 'string' ? text.includes(what) : what.test(text);

// Runs one row's check in a fresh session and throws one error naming the row
// and every problem found, the page's own errors first.
export async function runInRowSession(
  name: string,
  login: Login | undefined,
  check: (s: RowSession, problems: string[]) => Promise<void>,
  open = openRowSession,
): Promise<void> {
  const problems: string[] = [];
  let session: RowSession | undefined;
  try {
    session = await open(login);
    await check(session, problems);
  } catch (error) {
    problems.push(error instanceof Error ? error.message.split('\n')[0] : String(error));
  } finally {
    if (session) {
      problems.unshift(...session.errors);
      await session.close();
    }
  }
  if (problems.length > 0) throw new Error(`${name}:\n  - ${problems.join('\n  - ')}`);
}

// Opens the screen, starts the request under the fault and checks what the
// user is left with.
export function runFaultRow(row: FaultRow, timeoutMs: number, open = openRowSession): Promise<void> {
  return runInRowSession(row.name, row.screen.login, (s, problems) => checkRow(row, s, timeoutMs, problems), open);
}

async function checkRow(row: FaultRow, s: RowSession, timeoutMs: number, problems: string[]): Promise<void> {
  const { screen, request, fault } = row;
  {
    const stored = await snapshotStorage(s.page);
    const answered = request.answeredBy?.includes(fault) ?? false;
    let typed: Record<string, string> = {};
    let mark: number;
    const put = () => setFault(s.url, faultFor(fault, request.method, request.path, timeoutMs));
    if (request.act) {
      await screen.open(s);
      await request.fill?.(s);
      typed = await typedValues(s.page);
      await put();
      mark = s.server.requests.length;
      await request.act(s);
    } else {
      await put();
      mark = s.server.requests.length;
      await screen.open(s);
    }
    const seenAt = await waitForRequest(s, mark, request);

    const attempts = request.attempts ?? 1;
    const budget = answered ? timeoutMs + LATE_BY_MS + 1000 : attempts * (timeoutMs + RETRY_DELAY_MS) + 1000;
    if (!(await spinnersEndBy(s, seenAt + budget))) {
      problems.push(`a spinner is still shown ${budget} ms after the request`);
    }
    // With no spinner to watch (a wait shown by disabled buttons alone) the
    // fault still stays a while: a dropped POST is sent again by the browser
    // itself, and that try must meet the fault too.
    const settled = seenAt + SETTLE_MS;
    if (Date.now() < settled) await s.page.waitForTimeout(settled - Date.now());
    await clearFaults(s.url);
    // the answer's last effects: texts, stored records
    await s.page.waitForTimeout(400);
    let text = await bodyText(s.page);

    if (request.userAction && !answered) {
      const expected =
        fault === '422 with a message'
          ? [REFUSAL_MESSAGE]
          : [UNREACHABLE_TEXT, UNKNOWN_TEXT, SERVER_ERROR_MESSAGE, REFUSAL_MESSAGE];
      expected.push(...(request.failureTexts ?? []));
      const isTold = () => expected.some((t) => text.includes(t) || s.dialogs.some((d) => d.includes(t)));
      // A request that runs without a spinner (the sign-in that follows a new
      // account) is told only when the client gives up on it: wait for that.
      while (!isTold() && Date.now() < seenAt + budget) {
        await s.page.waitForTimeout(100);
        text = await bodyText(s.page);
      }
      if (!isTold()) {
        const shown = text.replace(/\s+/g, ' ').slice(0, 300);
        problems.push(
          `no failure message is shown (looked for ${expected.map((t) => `"${t}"`).join(', ')}; the page reads "${shown}"; alerts: ${JSON.stringify(s.dialogs)})`,
        );
      }
      const now = await typedValues(s.page);
      for (const [id, value] of Object.entries(request.formClears ? {} : typed)) {
        if (value === '') continue;
        if (now[id] !== value)
          problems.push(`the typed value of ${id} was "${value}", now "${now[id] ?? '(gone)'}"`);
      }
      // without a list of its own, any "successfully" counts
      const success = (request.successTexts ?? [/successfully/i]).filter(
        (what) => shows(text, what) || s.dialogs.some((d) => shows(d, what)),
      );
      if (success.length > 0) problems.push(`the failure reads as success: ${success.join(', ')}`);
      for (const id of request.successTestIds ?? []) {
        if (await s.page.getByTestId(id).isVisible())
          problems.push(`the failure reads as success: ${id} is shown`);
      }
    }

    const after = await snapshotStorage(s.page);
    for (const [key, value] of Object.entries(stored)) {
      if (request.mayChange?.includes(key)) continue;
      if (!(key in after)) problems.push(`the stored ${key} was lost`);
      else if (KEPT_UNCHANGED.includes(key) && after[key] !== value)
        problems.push(`the stored ${key} was changed`);
    }
  }
}
