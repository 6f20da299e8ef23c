import { sqlite, type SqlDriver } from '@/Platform/sqliteDriver';

import { ObjectDatabase, type Query, type WriteTransaction } from './ObjectDatabase';
import type { TrTypeName, TrTypes } from './types';

export {
  DamagedDatabaseError,
  InvalidObjectError,
  ObjectDatabase,
  type Query,
  type WriteTransaction,
} from './ObjectDatabase';
export type { Filter, SortKey } from './reading';
export { SCHEMA_VERSION } from './schema';
export type {
  TrCountry,
  TrCurrentUser,
  TrDistributor,
  TrInput,
  TrProduct,
  TrSeries,
  TrTypeName,
  TrTypes,
  TrUser,
  TrVideo,
  TrVideoCategory,
  TrWarrantyChecklist,
} from './types';

export const DATABASE_NAME = 'brivante.db';
// One damaged file is kept for diagnosis; a later one replaces it.
export const DAMAGED_DATABASE_NAME = 'brivante.damaged.db';

let current: ObjectDatabase | undefined;
let opening: Promise<ObjectDatabase> | undefined;
let warnedClosed = false;

function handle(): ObjectDatabase {
  if (!current)
    throw new Error('LocalDatabase is not open yet: the launch opens it before any screen reads it');
  return current;
}

function closeQuietly(driver: SqlDriver): void {
  try {
    driver.close();
  } catch {
    // a damaged file may fail to close; it is moved aside all the same
  }
}

async function openChecked(): Promise<ObjectDatabase> {
  const driver = await sqlite.open(DATABASE_NAME);
  try {
    return ObjectDatabase.open(driver);
  } catch (error) {
    closeQuietly(driver);
    throw error;
  }
}

// Everything stored is refilled by the launch from the core data, so a file
// that cannot be opened or fails its check is set aside and started anew.
async function openOrRebuild(): Promise<ObjectDatabase> {
  try {
    return await openChecked();
  } catch (error) {
    console.warn('The local database could not be opened; it is set aside and started anew', error);
    await sqlite.setAside(DATABASE_NAME, DAMAGED_DATABASE_NAME);
    return openChecked();
  }
}

// The app's one object database. open() is called once at start, before the
// first screen; a second call gets the same handle.
export const LocalDatabase = {
  open(): Promise<ObjectDatabase> {
    opening ??= openOrRebuild()
      .then((db) => {
        current = db;
        return db;
      })
      .catch((error: unknown) => {
        opening = undefined;
        throw error;
      });
    return opening;
  },

  get isOpen(): boolean {
    return current !== undefined;
  },

  // A database that could not be opened reads as empty: the screens show
  // their empty state rather than fail.
  objects<K extends TrTypeName>(type: K, query?: Query<TrTypes[K]>): TrTypes[K][] {
    if (!current) {
      if (!warnedClosed) console.warn(`LocalDatabase is not open; ${type} reads as empty`);
      warnedClosed = true;
      return [];
    }
    return current.objects(type, query);
  },

  objectForPrimaryKey<K extends TrTypeName>(type: K, id: number): TrTypes[K] | undefined {
    return current?.objectForPrimaryKey(type, id);
  },

  write<T>(body: (tx: WriteTransaction) => T): T {
    return handle().write(body);
  },

  // For tests: forget the handle so the next open() starts on a fresh database.
  close(): void {
    current?.close();
    current = undefined;
    opening = undefined;
    warnedClosed = false;
  },
};
