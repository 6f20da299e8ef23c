import type { CopyStore, StoredCopy } from './webDatabaseCopies';

// The database files of the browser build, one record per name, in IndexedDB:
// bytes as they are (no base64), written without holding up the page, and with
// room far beyond localStorage's few megabytes.
export const COPIES_DATABASE = 'brivante-storage';
export const COPIES_STORE = 'databases';

const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

function openCopies(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(COPIES_DATABASE, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(COPIES_STORE))
      request.result.createObjectStore(COPIES_STORE);
  };
  return done(request);
}

// A write ends when its transaction has committed (or failed: a full disk
// aborts it and the record keeps its earlier value).
const committed = (tx: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
  });

export async function openIndexedDbCopies(factory: IDBFactory = indexedDB): Promise<CopyStore> {
  const db = await openCopies(factory);
  const write = (change: (store: IDBObjectStore) => void) => {
    const tx = db.transaction(COPIES_STORE, 'readwrite');
    const finished = committed(tx);
    change(tx.objectStore(COPIES_STORE));
    return finished;
  };
  return {
    async get(name) {
      const tx = db.transaction(COPIES_STORE, 'readonly');
      return (await done(tx.objectStore(COPIES_STORE).get(name))) as StoredCopy | undefined;
    },
    put: (name, copy) => write((store) => store.put(copy, name)),
    remove: (name) => write((store) => store.delete(name)),
  };
}

// Without IndexedDB (switched off, or refused) the database lives for the
// visit only; the launch refills it from the core data at every start.
export function visitOnlyCopies(): CopyStore {
  const copies = new Map<string, StoredCopy>();
  return {
    get: async (name) => copies.get(name),
    put: async (name, copy) => {
      copies.set(name, copy);
    },
    remove: async (name) => {
      copies.delete(name);
    },
  };
}
