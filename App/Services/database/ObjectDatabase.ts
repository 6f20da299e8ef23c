import type { SqlDriver } from '@/Platform/sqliteDriver';

import { readObjects, type Query } from './reading';
import { createStatements, SCHEMA_VERSION } from './schema';
import type { TrTypeName, TrTypes } from './types';
import { InvalidObjectError, TransactionWriter, type WriteTransaction } from './writing';

export type { Query } from './reading';
export { InvalidObjectError, type WriteTransaction } from './writing';

// The object database over one SQLite connection. Reads are synchronous, as
// the screens read it while drawing.
export class ObjectDatabase {
  private constructor(private readonly driver: SqlDriver) {}

  static open(driver: SqlDriver): ObjectDatabase {
    const [{ user_version: version }] = driver.all<{ user_version: number }>('PRAGMA user_version');
    driver.transaction(() => {
      for (const statement of createStatements()) driver.exec(statement);
      // Data written under an earlier version is taken as it is.
      if (version < SCHEMA_VERSION) driver.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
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
