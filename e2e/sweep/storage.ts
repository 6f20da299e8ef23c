import { openRowSession, waitForMain } from './session';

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
  { what: 'the database', key: 'brivante-sqlite:brivante.db' },
  { what: "the browser's calendar", key: 'brivante-web-calendar' },
];

export const GARBAGE: { what: string; text: string }[] = [
  { what: '"{"', text: '{' },
  { what: '"null"', text: 'null' },
  { what: '"[]"', text: '[]' },
  { what: '1 MB of text', text: 'garbage '.repeat(128 * 1024) },
];

export interface StorageRow {
  name: string;
  key: string;
  text: string;
}

export const storageRows = (): StorageRow[] =>
  STORED_KEYS.flatMap(({ what, key }) =>
    GARBAGE.map((garbage) => ({ name: `${what} (${key}) holding ${garbage.what}`, key, text: garbage.text })),
  );

// Garbage in one stored key, then a new start: the app must still reach the
// main screen (or the sign-in screen) without a page error.
export async function runStorageRow(row: StorageRow): Promise<void> {
  const s = await openRowSession('customer@example.com');
  const problems: string[] = [];
  try {
    await s.page.evaluate(({ key, text }) => window.localStorage.setItem(key, text), row);
    await s.page.reload();
    await Promise.race([
      waitForMain(s.page),
      s.page.getByTestId('AuthScreen').waitFor({ timeout: 30000 }),
    ]);
  } catch (error) {
    problems.push(error instanceof Error ? error.message.split('\n')[0] : String(error));
  } finally {
    problems.unshift(...s.errors);
    await s.close();
  }
  if (problems.length > 0) throw new Error(`${row.name}:\n  - ${problems.join('\n  - ')}`);
}
