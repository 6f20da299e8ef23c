import { documentFilesAdapter } from '../documentFiles';
import { keyValueStoreAdapter } from '../keyValueStore';
import { secureStoreAdapter } from '../secureStore';
import { sqliteAdapter } from '../sqliteDriver';

import { MemoryDocumentFiles } from './memoryDocumentFiles';
import { MemoryKeyValueStore } from './memoryKeyValueStore';
import { createSqliteOpener } from './sqliteDriverDouble';

export { MemoryDocumentFiles, MemoryKeyValueStore };

// The doubles of the current test; installDoubles gives every test fresh ones.
export const doubles = {
  keyValueStore: new MemoryKeyValueStore(),
  secureStore: new MemoryKeyValueStore(),
  documentFiles: new MemoryDocumentFiles(),
};

export function installDoubles(): void {
  doubles.keyValueStore = new MemoryKeyValueStore();
  doubles.secureStore = new MemoryKeyValueStore();
  doubles.documentFiles = new MemoryDocumentFiles();
  keyValueStoreAdapter.install(doubles.keyValueStore);
  secureStoreAdapter.install(doubles.secureStore);
  documentFilesAdapter.install(doubles.documentFiles);
  sqliteAdapter.install(createSqliteOpener());
}
