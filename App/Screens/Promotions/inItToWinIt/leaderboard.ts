import { isRecord } from '@/Services/records';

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

// The rows of a list answer, in its order; null for an answer that is no list.
// An entry that is no record is left out and the rest kept: one bad entry
// must not hide the whole board.
export function leaderboardRows(data: unknown): LeaderboardRow[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord).map((entry) => ({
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
