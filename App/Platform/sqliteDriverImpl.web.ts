import { Asset } from 'expo-asset';
import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';

import { wrapSqlJsDatabase } from './sqlJsDriver';
import type { SqliteOpener } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmModule = require('sql.js/dist/sql-wasm-browser.wasm') as number;

// sql.js keeps the database in memory; the browser build saves the whole file
// to localStorage shortly after each write so a reload finds its data again.
const SAVE_DELAY_MS = 200;
const storageKey = (name: string) => `brivante-sqlite:${name}`;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export function createSqliteOpener(): SqliteOpener {
  return {
    async open(name) {
      const asset = Asset.fromModule(wasmModule);
      const SQL = await initSqlJs({ locateFile: () => asset.uri });
      const saved = window.localStorage.getItem(storageKey(name));
      // bytes that are no database fail at the first query, where the opener's
      // caller checks the file and sets it aside
      const db = saved ? new SQL.Database(fromBase64(saved)) : new SQL.Database();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const save = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          try {
            window.localStorage.setItem(storageKey(name), toBase64(db.export()));
          } catch (error) {
            console.warn('Could not save the local database', error);
          }
        }, SAVE_DELAY_MS);
      };
      const driver = wrapSqlJsDatabase(db, save);
      return {
        ...driver,
        close() {
          clearTimeout(timer);
          driver.close();
        },
      };
    },

    async setAside(name, asideName) {
      const storage = window.localStorage;
      const saved = storage.getItem(storageKey(name));
      storage.removeItem(storageKey(name));
      if (saved === null) return;
      try {
        storage.setItem(storageKey(asideName), saved);
      } catch (error) {
        // no room for the copy: the fresh database matters more
        console.warn('Could not keep the damaged local database', error);
      }
    },
  };
}
