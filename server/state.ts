import { randomBytes } from 'crypto';

import lookupsFixture from './fixtures/serialLookup.json';
import usersFixture from './fixtures/users.json';

export type JsonRecord = Record<string, unknown>;

export interface StandInUser {
  login: string;
  password: string;
  record: JsonRecord & { id: number };
  // what the README and `npm start` call a seeded demo user
  demo?: string;
}

// A record created through the API (recips, other-units, ...), kept for the
// signed-in user who created it.
export interface StoredRecord extends JsonRecord {
  id: number;
}

export class RecordStore {
  private readonly byId = new Map<number, { ownerId: number; record: StoredRecord }>();
  private nextId = 1;

  create(ownerId: number, fields: JsonRecord): StoredRecord {
    const record: StoredRecord = { ...fields, id: this.nextId };
    this.nextId += 1;
    this.byId.set(record.id, { ownerId, record });
    return record;
  }

  find(id: number): StoredRecord | undefined {
    return this.byId.get(id)?.record;
  }

  ownerOf(id: number): number | undefined {
    return this.byId.get(id)?.ownerId;
  }

  all(): StoredRecord[] {
    return [...this.byId.values()].map((entry) => entry.record);
  }
}

// One file part of a multipart upload, as received.
export interface ReceivedFile {
  field: string;
  fileName: string;
  type: string;
  bytes: Buffer;
}

export interface ReceivedUpload {
  resource: string;
  id: number;
  userId: number;
  // the request's own address, from "/api/" on
  url: string;
  // header names in the order they arrived
  headerNames: string[];
  headers: Record<string, string | string[] | undefined>;
  files: ReceivedFile[];
}

export interface StandInSettings {
  clientId: string;
  clientSecret: string;
}

const randomText = (bytes: number) => randomBytes(bytes).toString('base64url');

// Everything the stand-in knows lives here, fresh for each server: seeded from
// the fixtures, with passwords and client credentials made up at start.
export class StandInState {
  readonly users: StandInUser[];
  private readonly tokens = new Map<string, number>();
  private readonly stores = new Map<string, RecordStore>();
  // every multipart upload received, for tests to read back
  readonly uploads: ReceivedUpload[] = [];
  // the maker's records of serials, with their registrations (start-up reports)
  readonly serialLookups: JsonRecord[] = structuredClone(lookupsFixture as JsonRecord[]);

  constructor(readonly settings: StandInSettings) {
    this.users = (usersFixture as { login: string; demo: string; record: JsonRecord & { id: number } }[]).map(
      (u) => ({
        login: u.login,
        demo: u.demo,
        password: randomText(9),
        record: structuredClone(u.record),
      }),
    );
  }

  findUserByLogin(login: string): StandInUser | undefined {
    return this.users.find((u) => u.login.toLowerCase() === login.trim().toLowerCase());
  }

  // Accounts created through the register resource sign in like the seeded ones.
  addUser(login: string, password: string, record: JsonRecord): StandInUser {
    const id = Math.max(0, ...this.users.map((u) => u.record.id)) + 1;
    const user: StandInUser = { login, password, record: { ...record, id } };
    this.users.push(user);
    return user;
  }

  findUserById(id: number): StandInUser | undefined {
    return this.users.find((u) => u.record.id === id);
  }

  issueToken(user: StandInUser): string {
    const token = randomText(30);
    this.tokens.set(token, user.record.id);
    return token;
  }

  userForToken(token: string): StandInUser | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.findUserById(id);
  }

  // The records of one resource path ("recips", "other-units", ...).
  records(resource: string): RecordStore {
    let store = this.stores.get(resource);
    if (!store) {
      store = new RecordStore();
      this.stores.set(resource, store);
    }
    return store;
  }

  revokeTokens(userId: number): void {
    for (const [token, id] of this.tokens) if (id === userId) this.tokens.delete(token);
  }
}

export function makeSettings(overrides: Partial<StandInSettings> = {}): StandInSettings {
  return {
    clientId: overrides.clientId ?? randomText(12).replace(/[-_]/g, 'x').slice(0, 16),
    clientSecret: overrides.clientSecret ?? randomText(24).replace(/[-_]/g, 'y').slice(0, 32),
  };
}
