/*
 * Drives the client's tryWithRetries against a test server and counts what arrives there. Faults
 * added to the server script its answers, recordRequests notes each request with its time, and run
 * turns the two callbacks into one promise, so that a test can compare requests sent with outcomes
 * reported.
 */
import { startTestServer } from '../../server/testing';

import { ApiClient, type ApiAnswer } from './ApiClient';
import { recordRequests, type SeenRequest } from './testing/requestLog';

type Server = Awaited<ReturnType<typeof startTestServer>>;

// Runs tryWithRetries and settles with what reached the callbacks once the
// outcome is known (plus a margin in which no further request may start).
function run(
  client: ApiClient,
  request: () => Promise<ApiAnswer>,
  onSuccess: (answer: ApiAnswer) => void = () => undefined,
) {
  return new Promise<{ successes: ApiAnswer[]; failures: unknown[] }>((resolve) => {
    const successes: ApiAnswer[] = [];
    const failures: unknown[] = [];
    // The wait of 400 ms outlasts the 250 ms between tries, so a request wrongly started after the
    // outcome would still be in the record when the test counts.
    const settle = () => setTimeout(() => resolve({ successes, failures }), 400);
    client.tryWithRetries(
      request,
      (answer) => {
        // Called before the push and settle: when it throws, the answer is not listed, the promise
        // stays open and the error goes back to tryWithRetries as a failed try.
        onSuccess(answer);
        successes.push(answer);
        settle();
      },
      (failure) => {
        failures.push(failure);
        settle();
      },
    );
  });
}

describe('tryWithRetries against the stand-in', () => {
  let server: Server;
  let seen: SeenRequest[];
  let client: ApiClient;
  const checklists = () => client.getGeneric('warranty-checklists');
  // slice(1) shifts the index by one, so seen[i] is the request before r: arrivals at 0, 252 and
  // 505 give gaps of 252 and 253.
  const gaps = () => seen.slice(1).map((r, i) => r.at - seen[i].at);

  // A new server and log for each test keep faults and counts apart. The log is the live array the
  // server's listener pushes to, hooked up before the client can send.
  beforeEach(async () => {
    server = await startTestServer();
    seen = recordRequests(server);
    client = new ApiClient({
      baseUrl: server.api,
      token: null,
      appVersion: '1.0.0',
      platformName: 'android',
      clientId: '',
      clientSecret: '',
    });
  });
  afterEach(async () => {
    await server.close();
  });

  it('makes 4 requests 250 ms apart against a steady 500 and reports the fourth answer once', async () => {
    server.faults.add({
      method: 'GET',
      path: 'warranty-checklists',
      status: 500,
      body: { message: 'try 1' },
      times: 3,
    });
    // With times: 3 the first fault covers tries one to three and this one answers the fourth, so
    // the message proves that the last answer is the one reported.
    server.faults.add({
      method: 'GET',
      path: 'warranty-checklists',
      status: 500,
      body: { message: 'the last' },
    });
    const { successes, failures } = await run(client, checklists);
    expect(seen).toHaveLength(4);
    // Times are taken on arrival at the server, so a gap holds the 250 ms wait plus the time the
    // answer takes; the bounds leave room for jitter.
    for (const gap of gaps()) {
      expect(gap).toBeGreaterThanOrEqual(245);
      expect(gap).toBeLessThan(450);
    }
    expect(successes).toHaveLength(0);
    expect(failures).toEqual([
      { ok: false, status: 500, data: { message: 'the last' }, problem: 'SERVER_ERROR' },
    ]);
  });

  it.each([
    [302, 'a redirect'],
    [200, 'a success'],
  ])('counts %i (%s) as success at once', async (status) => {
    server.faults.add({ method: 'GET', path: 'warranty-checklists', status, body: { data: [] } });
    const { successes, failures } = await run(client, checklists);
    expect(seen).toHaveLength(1);
    expect(successes.map((a) => a.status)).toEqual([status]);
    expect(failures).toHaveLength(0);
  });

  it('stops retrying at the first success', async () => {
    server.faults.add({ method: 'GET', path: 'warranty-checklists', status: 503, times: 2 });
    server.faults.add({ method: 'GET', path: 'warranty-checklists', status: 200, body: { data: [1] } });
    const { successes, failures } = await run(client, checklists);
    expect(seen).toHaveLength(3);
    expect(successes).toHaveLength(1);
    expect(successes[0].data).toEqual({ data: [1] });
    expect(failures).toHaveLength(0);
  });

  it('runs the request again when the success callback throws', async () => {
    server.faults.add({ method: 'GET', path: 'warranty-checklists', status: 200, body: { data: [] } });
    let calls = 0;
    const { successes, failures } = await run(client, checklists, () => {
      calls += 1;
      if (calls === 1) throw new Error('could not store the checklists');
    });
    // The first callback throws after a good answer, so a second request goes out and only its
    // answer is listed.
    expect(seen).toHaveLength(2);
    expect(calls).toBe(2);
    expect(successes).toHaveLength(1);
    expect(failures).toHaveLength(0);
  });

  it('hands the last error to the failure callback when the success callback always throws', async () => {
    server.faults.add({ method: 'GET', path: 'warranty-checklists', status: 200, body: { data: [] } });
    const error = new Error('always');
    const { failures } = await run(client, checklists, () => {
      throw error;
    });
    expect(seen).toHaveLength(4);
    expect(failures).toEqual([error]);
  });

  it('retries a network failure and a request function that throws', async () => {
    server.faults.add({ method: 'GET', path: 'warranty-checklists', status: 200, body: { data: [] } });
    let calls = 0;
    // The thrown error and the made-up network failure use up two tries without touching the
    // server; the third one really asks it.
    const { successes, failures } = await run(client, async () => {
      calls += 1;
      if (calls === 1) throw new Error('no client');
      if (calls === 2) return { ok: false, status: null, data: null, problem: 'NETWORK_ERROR' };
      return checklists();
    });
    expect(calls).toBe(3);
    expect(successes).toHaveLength(1);
    expect(failures).toHaveLength(0);
  });

  it('tries once more than the retries it is given', async () => {
    server.faults.add({ method: 'GET', path: 'warranty-checklists', status: 500 });
    // run passes no retry count, so the client is called directly here: 1 retry means two
    // requests.
    const failures = await new Promise<unknown[]>((resolve) => {
      client.tryWithRetries(
        checklists,
        () => undefined,
        (f) => resolve([f]),
        1,
      );
    });
    expect(seen).toHaveLength(2);
    expect(failures).toHaveLength(1);
  });
});
