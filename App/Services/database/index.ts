import { sqlite } from '@/Platform/sqliteDriver';

import { ObjectDatabase, type Query, type WriteTransaction } from './ObjectDatabase';
import type { TrTypeName, TrTypes } from './types';

export { InvalidObjectError, ObjectDatabase, type Query, type WriteTransaction } from './ObjectDatabase';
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

let current: ObjectDatabase | undefined;
let opening: Promise<ObjectDatabase> | undefined;

function handle(): ObjectDatabase {
  if (!current)
    throw new Error('LocalDatabase is not open yet: the launch opens it before any screen reads it');
  return current;
}

// The app's one object database. open() is called once at start (the launch
// awaits it); a second call gets the same handle.
export const LocalDatabase = {
  open(): Promise<ObjectDatabase> {
    opening ??= sqlite
      .open(DATABASE_NAME)
      .then((driver) => {
        current = ObjectDatabase.open(driver);
        return current;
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

  objects<K extends TrTypeName>(type: K, query?: Query<TrTypes[K]>): TrTypes[K][] {
    return handle().objects(type, query);
  },

  objectForPrimaryKey<K extends TrTypeName>(type: K, id: number): TrTypes[K] | undefined {
    return handle().objectForPrimaryKey(type, id);
  },

  write<T>(body: (tx: WriteTransaction) => T): T {
    return handle().write(body);
  },

  // For tests: forget the handle so the next open() starts on a fresh database.
  close(): void {
    current?.close();
    current = undefined;
    opening = undefined;
  },
};
