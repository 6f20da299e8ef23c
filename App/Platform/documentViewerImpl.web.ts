import { readDownloadedFile } from './documentFilesImpl.web';
import type { DocumentViewer } from './documentViewerTypes';

// long enough for the new tab to load the file
const KEEP_URL_MS = 60_000;

function bytesOf(dataUrl: string): Uint8Array<ArrayBuffer> {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// The browser shows the saved copy in a new tab, from memory: no request
// leaves the page, so it opens without a connection.
export function createDocumentViewer(storage: Storage = window.localStorage): DocumentViewer {
  return {
    async openPdf(path) {
      const dataUrl = readDownloadedFile(path, storage);
      if (!dataUrl) throw new Error(`No file at ${path}`);
      const url = URL.createObjectURL(new Blob([bytesOf(dataUrl)], { type: 'application/pdf' }));
      const tab = window.open(url, '_blank');
      setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
      if (!tab) throw new Error('The browser did not open a new tab');
    },
  };
}
