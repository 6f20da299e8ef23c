// How the browser build keeps its in-memory SQLite file between visits: one
// copy per database name in a store of its own (IndexedDB in the app, a Map in
// tests). The copy is replaced whole, so a save is an export of the file; it
// is made once for a burst of writes, not once per write.

// What a store may hand back: the app writes bytes, but a damaged or foreign
// record can be anything.
export type StoredCopy = unknown;

export interface CopyStore {
  get(name: string): Promise<StoredCopy | undefined>;
  // Replaces the copy in one step: a put that fails (no room) leaves the
  // earlier copy as it was.
  put(name: string, copy: StoredCopy): Promise<void>;
  remove(name: string): Promise<void>;
}

// Where the previous version kept the file: base64 text in localStorage.
export interface LegacyCopies {
  getItem(key: string): string | null;
  removeItem(key: string): void;
}

export const legacyKey = (name: string) => `brivante-sqlite:${name}`;

function fromBase64(text: string): Uint8Array | null {
  try {
    const raw = atob(text);
    const bytes = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

// Bytes to open. Anything that is not bytes is handed on as the bytes of its
// text, so the database's own check finds it damaged and it is set aside for
// diagnosis rather than overwritten unseen.
export function copyBytes(copy: StoredCopy): Uint8Array {
  if (copy instanceof Uint8Array) return copy;
  if (copy instanceof ArrayBuffer) return new Uint8Array(copy);
  const text = typeof copy === 'string' ? copy : String(JSON.stringify(copy));
  return new TextEncoder().encode(text.length > 0 ? text : 'empty record');
}

// The stored copy of `name`, or undefined for a new database. A copy the
// previous version left in localStorage is moved into the store once and then
// dropped there; while the move fails it stays where it was and is read again.
export async function loadCopy(
  name: string,
  store: CopyStore,
  legacy: LegacyCopies,
): Promise<StoredCopy | undefined> {
  const stored = await store.get(name);
  const old = legacy.getItem(legacyKey(name));
  if (stored !== undefined) {
    // an older copy beside a newer one is a move that stopped half way
    if (old !== null) legacy.removeItem(legacyKey(name));
    return stored;
  }
  if (old === null) return undefined;
  // text that is no base64 is kept as it was: it fails the check and is set aside
  const copy = fromBase64(old) ?? old;
  try {
    await store.put(name, copy);
    legacy.removeItem(legacyKey(name));
  } catch (error) {
    console.warn('Could not move the local database out of localStorage; it is read from there again', error);
  }
  return copy;
}

// Moves the copy of `name` (either store) to `asideName`, so that the next
// open of `name` starts an empty database.
export async function setCopyAside(
  name: string,
  asideName: string,
  store: CopyStore,
  legacy: LegacyCopies,
): Promise<void> {
  const stored = await store.get(name);
  const old = legacy.getItem(legacyKey(name));
  const copy = stored !== undefined ? stored : old !== null ? (fromBase64(old) ?? old) : undefined;
  await store.remove(name);
  legacy.removeItem(legacyKey(name));
  legacy.removeItem(legacyKey(asideName));
  if (copy === undefined) return;
  try {
    await store.put(asideName, copy);
  } catch (error) {
    // no room for the copy: the fresh database matters more
    console.warn('Could not keep the damaged local database', error);
  }
}

export interface Timers {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: Timers = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface SaverOptions {
  name: string;
  store: CopyStore;
  exportBytes(): Uint8Array;
  // a save waits this long after the last write of a burst...
  idleMs?: number;
  // ...but no longer than this after its first write
  maxWaitMs?: number;
  timers?: Timers;
}

export interface CopySaver {
  // a write reached the database
  written(): void;
  // saves at once what is not saved yet; resolves when the save has ended
  flush(): Promise<void>;
  // no save after this one (the database is closing)
  cancel(): void;
}

export const SAVE_IDLE_MS = 250;
export const SAVE_MAX_WAIT_MS = 1000;

export function createCopySaver(options: SaverOptions): CopySaver {
  const { name, store, exportBytes } = options;
  const idleMs = options.idleMs ?? SAVE_IDLE_MS;
  const maxWaitMs = options.maxWaitMs ?? SAVE_MAX_WAIT_MS;
  const timers = options.timers ?? realTimers;
  let dirty = false;
  let firstWriteAt: number | undefined;
  let timer: unknown;
  let saving: Promise<void> | undefined;
  let cancelled = false;

  const stopTimer = () => {
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = undefined;
  };

  const saveNow = async (): Promise<void> => {
    stopTimer();
    if (saving) {
      // one save at a time; writes during it are saved by the next
      await saving;
      if (dirty && !cancelled) await saveNow();
      return;
    }
    if (!dirty || cancelled) return;
    dirty = false;
    firstWriteAt = undefined;
    let bytes: Uint8Array;
    try {
      bytes = exportBytes();
    } catch (error) {
      console.warn('Could not export the local database; the last saved copy stays', error);
      return;
    }
    saving = store.put(name, bytes).catch((error: unknown) => {
      // the store keeps the copy before this one: the next start opens that
      console.warn('Could not save the local database; the last saved copy stays', error);
    });
    try {
      await saving;
    } finally {
      saving = undefined;
    }
  };

  return {
    written() {
      if (cancelled) return;
      dirty = true;
      const now = timers.now();
      firstWriteAt ??= now;
      stopTimer();
      const wait = Math.max(0, Math.min(idleMs, firstWriteAt + maxWaitMs - now));
      timer = timers.setTimeout(() => {
        timer = undefined;
        void saveNow();
      }, wait);
    },
    flush: () => saveNow(),
    cancel() {
      cancelled = true;
      stopTimer();
    },
  };
}
