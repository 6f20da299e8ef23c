import { isRecord } from '@/Base/records';

// The meeting contest's leaderboard: rows as the API reports them, never
// added up, sorted or filtered here.

export interface LeaderboardRow {
  // only to find the user's own row; never shown
  email: string | null;
  name: string;
  total: string;
}

export const NO_RESULTS_ROWS: readonly LeaderboardRow[] = [
  { email: null, name: 'No Results Yet', total: '' },
];

export const leaderboardResource = (uuid: string, byUsage: boolean) =>
  `spin-to-win/leaderboard/${encodeURIComponent(uuid)}${byUsage ? '?usage' : ''}`;

const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

// An entry names its player by an e-mail address or a name; anything else
// (no record, or a record naming nobody) is a malformed entry.
const namesAPlayer = (entry: unknown): entry is Record<string, unknown> =>
  isRecord(entry) && (typeof entry.email === 'string' || shown(entry.name) !== '');

// The rows of a list answer, in its order, with its malformed entries left out
// so that one bad entry does not hide the whole board. Null for an answer
// that is no list, or whose entries are all malformed.
export function leaderboardRows(data: unknown): LeaderboardRow[] | null {
  if (!Array.isArray(data)) return null;
  const entries = data.filter(namesAPlayer);
  if (data.length > 0 && entries.length === 0) return null;
  return entries.map((entry) => ({
    email: typeof entry.email === 'string' ? entry.email : null,
    name: shown(entry.name),
    total: shown(entry.total),
  }));
}

// Exact matches only: an address differing in case is another address.
export const isOwnRow = (row: LeaderboardRow, email: string | null) =>
  email !== null && email !== '' && row.email === email;

export const isLeaderboardAdmin = (email: string | null, admins: readonly string[]) =>
  email !== null && email !== '' && admins.includes(email);
