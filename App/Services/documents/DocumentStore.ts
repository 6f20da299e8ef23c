import { AppConfig } from '@/Config/AppConfig';
import { documentFiles } from '@/Platform/documentFiles';
import { keyValueStore } from '@/Platform/keyValueStore';

import { isVideoLink } from './videoIdFromUrl';

export const DOCUMENT_INDEX_KEY = 'brivante-documents';

export interface SavedDocument {
  displayName: string;
  name: string;
  // absolute path of the saved PDF; empty for a video bookmark
  path: string;
  url: string;
  thumbnail: string;
}

export type DocumentIndex = Record<string, SavedDocument>;

export interface DownloadJob {
  // rejects when the download got no answer
  promise: Promise<{ statusCode: number | string }>;
}

export interface DocumentStoreObject {
  documentExists(name: string): boolean;
  getDocumentPath(name: string): string | false;
  saveDocument(
    url: string,
    name: string,
    thumbnail: string,
    displayName: string,
    basePath?: string,
  ): DownloadJob | undefined;
  removeDocument(name: string, _unused?: unknown): void;
  listDocuments(): DocumentIndex;
}

// The one index of the app, shared by every store object. It has no
// prototype, so that any document key (even "__proto__") is an ordinary key.
const index: DocumentIndex = Object.create(null) as DocumentIndex;

// Changes not yet merged into a read index: made while a load is running, or
// before any read of the stored index has succeeded. The load's result would
// otherwise drop them (a save made before the stored index arrived).
const changedDuringLoad = new Map<string, SavedDocument | null>();
let loadsRunning = 0;
// Until the stored index has been read once, nothing is written: the index
// in memory would stand in for records it never saw.
let indexRead = false;
export const INDEX_READ_RETRY_MS = 500;
const INDEX_READ_RETRIES = 3;
let readRetriesLeft = INDEX_READ_RETRIES;
// bumped by a reset, so that loads still running from before it change nothing
let generation = 0;
let loadsDone: Promise<void> = Promise.resolve();
let writes: Promise<void> = Promise.resolve();
// one download per key at a time: both would write the same file
const downloading = new Map<string, DownloadJob>();

const has = (key: string) => Object.prototype.hasOwnProperty.call(index, key);

const unmerged = () => loadsRunning > 0 || !indexRead;

function put(key: string, record: SavedDocument): void {
  index[key] = record;
  if (unmerged()) changedDuringLoad.set(key, record);
}

function drop(key: string): void {
  delete index[key];
  if (unmerged()) changedDuringLoad.set(key, null);
}

// Written whole, in order, never before the running loads are in: a write
// made from an index that is still empty would wipe the stored one.
function writeIndex(): void {
  const afterLoads = loadsDone;
  writes = writes
    .then(() => afterLoads)
    // not read yet: the changes wait in changedDuringLoad for the next good read
    .then(() => (indexRead ? keyValueStore.setItem(DOCUMENT_INDEX_KEY, JSON.stringify(index)) : undefined))
    .catch(() => undefined);
}

// "<documents>/<folder>/<key>.pdf" and back to the folder-relative form the
// file adapter takes; null for a path outside the documents folder.
export function absoluteDocumentPath(relative: string): string {
  return `${documentFiles.directory}/${relative}`;
}

export function relativeDocumentPath(path: string): string | null {
  const prefix = `${documentFiles.directory}/`;
  return path.startsWith(prefix) && path.length > prefix.length ? path.slice(prefix.length) : null;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function parseIndex(text: string | null): Record<string, unknown> {
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

async function checkFile(key: string, record: SavedDocument): Promise<void> {
  try {
    const relative = relativeDocumentPath(record.path);
    const exists = relative !== null && (await documentFiles.exists(relative));
    // a record saved again meanwhile has a file of its own
    if (!exists && index[key] === record) delete index[key];
  } catch {
    // a check that fails keeps the record
  }
}

// Replaces the index by the stored one, with the changes made during the
// read on top; gives the file checks it started.
function applyLoaded(text: string | null): Promise<void>[] {
  for (const key of Object.keys(index)) delete index[key];
  for (const [key, value] of Object.entries(parseIndex(text))) {
    const record = value as Partial<SavedDocument> | null;
    if (!record || typeof record !== 'object' || !isText(record.name) || !isText(record.displayName))
      continue;
    index[key] = record as SavedDocument;
  }
  for (const [key, record] of changedDuringLoad) {
    if (record) index[key] = record;
    else delete index[key];
  }
  return Object.entries(index)
    .filter(([, record]) => isText(record.path))
    .map(([key, record]) => checkFile(key, record));
}

async function makeFolder(basePath: string | undefined): Promise<void> {
  const folder = basePath ?? AppConfig.documentsBasePath;
  if (!(await documentFiles.exists(folder))) await documentFiles.makeDirectory(folder);
}

function load(basePath: string | undefined): void {
  makeFolder(basePath).catch(() => undefined);

  loadsRunning += 1;
  const started = generation;
  const loading = (async () => {
    let checks: Promise<void>[] = [];
    let read = false;
    try {
      const text = await keyValueStore.getItem(DOCUMENT_INDEX_KEY);
      if (started === generation) {
        checks = applyLoaded(text);
        read = true;
        indexRead = true;
        readRetriesLeft = INDEX_READ_RETRIES;
      }
    } catch {
      // an unreadable store keeps what is held: an empty index written back would lose every record
      if (started === generation && !indexRead && readRetriesLeft > 0) {
        readRetriesLeft -= 1;
        setTimeout(() => {
          if (started === generation && !indexRead) load(basePath);
        }, INDEX_READ_RETRY_MS);
      }
    } finally {
      if (started === generation) {
        loadsRunning -= 1;
        // changes merged into a read index are written with it
        if (read && changedDuringLoad.size > 0) writeIndex();
        if (loadsRunning === 0 && indexRead) changedDuringLoad.clear();
      }
    }
    await Promise.all(checks);
  })();
  const before = loadsDone;
  loadsDone = Promise.all([before, loading]).then(() => undefined);
}

function saveDocument(
  url: string,
  name: string,
  thumbnail: string,
  displayName: string,
  basePath: string = AppConfig.documentsBasePath,
): DownloadJob | undefined {
  if (isVideoLink(url)) {
    put(name, { displayName, name, path: '', url, thumbnail });
    writeIndex();
    return { promise: Promise.resolve({ statusCode: '200' }) };
  }
  if (has(name)) return undefined;
  const running = downloading.get(name);
  if (running) return running;

  const relative = `${basePath}/${name}.pdf`;
  const promise = documentFiles.download(url, relative).then(({ status }) => {
    if (String(status) === '200') {
      put(name, { displayName, name, path: absoluteDocumentPath(relative), url, thumbnail });
      writeIndex();
    } else if (status >= 200 && status < 300) {
      // kept only after a 200; another success leaves no stray file behind
      documentFiles.remove(relative).catch(() => undefined);
    }
    return { statusCode: status };
  });
  const job: DownloadJob = { promise };
  downloading.set(name, job);
  promise.then(
    () => downloading.delete(name),
    () => downloading.delete(name),
  );
  return job;
}

function removeDocument(name: string): void {
  if (!has(name)) return;
  const relative = isText(index[name].path) ? relativeDocumentPath(index[name].path) : null;
  if (relative !== null) documentFiles.remove(relative).catch(() => undefined);
  drop(name);
  writeIndex();
}

export const DocumentStore = {
  // Each store loads the stored index again, in the background; all of them
  // answer from the one index in memory.
  create(basePath?: string): DocumentStoreObject {
    load(basePath);
    return {
      documentExists: (name) => has(name),
      getDocumentPath: (name) =>
        has(name) && typeof index[name].path === 'string' ? index[name].path : false,
      saveDocument,
      removeDocument,
      listDocuments: () => index,
    };
  },

  // Resolves once the loads and writes started so far have ended.
  settled(): Promise<void> {
    return Promise.all([loadsDone, writes]).then(() => undefined);
  },
};

// Tests start from an empty index with nothing pending.
export function resetDocumentIndexForTests(): void {
  for (const key of Object.keys(index)) delete index[key];
  changedDuringLoad.clear();
  downloading.clear();
  loadsRunning = 0;
  indexRead = false;
  readRetriesLeft = INDEX_READ_RETRIES;
  generation += 1;
  loadsDone = Promise.resolve();
  writes = Promise.resolve();
}
