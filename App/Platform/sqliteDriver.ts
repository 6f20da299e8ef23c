/*
 * Wraps the SQLite opener in an adapter and exports its instance, along with the driver types
 * callers need.
 */
import { createAdapter } from './adapter';
import { createSqliteOpener } from './sqliteDriverImpl';
import type { SqliteOpener } from './types';

export type { SqlDriver, SqliteOpener, SqlRow, SqlValue } from './types';

export const sqliteAdapter = createAdapter<SqliteOpener>('sqlite', createSqliteOpener);
export const sqlite = sqliteAdapter.instance;
