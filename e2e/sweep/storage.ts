import type { Page } from 'playwright-core';

import { openRowSession, waitForMain } from './session';

// Where the browser build keeps its database files (IndexedDB).
export const DATABASES_IDB = { database: 'brivante-storage', store: 'databases' };

// A stored database file as the test sees it: bytes as base64, any other
// record as its JSON text; null when there is none.
export type SeenCopy = { bytes: string } | { other: string } | null;

// Page scripts as text: the test's compiler would turn async functions into
// helpers that the page does not have.
const OPEN_STORE = `(idb) => new Promise((resolve, reject) => {
  const request = indexedDB.open(idb.database, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(idb.store);
  request.onsuccess = () => resolve(request.result);
  request.onerror = () => reject(request.error);
})`;

const READ_COPY = `async ({ idb, name, waitForIt }) => {
  const db = await (${OPEN_STORE})(idb);
  const read = () => new Promise((resolve, reject) => {
    const request = db.transaction(idb.store).objectStore(idb.store).get(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  let value = await read();
  for (let i = 0; waitForIt && value === undefined && i < 100; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  db.close();
  if (value === undefined) return null;
  if (value instanceof Uint8Array) {
    let text = '';
    for (const byte of value) text += String.fromCharCode(byte);
    return { bytes: btoa(text) };
  }
  return { other: JSON.stringify(value) };
}`;

const WRITE_COPY = `async ({ idb, name, value }) => {
  const db = await (${OPEN_STORE})(idb);
  await new Promise((resolve, reject) => {
    const tx = db.transaction(idb.store, 'readwrite');
    const store = tx.objectStore(idb.store);
    if (value === 'remove') store.delete(name);
    else store.put('text' in value ? new TextEncoder().encode(value.text) : value.record, name);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}`;

const run = <T>(page: Page, script: string, argument: unknown) =>
  page.evaluate(`(${script})(${JSON.stringify(argument)})`) as Promise<T>;

// The copy the app saved under `name`; with waitForIt, waits up to 10 s for one.
export const readStoredDatabase = (page: Page, name: string, waitForIt = false) =>
  run<SeenCopy>(page, READ_COPY, { idb: DATABASES_IDB, name, waitForIt });

// Puts `value` under `name` in the database store: text is stored as its
// UTF-8 bytes (a damaged file), `record` as the object it is; 'remove' deletes it.
export const putStoredDatabase = (
  page: Page,
  name: string,
  value: { text: string } | { record: unknown } | 'remove',
) => run<void>(page, WRITE_COPY, { idb: DATABASES_IDB, name, value });

// Every key and file the app keeps in the browser's storage.
export const STORED_KEYS: { what: string; key: string }[] = [
  { what: 'the sign-in record', key: 'brivante-auth' },
  { what: 'the user record', key: 'brivante-user' },
  { what: 'the menu states', key: 'brivante-nav-state' },
  { what: 'the unlocked promotions', key: 'brivante-unlocked-promotions' },
  { what: "the saved documents' index", key: 'brivante-documents' },
  { what: 'the known guest', key: 'brivante-known-guest' },
  { what: '"trPayload.json"', key: 'brivante-file:trPayload.json' },
  { what: '"trProducts.json"', key: 'brivante-file:trProducts.json' },
  { what: "the previous version's database", key: 'brivante-sqlite:brivante.db' },
  { what: "the browser's calendar", key: 'brivante-web-calendar' },
];

export const GARBAGE: { what: string; text: string }[] = [
  { what: '"{"', text: '{' },
  { what: '"null"', text: 'null' },
  { what: '"[]"', text: '[]' },
  { what: '1 MB of text', text: 'garbage '.repeat(128 * 1024) },
];

// a burst of writes is saved this long after its first write, at most
const LAST_SAVE_MS = 1500;

// The database file in IndexedDB: the garbage texts as its bytes, and records
// that are no bytes at all.
const DATABASE_FILE = 'brivante.db';
const DATABASE_RECORDS: { what: string; record: unknown }[] = [
  { what: 'a record', record: { bytes: 'none' } },
  { what: 'a number', record: 42 },
  { what: 'a text', record: 'not bytes' },
];

export interface StorageRow {
  name: string;
  key: string;
  text: string;
  // set: the row damages the database file in IndexedDB, not a localStorage key
  database?: { text: string } | { record: unknown };
}

export const storageRows = (): StorageRow[] => [
  ...STORED_KEYS.flatMap(({ what, key }) =>
    GARBAGE.map((garbage) => ({ name: `${what} (${key}) holding ${garbage.what}`, key, text: garbage.text })),
  ),
  ...GARBAGE.map((garbage) => ({
    name: `the database (IndexedDB ${DATABASE_FILE}) holding ${garbage.what} as its bytes`,
    key: DATABASE_FILE,
    text: garbage.text,
    database: { text: garbage.text },
  })),
  ...DATABASE_RECORDS.map(({ what, record }) => ({
    name: `the database (IndexedDB ${DATABASE_FILE}) holding ${what}`,
    key: DATABASE_FILE,
    text: '',
    database: { record },
  })),
];

// Garbage in one stored key, then a new start: the app must still reach the
// main screen (or the sign-in screen) without a page error.
export async function runStorageRow(row: StorageRow): Promise<void> {
  const s = await openRowSession('customer@example.com');
  const problems: string[] = [];
  try {
    if (row.database) {
      // the app's own copy first, so that it cannot overwrite the garbage later
      if ((await readStoredDatabase(s.page, row.key, true)) === null)
        throw new Error('the app saved no database');
      await s.page.waitForTimeout(LAST_SAVE_MS);
      await putStoredDatabase(s.page, row.key, row.database);
    } else {
      await s.page.evaluate(({ key, text }) => window.localStorage.setItem(key, text), row);
    }
    await s.page.reload();
    await Promise.race([waitForMain(s.page), s.page.getByTestId('AuthScreen').waitFor({ timeout: 30000 })]);
  } catch (error) {
    problems.push(error instanceof Error ? error.message.split('\n')[0] : String(error));
  } finally {
    problems.unshift(...s.errors);
    await s.close();
  }
  if (problems.length > 0) throw new Error(`${row.name}:\n  - ${problems.join('\n  - ')}`);
}
