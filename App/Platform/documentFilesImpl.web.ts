import { FileMissingError, type DocumentFiles } from './types';

// The browser build keeps its "documents folder" in localStorage: enough for
// the core-data files and a few small PDFs; folders exist implicitly. A
// downloaded file is kept as a data: URL ("data:application/pdf;base64,...").
const PREFIX = 'brivante-file:';

// A downloaded file as a data: URL, for the browser's viewer; null when the
// file isn't there or isn't one that was downloaded.
export function readDownloadedFile(path: string, storage: Storage = window.localStorage): string | null {
  const text = storage.getItem(PREFIX + path);
  return text?.startsWith('data:') ? text : null;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  // in slices: String.fromCharCode takes a limited number of arguments
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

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
    directory: 'documents',
    async download(url, path, headers) {
      const response = await fetch(url, { headers, cache: 'no-store' });
      if (!response.ok) return { status: response.status };
      const type = (response.headers.get('Content-Type') ?? 'application/octet-stream').split(';')[0].trim();
      const bytes = new Uint8Array(await response.arrayBuffer());
      storage.setItem(PREFIX + path, `data:${type};base64,${base64(bytes)}`);
      return { status: response.status };
    },
  };
}
