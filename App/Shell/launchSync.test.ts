/*
 * Runs the launch sequence against a local test server up to its first screen or error, and checks
 * what was requested and written, in which order and after what waits. beforeEach wraps the API
 * client and the storage doubles: requests land in one list, key-value, document and database
 * writes in another, each with its time. launch() builds a sync with its own state and navigation
 * list, and its run() drives a fake clock, so that the times differ by exact waits. Stored
 * records, faults and the API address are set before run(), because the sequence reads them as it
 * goes.
 */
import { BuiltInPayload, type AppPayload } from '@/Data/BuiltInPayload';
import { doubles } from '@/Platform/testing';
import { ApiClient } from '@/Services/ApiClient';
import { ApiService, AUTH_RECORD_KEY, USER_RECORD_KEY } from '@/Services/ApiService';
import { LocalDatabase, type WriteTransaction } from '@/Services/database';
import { PRODUCTS_FILE } from '@/Services/database/applyPayload';
import { closedPortUrl } from '@/Services/testing/requestLog';

import standInPayload from '../../server/fixtures/payload.json';
import { signIn, startTestServer } from '../../server/testing';

import {
  createLaunchSync,
  defaultState,
  PAYLOAD_FILE,
  USER_ANSWER_FAILED,
  USER_UNREACHABLE,
  type LaunchState,
} from './launchSync';

type Server = Awaited<ReturnType<typeof startTestServer>>;
/**
 * The time is a Date.now() reading in milliseconds; the tests only use differences between two of
 * them.
 */
type Entry = [what: string, at: number];

let server: Server;
let offlineUrl: string;
let log: Entry[];
let requests: Entry[];
/**
 * Requests sent but not yet settled; run() holds the fake clock while this is above zero.
 */
let inFlight = 0;

beforeAll(async () => {
  server = await startTestServer();
  offlineUrl = await closedPortUrl();
});
afterAll(() => server.close());

beforeEach(() => {
  log = [];
  requests = [];
  // ApiService holds the token and the user between tests, so a sign-in from one test would
  // otherwise reach the next.
  ApiService.setApiToken(null);
  ApiService.setUserInfo({}, false);
  useApi(server.api);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // what the client asks for, at the (fake) time it asks
  const getGeneric = ApiClient.prototype.getGeneric;
  // A plain function, not an arrow, because the real method needs the client as its this. Only the
  // first argument is kept, so a request for users/me shows up as 'users'.
  jest.spyOn(ApiClient.prototype, 'getGeneric').mockImplementation(function (this: ApiClient, ...args) {
    requests.push([args[0], Date.now()]);
    inFlight += 1;
    // finally also runs for a failed request; without it one refused connection would hold the
    // clock back for the rest of the run.
    return getGeneric.apply(this, args).finally(() => {
      inFlight -= 1;
    });
  });
  // The original is taken before it is replaced, or the wrapper would call itself without end. The
  // entry is logged before the write, so a write that fails is listed too.
  const setItem = doubles.keyValueStore.setItem.bind(doubles.keyValueStore);
  doubles.keyValueStore.setItem = (key, value) => {
    log.push([`store ${key}`, Date.now()]);
    return setItem(key, value);
  };
  const writeText = doubles.documentFiles.writeText.bind(doubles.documentFiles);
  doubles.documentFiles.writeText = (path, text) => {
    log.push([`file ${path}`, Date.now()]);
    return writeText(path, text);
  };
});

afterEach(() => {
  // run() puts the real timers back itself; this covers a run that throws inside its loop.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // A fault added without times goes on answering, as the test with four failed checklist tries
  // relies on, so it would spill into the next test.
  server.faults.clear();
  LocalDatabase.close();
});

function useApi(url: string) {
  doubles.buildConfig.setBuild('TARCO_API_URL', url);
}

// Records which types each committed transaction wrote.
const recordingDb = {
  // Passes every call on to the real transaction and notes its type in a set, so a type written
  // many times is named once. The names are sorted to make the label independent of the order of
  // writing: categories first or videos first, it reads 'db TrVideo+TrVideoCategory'.
  write<T>(body: (tx: WriteTransaction) => T): T {
    const touched = new Set<string>();
    const result = LocalDatabase.write((tx) =>
      body({
        upsert: (type, values) => (touched.add(type), tx.upsert(type, values)),
        deleteAll: (type) => (touched.add(type), tx.deleteAll(type)),
        append: (type, id, field, values) => (touched.add(type), tx.append(type, id, field, values)),
      }),
    );
    // Reached only when the write returned, so a transaction that threw leaves no entry.
    log.push([`db ${[...touched].sort().join('+')}`, Date.now()]);
    return result;
  },
};

/**
 * State and navigations are new for each call, while the stores, the database and ApiService are
 * shared. A second launch() in one test therefore acts as a later start on what the first one
 * stored.
 */
function launch() {
  const state: LaunchState = { ...defaultState };
  const navigations: [string, unknown][] = [];
  const sync = createLaunchSync(
    {
      // Changes are merged into the same object, so the state a test took from launch() stays
      // current after the run.
      setState: (change) => Object.assign(state, change),
      goToMainScreen: () => {
        log.push(['MainScreen', Date.now()]);
        navigations.push(['MainScreen', undefined]);
      },
      goToAuthScreen: (params = {}) => navigations.push(['AuthScreen', params]),
    },
    { db: recordingDb },
  );
  // A launch ends either by navigating or by showing an error; errorMessage is false until then.
  const ended = () => navigations.length > 0 || state.errorMessage !== false;
  // Runs start with faked timers: the fake clock moves on by 10 ms only while
  // no request is on its way, so waits are measured from the answers.
  const run = async () => {
    // The loop below needs a real setImmediate and hrtime, and the network needs the event loop to
    // keep turning. Date is faked, so the logged times follow the fake clock.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime'],
    });
    const finished = sync.start();
    // At most 3000 steps of 10 ms, which is 30 seconds of fake time, before the launch counts as
    // stuck.
    for (let step = 0; step < 3000 && !ended(); step += 1) {
      // Two seconds of real time per step, in nanoseconds, so that a request that is never
      // answered can't hang the loop.
      const until = process.hrtime.bigint() + 2_000_000_000n;
      // Without a request on its way the loop still gives 50 turns, so that pending promises can
      // settle and a request about to start is seen before the clock moves. With one on its way it
      // turns until the answer or the deadline.
      for (
        let spins = 0;
        !ended() && (inFlight > 0 || spins < 50) && process.hrtime.bigint() < until;
        spins += 1
      ) {
        await new Promise((r) => setImmediate(r));
      }
      // The 100 ms and 250 ms waits are multiples of this step, so they are measured exactly: 250
      // ms takes 25 steps.
      if (!ended()) await jest.advanceTimersByTimeAsync(10);
    }
    // Comes before the throw and the last await, so that neither leaves fake timers behind.
    jest.useRealTimers();
    if (!ended())
      throw new Error(`the launch never left its spinner: ${JSON.stringify({ state, log, requests })}`);
    // Lets a rejection of start() fail the test even when a screen was already reached.
    await finished;
  };
  return { state, navigations, run };
}

/**
 * The token comes from the server, so it is accepted there, and goes only into the secure store:
 * the launch has to find it by itself.
 */
async function signedInAs(login: string) {
  const token = await signIn(server, login);
  doubles.secureStore.data.set(AUTH_RECORD_KEY, JSON.stringify({ token }));
  return token;
}

const resources = () => requests.map(([what]) => what);
/**
 * A file that is missing reads as null, since JSON.parse would throw on undefined.
 */
const storedPayload = (): unknown => JSON.parse(doubles.documentFiles.files.get(PAYLOAD_FILE) ?? 'null');
const productsFile = (): unknown => JSON.parse(doubles.documentFiles.files.get(PRODUCTS_FILE) ?? 'null');
const categoryNames = () => LocalDatabase.objects('TrVideoCategory').map((c) => c.name);
/**
 * With one product and one category, a result shows at once whether this payload, the server's or
 * the built-in one was applied.
 */
const earlierPayload: AppPayload = {
  'product-information': [{ type: 'earlier', name: 'Earlier', units: [] }],
  products: [
    {
      id: 77,
      name: 'Earlier product',
      description: null,
      type: 'recip',
      requires_startup: 0,
      is_available: 1,
    },
  ],
  videos: [{ id: 7, name: 'Earlier videos', description: null, thumbnail: null, access: {}, videos: [] }],
};

describe('a guest start', () => {
  it('with a connection fetches and keeps the payload, applies it once, and opens MainScreen 100 ms after the videos', async () => {
    const { navigations, run } = launch();
    await run();
    expect(resources()).toEqual(['brivante-payload']);
    expect(storedPayload()).toEqual(standInPayload);
    expect(productsFile()).toEqual(standInPayload['product-information']);
    expect(categoryNames()).toEqual(standInPayload.videos.map((c) => c.name));
    expect(LocalDatabase.objects('TrProduct')).toHaveLength(standInPayload.products.length);
    // One product transaction means that no stored or built-in payload was applied ahead of the
    // fetched one.
    expect(log.filter(([what]) => what === 'db TrProduct')).toHaveLength(1);
    // The last two entries must be the video write and the navigation, so nothing is written
    // during the 100 ms between them.
    const [videos, main] = log.slice(-2);
    expect([videos[0], main[0], main[1] - videos[1]]).toEqual([
      'db TrVideo+TrVideoCategory',
      'MainScreen',
      100,
    ]);
    expect(navigations).toEqual([['MainScreen', undefined]]);
  });

  it('at the first start without a connection applies the built-in payload and keeps no payload file', async () => {
    useApi(offlineUrl);
    const { navigations, run } = launch();
    await run();
    // Only a fetched payload is kept as the payload file; the product file is written from
    // whichever payload is applied.
    expect(doubles.documentFiles.files.has(PAYLOAD_FILE)).toBe(false);
    expect(productsFile()).toEqual(BuiltInPayload['product-information']);
    // 187 products and 247 active distributors are counts of the built-in data and change along
    // with it.
    expect(LocalDatabase.objects('TrProduct')).toHaveLength(187);
    expect(LocalDatabase.objects('TrDistributor', { where: { is_active: true } })).toHaveLength(247);
    expect(navigations).toEqual([['MainScreen', undefined]]);
  });

  it('without a connection after an earlier success applies the stored payload and leaves its file as it was', async () => {
    useApi(offlineUrl);
    const text = JSON.stringify(earlierPayload);
    doubles.documentFiles.files.set(PAYLOAD_FILE, text);
    const { navigations, run } = launch();
    await run();
    // Compares the raw text, so a file rewritten in another layout would fail as well.
    expect(doubles.documentFiles.files.get(PAYLOAD_FILE)).toBe(text);
    expect(productsFile()).toEqual(earlierPayload['product-information']);
    expect(categoryNames()).toEqual(['Earlier videos']);
    expect(navigations).toEqual([['MainScreen', undefined]]);
  });

  // Status 200 alone is not enough: the body has to be an object in which at least one of the
  // known members really is a list.
  it.each([
    ['a 500 with an error body', { status: 500, body: { message: 'Server error.' } }],
    ['a captive portal page with 200', { status: 200, body: '<html>Sign in to the hotel Wi-Fi</html>' }],
    ['a 200 whose body is a list', { status: 200, body: [1, 2, 3] }],
    ['a cut-off body', { status: 200, malformed: true }],
    ['a 200 object that holds none of the lists', { status: 200, body: { message: 'ok' } }],
    ['a 200 object whose lists are not lists', { status: 200, body: { products: 'none', videos: {} } }],
  ])('does not keep %s and applies the stored payload instead', async (_name, fault) => {
    server.faults.add({ method: 'GET', path: 'brivante-payload', ...fault });
    const text = JSON.stringify(earlierPayload);
    doubles.documentFiles.files.set(PAYLOAD_FILE, text);
    const { navigations, run } = launch();
    await run();
    expect(doubles.documentFiles.files.get(PAYLOAD_FILE)).toBe(text);
    expect(LocalDatabase.objects('TrProduct').map((p) => p.id)).toEqual([77]);
    expect(navigations).toEqual([['MainScreen', undefined]]);
  });

  it.each([
    ['not JSON', '{"products": [1, 2'],
    ['JSON that is not a record', 'null'],
    ['a record without any of the lists', '{"message":"ok"}'],
  ])('falls back to the built-in payload when the stored file is %s', async (_name, text) => {
    // Offline and with an unusable file, both better sources are gone: the order is fetched,
    // stored, built-in.
    useApi(offlineUrl);
    doubles.documentFiles.files.set(PAYLOAD_FILE, text);
    const { run } = launch();
    await run();
    expect(LocalDatabase.objects('TrProduct')).toHaveLength(187);
    expect(doubles.documentFiles.files.get(PAYLOAD_FILE)).toBe(text);
  });

  it('applies the payload that arrived even when it cannot be kept', async () => {
    // The payload file is the first document a launch writes, ahead of the product file, so it is
    // the one that fails here.
    doubles.documentFiles.failures.failNext('writeText', new Error('disk full'));
    const { navigations, run } = launch();
    await run();
    expect(doubles.documentFiles.files.has(PAYLOAD_FILE)).toBe(false);
    expect(categoryNames()).toEqual(standInPayload.videos.map((c) => c.name));
    expect(navigations).toEqual([['MainScreen', undefined]]);
  });

  it('keeps a payload that brings only some of the lists', async () => {
    // An empty list still counts as a list, so this body is kept, unlike { message: 'ok' } above.
    server.faults.add({ method: 'GET', path: 'brivante-payload', status: 200, body: { series: [] } });
    await launch().run();
    expect(storedPayload()).toEqual({ series: [] });
  });

  it('takes a stored sign-in that is not JSON for none and goes on as a guest', async () => {
    // The closing brace is missing, so parsing fails; no request for the user follows, as there is
    // no token to send.
    doubles.secureStore.data.set(AUTH_RECORD_KEY, '{"token": "abc"');
    const { navigations, run } = launch();
    await run();
    expect(resources()).toEqual(['brivante-payload']);
    expect(navigations).toEqual([['MainScreen', undefined]]);
  });
});

describe('applying what arrived', () => {
  // Answers a single request, so each launch in a test can be given a payload of its own.
  const arrive = (payload: unknown) =>
    server.faults.add({ method: 'GET', path: 'brivante-payload', status: 200, body: payload, times: 1 });

  it('keeps the stored videos when the payload has no videos member, and none after an empty list', async () => {
    await launch().run();
    // A missing member leaves the stored rows alone, while an empty list clears them; the new
    // series proves that this payload was applied at all.
    const { videos: _dropped, ...withoutVideos } = standInPayload;
    arrive({ ...withoutVideos, series: [{ id: 900, name: 'New series' }] });
    await launch().run();
    expect(categoryNames()).toEqual(standInPayload.videos.map((c) => c.name));
    expect(LocalDatabase.objectForPrimaryKey('TrSeries', 900)?.name).toBe('New series');
    arrive({ ...standInPayload, videos: [] });
    await launch().run();
    expect(LocalDatabase.objects('TrVideoCategory')).toEqual([]);
    expect(LocalDatabase.objects('TrVideo')).toEqual([]);
  });

  it('stores no distributor of a payload in which one lacks its name, and the rest of the payload', async () => {
    // The nameless one goes last: a sync that stored distributors one by one would already have
    // kept the others. The table must end up empty, while the other lists, written in transactions
    // of their own, are stored.
    const [first, ...others] = standInPayload.distributors;
    const { name: _name, ...nameless } = first;
    arrive({ ...standInPayload, distributors: [...others, nameless] });
    const { navigations, run } = launch();
    await run();
    expect(LocalDatabase.objects('TrDistributor')).toEqual([]);
    expect(LocalDatabase.objects('TrProduct')).toHaveLength(standInPayload.products.length);
    expect(LocalDatabase.objects('TrSeries')).toHaveLength(standInPayload.series.length);
    expect(LocalDatabase.objects('TrCountry')).toHaveLength(standInPayload.countries.length);
    expect(categoryNames()).toEqual(standInPayload.videos.map((c) => c.name));
    expect(navigations).toEqual([['MainScreen', undefined]]);
  });

  it('syncs the videos when one video is listed in two categories', async () => {
    const [a, b] = standInPayload.videos;
    // The first category's first video is added to the end of the second one's list, so its id
    // arrives twice in one payload.
    arrive({ ...standInPayload, videos: [a, { ...b, videos: [...b.videos, a.videos[0]] }] });
    await launch().run();
    // Skips the first category; the second must list its own videos in their order and then the
    // shared one.
    const [, second] = LocalDatabase.objects('TrVideoCategory');
    expect(second.videos.map((v) => v.id)).toEqual([...b.videos, a.videos[0]].map((v) => v.id));
  });
});

describe('a signed-in start', () => {
  it('writes in order: user, checklists, payload file, product file, products, series, distributors, countries, videos, then MainScreen 100 ms later', async () => {
    await signedInAs('dealer@example.com');
    const { navigations, run } = launch();
    await run();
    expect(log.map(([what]) => what)).toEqual([
      `store ${USER_RECORD_KEY}`,
      'db TrWarrantyChecklist',
      `file ${PAYLOAD_FILE}`,
      `file ${PRODUCTS_FILE}`,
      'db TrProduct',
      'db TrSeries',
      'db TrDistributor',
      'db TrCountry',
      'db TrVideo+TrVideoCategory',
      'MainScreen',
    ]);
    // Entry 9 is MainScreen and entry 8 the video write, so the wait is counted from the last
    // write.
    expect(log[9][1] - log[8][1]).toBe(100);
    expect(resources()).toEqual(['users', 'warranty-checklists', 'brivante-payload']);
    expect(ApiService.getUserInfo().email).toBe('dealer@example.com');
    expect(
      LocalDatabase.objects('TrWarrantyChecklist', { where: { is_startup_task: true } }).length,
    ).toBeGreaterThan(0);
    expect(navigations).toEqual([['MainScreen', undefined]]);
  });

  it('after a 401 to users/me drops the sign-in and opens AuthScreen without asking for checklists or payload', async () => {
    // The server does not know this token and answers 401, which ends the sign-in, whereas the
    // failures further down keep the launch going on the stored user.
    doubles.secureStore.data.set(AUTH_RECORD_KEY, JSON.stringify({ token: 'expired-token' }));
    const { navigations, state, run } = launch();
    await run();
    expect(doubles.secureStore.data.has(AUTH_RECORD_KEY)).toBe(false);
    expect(navigations).toEqual([['AuthScreen', { tokenExpired: true }]]);
    expect(resources()).toEqual(['users']);
    // The spinner stays on while the app moves to AuthScreen, and no error is shown.
    expect(state).toMatchObject({ isGettingData: true, errorMessage: false });
  });

  it('stores the checklists after two failed tries: three requests 250 ms apart', async () => {
    await signedInAs('dealer@example.com');
    // The first two tries fail and the third reaches the real answer.
    server.faults.add({ method: 'GET', path: 'warranty-checklists', status: 500, times: 2 });
    const { navigations, run } = launch();
    await run();
    const tries = requests.filter(([what]) => what === 'warranty-checklists').map(([, at]) => at);
    // Times are taken from the first try. The clock stands still during a request, so 0, 250 and
    // 500 hold only the waits between tries.
    expect(tries.map((at) => at - tries[0])).toEqual([0, 250, 500]);
    expect(LocalDatabase.objects('TrWarrantyChecklist').length).toBeGreaterThan(0);
    expect(navigations).toEqual([['MainScreen', undefined]]);
  });

  // An answer with status 200 counts as a failed try too when its list is missing or one of its
  // tasks is incomplete.
  it.each([
    ['each answer is a 500', { status: 500 }],
    ['the body lacks its data list', { status: 200, body: { items: [] } }],
    ['a task lacks its text', { status: 200, body: { data: [{ id: 1, task_type: 'safety' }] } }],
  ])(
    'goes on to the core data with the earlier tasks after four failed tries when %s',
    async (_name, fault) => {
      await signedInAs('dealer@example.com');
      // The database has to be open before the earlier task can be written. That task must outlive
      // all the failed tries, so the old rows may not be cleared before usable ones have arrived.
      await LocalDatabase.open();
      LocalDatabase.write((tx) =>
        tx.upsert('TrWarrantyChecklist', {
          id: 500,
          task: 'Earlier task',
          task_type: 'general',
          is_startup_task: true,
          is_airend_task: false,
          is_dryer_task: false,
          is_recip_task: false,
          is_extended_recip_task: false,
          is_vacuum_task: false,
        }),
      );
      server.faults.add({ method: 'GET', path: 'warranty-checklists', ...fault });
      const { navigations, run } = launch();
      await run();
      // Four requests are the first try and three more; the payload is asked for only after the
      // last of them.
      expect(resources()).toEqual(['users', ...Array(4).fill('warranty-checklists'), 'brivante-payload']);
      expect(LocalDatabase.objects('TrWarrantyChecklist').map((t) => t.task)).toEqual(['Earlier task']);
      expect(navigations).toEqual([['MainScreen', undefined]]);
    },
  );

  describe('when users/me brings no user', () => {
    const storedUser = { id: 202, email: 'dealer@example.com', name: 'Stored Dealer' };

    // Neither cause says that the token is refused, so the launch goes on with the user it knows
    // from before.
    it.each([
      ['without a connection', () => useApi(offlineUrl)],
      ['after a 503', () => server.faults.add({ method: 'GET', path: 'users/me', status: 503 })],
    ])(
      '%s it holds the stored user record, writes nothing back and fetches no checklists',
      async (_name, cause) => {
        doubles.secureStore.data.set(AUTH_RECORD_KEY, JSON.stringify({ token: 'some-token' }));
        doubles.keyValueStore.data.set(USER_RECORD_KEY, JSON.stringify(storedUser));
        cause();
        const { navigations, run } = launch();
        await run();
        expect(ApiService.getUserInfo()).toEqual(storedUser);
        // Looks for any key-value write, so writing the same user record back would fail as well.
        expect(log.some(([what]) => what.startsWith('store '))).toBe(false);
        expect(resources()).not.toContain('warranty-checklists');
        expect(LocalDatabase.objects('TrProduct').length).toBeGreaterThan(0);
        expect(navigations).toEqual([['MainScreen', undefined]]);
      },
    );

    // Each row gives the cause, the expected message and the stored text. Without an answer the
    // message differs from that for a failed answer, and a record that can't be parsed counts as
    // no record.
    it.each([
      ['without a connection', () => useApi(offlineUrl), USER_UNREACHABLE, undefined],
      [
        'after a 503',
        () => server.faults.add({ method: 'GET', path: 'users/me', status: 503 }),
        USER_ANSWER_FAILED,
        undefined,
      ],
      [
        'without a connection, the stored record not JSON',
        () => useApi(offlineUrl),
        USER_UNREACHABLE,
        '{"id": 2',
      ],
    ])(
      '%s and no stored record it shows its error and fetches nothing more',
      async (_name, cause, message, stored) => {
        doubles.secureStore.data.set(AUTH_RECORD_KEY, JSON.stringify({ token: 'some-token' }));
        if (stored) doubles.keyValueStore.data.set(USER_RECORD_KEY, stored);
        cause();
        const { navigations, state, run } = launch();
        await run();
        expect(state.errorMessage).toBe(message);
        // The error takes the place of a screen: there is no navigation, and 'users' stays the
        // only request.
        expect(navigations).toEqual([]);
        expect(resources()).toEqual(['users']);
      },
    );

    it('runs the whole sequence again on Retry once the connection is back', async () => {
      await signedInAs('customer@example.com');
      useApi(offlineUrl);
      const first = launch();
      await first.run();
      expect(first.state.errorMessage).toBe(USER_UNREACHABLE);
      useApi(server.api);
      // Emptied so that the list below holds the second run alone. The sign-in is still in the
      // secure store, so the new launch starts again from the user request.
      requests = [];
      const again = launch();
      await again.run();
      expect(resources()).toEqual(['users', 'warranty-checklists', 'brivante-payload']);
      expect(again.navigations).toEqual([['MainScreen', undefined]]);
    });
  });
});
