import initSqlJs from 'sql.js';

import { wrapSqlJsDatabase } from '../sqlJsDriver';
import type { SqliteOpener } from '../types';

// Tests run the real SQLite engine (sql.js) in memory; each open is a fresh database.
export function createSqliteOpener(): SqliteOpener {
  return {
    async open() {
      const SQL = await initSqlJs();
      return wrapSqlJsDatabase(new SQL.Database());
    },
  };
}
