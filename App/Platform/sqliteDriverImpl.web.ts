import { Asset } from 'expo-asset';
import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';

import { openIndexedDbCopies, visitOnlyCopies } from './indexedDbCopies';
import { wrapSqlJsDatabase } from './sqlJsDriver';
import type { SqliteOpener } from './types';
import {
  copyBytes,
  createCopySaver,
  loadCopy,
  setCopyAside,
  type CopyStore,
  type LegacyCopies,
} from './webDatabaseCopies';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmModule = require('sql.js/dist/sql-wasm-browser.wasm') as number;

interface Copies {
  store: CopyStore;
  legacy: LegacyCopies;
}

let copies: Promise<Copies> | undefined;

// sql.js keeps the database in memory; its file is kept in IndexedDB between
// visits (see webDatabaseCopies).
function openCopies(): Promise<Copies> {
  copies ??= openIndexedDbCopies()
    .then((store) => ({ store, legacy: window.localStorage }))
    .catch((error: unknown) => {
      console.warn('IndexedDB is not available: the local database lasts for this visit only', error);
      // the previous version's copy is read but left where it is
      const storage = window.localStorage;
      return {
        store: visitOnlyCopies(),
        legacy: { getItem: (key: string) => storage.getItem(key), removeItem: () => {} },
      };
    });
  return copies;
}

export function createSqliteOpener(): SqliteOpener {
  return {
    async open(name) {
      const asset = Asset.fromModule(wasmModule);
      const [SQL, { store, legacy }] = await Promise.all([
        initSqlJs({ locateFile: () => asset.uri }),
        openCopies(),
      ]);
      const copy = await loadCopy(name, store, legacy);
      // bytes that are no database fail at the first query, where the opener's
      // caller checks the file and sets it aside
      const db = copy === undefined ? new SQL.Database() : new SQL.Database(copyBytes(copy));
      const saver = createCopySaver({ name, store, exportBytes: () => db.export() });
      // a transaction that changed nothing (the schema's CREATE ... IF NOT
      // EXISTS at each open) needs no save
      const stamp = () => {
        try {
          return JSON.stringify(
            db.exec('SELECT total_changes(), * FROM pragma_schema_version, pragma_user_version'),
          );
        } catch {
          // a damaged file: its check at the first query sets it aside
          return '';
        }
      };
      let lastStamp = stamp();
      const driver = wrapSqlJsDatabase(db, () => {
        const now = stamp();
        if (now === lastStamp) return;
        lastStamp = now;
        saver.written();
      });
      // a reload or a closed tab soon after a write still keeps it
      const flush = () => void saver.flush();
      const onHidden = () => {
        if (document.visibilityState === 'hidden') flush();
      };
      window.addEventListener('pagehide', flush);
      document.addEventListener('visibilitychange', onHidden);
      return {
        ...driver,
        close() {
          // the file is exported before it closes; the store write ends later
          void saver.flush();
          saver.cancel();
          window.removeEventListener('pagehide', flush);
          document.removeEventListener('visibilitychange', onHidden);
          driver.close();
        },
      };
    },

    async setAside(name, asideName) {
      const { store, legacy } = await openCopies();
      await setCopyAside(name, asideName, store, legacy);
    },
  };
}
