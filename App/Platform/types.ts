// The platform interfaces' shapes, kept apart from the adapters so that the
// implementations can import them without a cycle.

// Text values under string keys; callers keep JSON in them.
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// For secrets such as the bearer token: the phone keeps them in its keystore.
export type SecureStore = KeyValueStore;

// Files under the app's documents folder, named by paths relative to it
// ("trPayload.json", "tr_documents/manual.pdf").
export interface DocumentFiles {
  // Rejects with FileMissingError when there is no such file.
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  // Removing a file that is not there is not an error.
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  makeDirectory(path: string): Promise<void>;
  // The address another component (viewer, share sheet) opens the file by.
  uri(path: string): string;
  // The folder's own absolute path, without a scheme or a trailing slash.
  readonly directory: string;
  // Fetches url into the file at path and resolves with the answer's status.
  // Only a 2xx answer writes the file (replacing one there); any other status
  // writes nothing. Rejects when no answer came (no connection, time-out).
  download(url: string, path: string, headers?: Record<string, string>): Promise<DownloadResult>;
}

export interface DownloadResult {
  status: number;
}

export class FileMissingError extends Error {
  constructor(readonly path: string) {
    super(`No file at ${path}`);
    this.name = 'FileMissingError';
  }
}

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

// The small synchronous SQLite surface the object database is written against.
export interface SqlDriver {
  exec(sql: string): void;
  run(sql: string, params?: SqlValue[]): { changes: number };
  all<T extends object = SqlRow>(sql: string, params?: SqlValue[]): T[];
  // Runs body in a write transaction; when body throws nothing it wrote stays
  // and the error is thrown on. Nested calls become savepoints.
  transaction<T>(body: () => T): T;
  close(): void;
}

export interface SqliteOpener {
  open(name: string): Promise<SqlDriver>;
  // Moves the closed file `name` to `asideName` (replacing an earlier one
  // there), so that the next open of `name` starts an empty database.
  setAside(name: string, asideName: string): Promise<void>;
}
