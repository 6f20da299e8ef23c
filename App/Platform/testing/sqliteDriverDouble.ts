import initSqlJs from 'sql.js';

import { wrapSqlJsDatabase } from '../sqlJsDriver';
import type { SqlDriver, SqliteOpener } from '../types';

// Tests run the real SQLite engine (sql.js) in memory. The files live in
// `files` for the test's lifetime: a database that was written and closed is
// found again by the next open of its name, and a test can put any bytes there.
export class MemorySqliteFiles implements SqliteOpener {
  readonly files = new Map<string, Uint8Array>();

  async open(name: string): Promise<SqlDriver> {
    const SQL = await initSqlJs();
    const db = new SQL.Database(this.files.get(name));
    let written = false;
    const driver = wrapSqlJsDatabase(db, () => {
      written = true;
    });
    return {
      ...driver,
      close: () => {
        // an unwritten file stays byte for byte as it was, damaged or not
        if (written) this.files.set(name, db.export());
        driver.close();
      },
    };
  }

  async setAside(name: string, asideName: string): Promise<void> {
    const bytes = this.files.get(name);
    this.files.delete(name);
    if (bytes) this.files.set(asideName, bytes);
  }
}

export function createSqliteOpener(): MemorySqliteFiles {
  return new MemorySqliteFiles();
}
