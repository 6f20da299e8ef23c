import { FileMissingError, type DocumentFiles } from './types';

// The browser build keeps its "documents folder" in localStorage: enough for
// the core-data files; folders exist implicitly.
const PREFIX = 'brivante-file:';

export function createDocumentFiles(storage: Storage = window.localStorage): DocumentFiles {
  return {
    async readText(path) {
      const text = storage.getItem(PREFIX + path);
      if (text === null) throw new FileMissingError(path);
      return text;
    },
    async writeText(path, text) {
      storage.setItem(PREFIX + path, text);
    },
    async remove(path) {
      storage.removeItem(PREFIX + path);
    },
    async exists(path) {
      return storage.getItem(PREFIX + path) !== null;
    },
    async makeDirectory() {},
    uri: (path) => `documents/${path}`,
  };
}
