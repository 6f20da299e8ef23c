import type { SqlDriver } from '@/Platform/sqliteDriver';

import { readObjects, type Query } from './reading';
import { createStatements, SCHEMA_VERSION } from './schema';
import type { TrTypeName, TrTypes } from './types';
import { InvalidObjectError, TransactionWriter, type WriteTransaction } from './writing';

export type { Query } from './reading';
export { InvalidObjectError, type WriteTransaction } from './writing';

export class DamagedDatabaseError extends Error {
  constructor(reason: string) {
    super(`The database file is damaged: ${reason}`);
    this.name = 'DamagedDatabaseError';
  }
}

// SQLite opens any bytes and fails only at the first query, so the file is
// read through once before anything trusts it.
function checkIntegrity(driver: SqlDriver): void {
  let rows: { quick_check: unknown }[];
  try {
    rows = driver.all<{ quick_check: unknown }>('PRAGMA quick_check');
  } catch (error) {
    throw new DamagedDatabaseError(error instanceof Error ? error.message : String(error));
  }
  if (rows.length !== 1 || rows[0].quick_check !== 'ok') {
    throw new DamagedDatabaseError(rows.map((row) => String(row.quick_check)).join('; '));
  }
}

// The object database over one SQLite connection. Reads are synchronous, as
// the screens read it while drawing.
export class ObjectDatabase {
  private constructor(private readonly driver: SqlDriver) {}

  // Throws DamagedDatabaseError when the file fails its check. Everything
  // stored is rebuilt from the core data and the checklists at each launch,
  // so a file of another schema version is emptied rather than converted.
  static open(driver: SqlDriver): ObjectDatabase {
    checkIntegrity(driver);
    const [{ user_version: version }] = driver.all<{ user_version: number }>('PRAGMA user_version');
    driver.transaction(() => {
      if (version !== SCHEMA_VERSION) {
        const tables = driver.all<{ name: string }>(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
        );
        for (const { name } of tables) driver.exec(`DROP TABLE "${name.replace(/"/g, '""')}"`);
      }
      for (const statement of createStatements()) driver.exec(statement);
      if (version !== SCHEMA_VERSION) driver.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
    return new ObjectDatabase(driver);
  }

  get schemaVersion(): number {
    return this.driver.all<{ user_version: number }>('PRAGMA user_version')[0].user_version;
  }

  objects<K extends TrTypeName>(type: K, query: Query<TrTypes[K]> = {}): TrTypes[K][] {
    return readObjects(this.driver, type, query) as unknown as TrTypes[K][];
  }

  objectForPrimaryKey<K extends TrTypeName>(type: K, id: number): TrTypes[K] | undefined {
    return readObjects(this.driver, type, { ids: [id] })[0] as unknown as TrTypes[K] | undefined;
  }

  // Runs body in one write transaction: when it throws, nothing it did stays
  // and the error reaches the caller.
  write<T>(body: (tx: WriteTransaction) => T): T {
    return this.driver.transaction(() => {
      const tx = new TransactionWriter(this.driver);
      const result = body(tx);
      if (result instanceof Promise) {
        throw new InvalidObjectError('A write transaction must finish at once; its body returned a promise');
      }
      tx.flush();
      return result;
    });
  }

  close(): void {
    this.driver.close();
  }
}
