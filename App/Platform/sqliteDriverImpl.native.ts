import { openDatabaseSync, type SQLiteBindValue } from 'expo-sqlite';

import { makeTransaction } from './sqlTransaction';
import type { SqliteOpener, SqlValue } from './types';

const bind = (params: SqlValue[]) => params as SQLiteBindValue[];

export function createSqliteOpener(): SqliteOpener {
  return {
    async open(name) {
      const db = openDatabaseSync(name);
      return {
        exec: (sql) => db.execSync(sql),
        run: (sql, params = []) => ({ changes: db.runSync(sql, bind(params)).changes }),
        all: <T extends object>(sql: string, params: SqlValue[] = []) => db.getAllSync<T>(sql, bind(params)),
        transaction: makeTransaction((sql) => db.execSync(sql)),
        close: () => db.closeSync(),
      };
    },
  };
}
