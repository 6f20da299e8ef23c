/*
 * Tests how the browser database's copies are saved, loaded, moved out of localStorage and set
 * aside, against an in-memory store with slow puts that can be refused. The saving tests run on
 * fake timers, and each write raises a counter that fills the exported bytes, so a stored byte
 * tells which write a save contains. The later groups run on real timers and use maps for both the
 * store and localStorage.
 */
import initSqlJs from 'sql.js';

import {
  copyBytes,
  createCopySaver,
  legacyKey,
  loadCopy,
  setCopyAside,
  type CopyStore,
  type LegacyCopies,
  type StoredCopy,
} from './webDatabaseCopies';

// A store that refuses any copy larger than `room` bytes, as a full disk does:
// the refused put leaves the earlier copy in place.
class SmallStore implements CopyStore {
  readonly copies = new Map<string, StoredCopy>();
  /**
   * Holds successful puts only, since a refused one throws before it is added.
   */
  readonly puts: { name: string; copy: StoredCopy }[] = [];
  running = 0;
  /**
   * The highest number of puts in progress at once; 1 proves that saves did not overlap.
   */
  maxRunning = 0;
  /**
   * Fails one put and is then cleared, so the put after it goes through.
   */
  failNext: Error | undefined;

  constructor(private readonly room = Infinity) {}

  async get(name: string) {
    return this.copies.get(name);
  }

  async put(name: string, copy: StoredCopy) {
    this.running += 1;
    this.maxRunning = Math.max(this.maxRunning, this.running);
    try {
      // The delay leaves time for a write, or a second put, to arrive during a save. Under fake
      // timers the put ends only when the test moves the clock.
      await new Promise((resolve) => setTimeout(resolve, 30));
      const size = copy instanceof Uint8Array ? copy.length : String(copy).length;
      if (this.failNext) {
        const error = this.failNext;
        this.failNext = undefined;
        throw error;
      }
      // Thrown before the map is touched, which is what keeps the earlier copy.
      if (size > this.room) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      this.copies.set(name, copy);
      this.puts.push({ name, copy });
    } finally {
      // In finally, so that a refused put is counted out too and does not look like an overlap
      // later.
      this.running -= 1;
    }
  }

  async remove(name: string) {
    this.copies.delete(name);
  }
}

class Legacy implements LegacyCopies {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // localStorage answers null for a missing key, where a Map gives undefined.
    return this.items.get(key) ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * Each byte becomes one character with a code from 0 to 255, the range btoa accepts. Decoding the
 * bytes as UTF-8 would alter those above 127.
 */
const toBase64 = (data: Uint8Array) => btoa(String.fromCharCode(...data));

describe('saving the browser database', () => {
  let warn: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    warn.mockRestore();
  });

  // the database's content is a counter of the writes so far
  function saverOver(store: SmallStore, size = () => 1) {
    let version = 0;
    const saver = createCopySaver({
      name: 'brivante.db',
      store,
      idleMs: 250,
      maxWaitMs: 1000,
      // size is asked at each export, so a test can let the database grow or shrink between
      // writes. The third write at size 3 exports 3, 3, 3.
      exportBytes: () => new Uint8Array(size()).fill(version),
    });
    return {
      saver,
      write() {
        // Raised before the saver is told, so an export made at any moment after the notice
        // contains this write.
        version += 1;
        saver.written();
      },
    };
  }

  // The saver waits for 250 ms without a write but for no more than 1000 ms. In the last row the
  // gaps of 100 ms never reach 250 while the writes go on, so only the longer limit can bring a
  // save before they end.
  it.each([
    // [what, times of the writes in ms, saves expected, ms to run]
    ['one write', [0], 1, 2000],
    ['a burst of writes 100 ms apart', [0, 100, 200, 300, 400], 1, 2000],
    ['two bursts a second apart', [0, 50, 1500, 1550], 2, 3000],
    [
      'writes every 100 ms for 3 s, saved at least once a second',
      Array.from({ length: 30 }, (_, i) => i * 100),
      3,
      5000,
    ],
  ])('coalesces %s', async (_what, times, saves, runFor) => {
    const store = new SmallStore();
    const { write } = saverOver(store);
    let at = 0;
    for (const time of times) {
      // Times in the table count from the start, so the clock moves by the difference: from 50 to
      // 1500 it is 1450 ms. The async form also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(time - at);
      at = time;
      write();
    }
    await jest.advanceTimersByTimeAsync(runFor - at);
    expect(store.puts).toHaveLength(saves);
    // the last save holds the last write
    expect(store.copies.get('brivante.db')).toEqual(bytes(times.length));
    expect(store.maxRunning).toBe(1);
  });

  it('saves nothing before the burst has been idle, and the writes made during a save by a save after it', async () => {
    const store = new SmallStore();
    const { write } = saverOver(store);
    write();
    await jest.advanceTimersByTimeAsync(200);
    expect(store.puts).toHaveLength(0);
    // The clock stands at 260 ms: the put that began at 250 lasts until 280, so the next write
    // falls inside it.
    await jest.advanceTimersByTimeAsync(60); // the save has begun, its put takes 30 ms
    write();
    await jest.advanceTimersByTimeAsync(1000);
    // The first save holds 1 although the counter reached 2 before its put ended: its bytes were
    // taken when it began.
    expect(store.puts.map((put) => put.copy)).toEqual([bytes(1), bytes(2)]);
    expect(store.maxRunning).toBe(1);
  });

  it('flush saves at once, and only what is not saved yet', async () => {
    const store = new SmallStore();
    const { saver, write } = saverOver(store);
    write();
    // Not awaited yet, because the put waits on the fake clock and awaiting here would never end.
    const flushed = saver.flush();
    await jest.advanceTimersByTimeAsync(30);
    await flushed;
    expect(store.copies.get('brivante.db')).toEqual(bytes(1));
    // Resolves without moving the clock, as there is nothing left to save and so no put to wait
    // for.
    await saver.flush();
    await jest.advanceTimersByTimeAsync(2000);
    // Running past both waiting limits shows that the first write's timer does not save a second
    // time after the flush.
    expect(store.puts).toHaveLength(1);
  });

  it('keeps the last good copy readable and logs when a save does not fit, and saves again when it fits', async () => {
    // Room for 4 bytes: the saves of 2 and 3 bytes fit, the one of 300 is refused.
    const store = new SmallStore(4);
    let size = 2;
    const { write } = saverOver(store, () => size);
    write();
    await jest.advanceTimersByTimeAsync(1000);
    expect(store.copies.get('brivante.db')).toEqual(bytes(1, 1));

    size = 300;
    write();
    await jest.advanceTimersByTimeAsync(1000);
    expect(store.copies.get('brivante.db')).toEqual(bytes(1, 1));
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('Could not save the local database'),
      expect.objectContaining({ name: 'QuotaExceededError' }),
    );

    size = 3;
    // A refused save must not stop the saver. This write brings a new export of the whole
    // database, so the content of the refused save is not lost.
    write();
    await jest.advanceTimersByTimeAsync(1000);
    expect(store.copies.get('brivante.db')).toEqual(bytes(3, 3, 3));
  });

  it('keeps the last copy and logs when the export fails', async () => {
    const store = new SmallStore();
    store.copies.set('brivante.db', bytes(9));
    // No waiting times are given, so the saver's defaults apply and must run out within the 2000
    // ms below.
    const saver = createCopySaver({
      name: 'brivante.db',
      store,
      exportBytes: () => {
        throw new Error('out of memory');
      },
    });
    saver.written();
    await jest.advanceTimersByTimeAsync(2000);
    expect(store.copies.get('brivante.db')).toEqual(bytes(9));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Could not export'), expect.any(Error));
  });

  it('saves nothing once cancelled', async () => {
    const store = new SmallStore();
    const { saver, write } = saverOver(store);
    write();
    saver.cancel();
    // Written after the cancel on purpose: both the save already pending and any later notice must
    // come to nothing.
    write();
    await jest.advanceTimersByTimeAsync(2000);
    expect(store.puts).toHaveLength(0);
  });
});

describe('the copy the previous version kept in localStorage', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('opens, is moved into the store once, and is dropped from localStorage', async () => {
    const SQL = await initSqlJs();
    const old = new SQL.Database();
    old.run('CREATE TABLE TrSeries (id INTEGER PRIMARY KEY, name TEXT)');
    old.run("INSERT INTO TrSeries VALUES (7, 'Seven')");
    const legacy = new Legacy();
    legacy.items.set(legacyKey('brivante.db'), toBase64(old.export()));
    const store = new SmallStore();

    const copy = await loadCopy('brivante.db', store, legacy);
    // Opening the loaded bytes and reading the row back shows that the base64 round trip left the
    // database intact.
    const reopened = new SQL.Database(copyBytes(copy));
    expect(reopened.exec('SELECT id, name FROM TrSeries')[0].values).toEqual([[7, 'Seven']]);
    expect(legacy.items.size).toBe(0);
    expect(store.puts).toHaveLength(1);

    // the next start reads the store alone
    expect(await loadCopy('brivante.db', store, legacy)).toEqual(copy);
    // Still one put: the second load found the copy in the store and did not move anything again.
    expect(store.puts).toHaveLength(1);
  });

  it('is dropped unread when the store already holds a copy (a move that stopped half way)', async () => {
    const legacy = new Legacy();
    legacy.items.set(legacyKey('brivante.db'), toBase64(bytes(1, 2)));
    const store = new SmallStore();
    // The two copies differ, so the result tells which was read. The store's must win, since it
    // may hold saves made after the move.
    store.copies.set('brivante.db', bytes(5, 6));
    expect(await loadCopy('brivante.db', store, legacy)).toEqual(bytes(5, 6));
    expect(legacy.items.size).toBe(0);
  });

  it('stays in localStorage and is still opened while the store refuses it', async () => {
    const legacy = new Legacy();
    const text = toBase64(bytes(1, 2, 3, 4, 5, 6));
    legacy.items.set(legacyKey('brivante.db'), text);
    // The copy has 6 bytes and the store takes 2, so the move is refused.
    const store = new SmallStore(2);
    expect(await loadCopy('brivante.db', store, legacy)).toEqual(bytes(1, 2, 3, 4, 5, 6));
    // The text must stay exactly as it was, for it is still the only lasting copy.
    expect(legacy.getItem(legacyKey('brivante.db'))).toBe(text);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Could not move'), expect.anything());
  });

  it.each([
    ['text that is no base64', '%%% not base64 %%%', '%%% not base64 %%%'],
    ['base64 of bytes that are no database', btoa('garbage'), new TextEncoder().encode('garbage')],
  ])('holding %s is moved as it is, to be found damaged', async (_what, text, expected) => {
    const legacy = new Legacy();
    legacy.items.set(legacyKey('brivante.db'), text);
    const store = new SmallStore();
    const copy = await loadCopy('brivante.db', store, legacy);
    expect(copy).toEqual(expected);
    const SQL = await initSqlJs();
    // SQLite does not read the content until a statement runs, so the check is needed to bring the
    // damage out. Text and bytes both pass through copyBytes first.
    expect(() => new SQL.Database(copyBytes(copy)).exec('PRAGMA quick_check')).toThrow();
  });

  it('is none on a fresh start', async () => {
    expect(await loadCopy('brivante.db', new SmallStore(), new Legacy())).toBeUndefined();
  });
});

describe('setting a damaged copy aside', () => {
  it.each([
    ['in the store', (store: SmallStore) => store.copies.set('brivante.db', bytes(1, 2)), bytes(1, 2)],
    [
      "in the previous version's localStorage",
      (_store: SmallStore, legacy: Legacy) => legacy.items.set(legacyKey('brivante.db'), toBase64(bytes(3))),
      bytes(3),
    ],
  ])('moves the copy %s to the aside name and leaves none under the name', async (_where, put, expected) => {
    const store = new SmallStore();
    const legacy = new Legacy();
    // An aside copy left in localStorage has to go too, as the empty map at the end shows.
    legacy.items.set(legacyKey('brivante.damaged.db'), 'an older aside copy');
    put(store, legacy);
    await setCopyAside('brivante.db', 'brivante.damaged.db', store, legacy);
    expect(store.copies.get('brivante.damaged.db')).toEqual(expected);
    // loadCopy looks in the store and in localStorage, so undefined means that neither holds the
    // name any more.
    expect(await loadCopy('brivante.db', store, legacy)).toBeUndefined();
    expect(legacy.items.size).toBe(0);
  });

  it('still clears the name when the aside copy does not fit', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new SmallStore();
    store.copies.set('brivante.db', bytes(1, 2));
    // Hits the next put, which is the one writing the aside copy.
    store.failNext = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await setCopyAside('brivante.db', 'brivante.damaged.db', store, new Legacy());
    // Neither name is left: the damaged copy is given up so that the next open of the name can
    // start afresh.
    expect(store.copies.size).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('damaged'), expect.anything());
    warn.mockRestore();
  });
});

describe('reading a stored record as bytes', () => {
  // Records that are no bytes come out as the bytes of a text: { a: 1 } as its JSON, null as the
  // word. SQLite takes a file of no bytes for a new, empty database, so an empty result would hide
  // that the record was damaged.
  it.each<[string, StoredCopy, Uint8Array]>([
    ['bytes', bytes(1, 2), bytes(1, 2)],
    ['an ArrayBuffer', bytes(3, 4).buffer, bytes(3, 4)],
    ['text', 'abc', new TextEncoder().encode('abc')],
    ['a record', { a: 1 }, new TextEncoder().encode('{"a":1}')],
    ['the empty text', '', new TextEncoder().encode('empty record')],
    ['null', null, new TextEncoder().encode('null')],
  ])('%s', (_what, copy, expected) => {
    expect(copyBytes(copy)).toEqual(expected);
  });
});
