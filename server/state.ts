import { randomBytes } from 'crypto';

import usersFixture from './fixtures/users.json';

export type JsonRecord = Record<string, unknown>;

export interface StandInUser {
  login: string;
  password: string;
  record: JsonRecord & { id: number };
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

  constructor(readonly settings: StandInSettings) {
    this.users = (usersFixture as { login: string; record: JsonRecord & { id: number } }[]).map((u) => ({
      login: u.login,
      password: randomText(9),
      record: structuredClone(u.record),
    }));
  }

  findUserByLogin(login: string): StandInUser | undefined {
    return this.users.find((u) => u.login.toLowerCase() === login.trim().toLowerCase());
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
