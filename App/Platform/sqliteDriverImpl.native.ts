/*
 * Opens databases through expo-sqlite's synchronous calls and wraps each in the driver interface,
 * with transactions nested by the shared savepoint helper. It can also move a database out of the
 * way under another name, working on the files directly.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { defaultDatabaseDirectory, openDatabaseSync, type SQLiteBindValue } from 'expo-sqlite';

import { makeTransaction } from './sqlTransaction';
import type { SqliteOpener, SqlValue } from './types';

const bind = (params: SqlValue[]) => params as SQLiteBindValue[];

// the engine keeps a write-ahead log and its index beside the file
const COMPANION_SUFFIXES = ['', '-wal', '-shm', '-journal'];

function databaseUri(name: string): string {
  const directory = String(defaultDatabaseDirectory).replace(/\/+$/, '');
  return `${directory.startsWith('file://') ? '' : 'file://'}${directory}/${name}`;
}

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

    // The log files move with the database, since the write-ahead log can hold committed writes
    // not yet in the main file.
    async setAside(name, asideName) {
      for (const suffix of COMPANION_SUFFIXES) {
        const from = databaseUri(name) + suffix;
        const to = databaseUri(asideName) + suffix;
        // The target is cleared even when there is no source file, so an old log is never left
        // beside the newly moved database; idempotent makes a missing target no error.
        await FileSystem.deleteAsync(to, { idempotent: true });
        if ((await FileSystem.getInfoAsync(from)).exists) await FileSystem.moveAsync({ from, to });
      }
    },
  };
}
