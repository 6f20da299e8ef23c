/*
 * Checks how a leaderboard answer becomes rows, which row counts as the user's own, who is an
 * administrator, and which path is asked. The rows tests separate two outcomes a caller has to
 * tell apart: an empty array for a board without entries, and null for an answer that cannot be
 * used. Address comparisons are exact throughout.
 */
import { isLeaderboardAdmin, isOwnRow, leaderboardResource, leaderboardRows } from './leaderboard';

describe('leaderboardRows', () => {
  it('keeps the answer’s order, equal totals too, and shows totals as they come', () => {
    expect(
      leaderboardRows([
        { email: 'b@example.com', name: 'Bo', total: 250 },
        { email: 'a@example.com', name: 'Al', total: 250 },
        { email: 'c@example.com', name: 'Cy', total: '90.5' },
      ]),
    ).toEqual([
      { email: 'b@example.com', name: 'Bo', total: '250' },
      { email: 'a@example.com', name: 'Al', total: '250' },
      { email: 'c@example.com', name: 'Cy', total: '90.5' },
    ]);
  });

  // Either an address or a name is enough to keep an entry. A missing address becomes null rather
  // than empty text, while a missing name or total becomes an empty cell.
  it.each([
    ['a name alone', { name: 'Al' }, { email: null, name: 'Al', total: '' }],
    [
      'an e-mail address alone',
      { email: 'a@example.com', total: null },
      { email: 'a@example.com', name: '', total: '' },
    ],
  ])('gives an entry with %s empty cells for the rest', (_name, entry, row) => {
    expect(leaderboardRows([entry])).toEqual([row]);
  });

  // An empty list stays a list, but a non-empty one whose entries all fail gives null. { total: 5
  // } fails because a total names no player; in the mixed list only Al and Cy survive, in their
  // order.
  it.each([
    ['an empty list', [], []],
    ['no list', { data: [] }, null],
    ['a text', '<html></html>', null],
    ['nothing', null, null],
    ['a list of malformed entries only', [1, 'x', null, ['a'], { total: 5 }, { unexpected: true }], null],
    [
      'a list with malformed entries among the good ones',
      [null, { name: 'Al', total: 1 }, 7, ['Bo'], { total: 9 }, { name: 'Cy', total: 2 }],
      [
        { email: null, name: 'Al', total: '1' },
        { email: null, name: 'Cy', total: '2' },
      ],
    ],
  ])('%s gives %p', (_name, data, rows) => {
    expect(leaderboardRows(data)).toEqual(rows);
  });
});

describe('own row and administrators', () => {
  const row = { email: 'Jo@Example.com', name: 'Jo', total: '5' };

  it.each([
    ['Jo@Example.com', true],
    ['jo@example.com', false],
    [null, false],
    ['', false],
  ])('a user %p owns the row: %p', (email, own) => {
    expect(isOwnRow(row, email)).toBe(own);
  });

  // Both sides are null here, so a plain comparison would match; the check on the user's address
  // has to come first.
  it('a row without an address is nobody’s', () => {
    expect(isOwnRow({ email: null, name: 'No Results Yet', total: '' }, null)).toBe(false);
  });

  it.each([
    ['lead@tarrow.example', true],
    ['Lead@tarrow.example', false],
    [null, false],
    ['', false],
  ])('%p is an administrator: %p', (email, admin) => {
    expect(isLeaderboardAdmin(email, ['lead@tarrow.example'])).toBe(admin);
  });
});

describe('leaderboardResource', () => {
  it.each([
    [false, 'spin-to-win/leaderboard/9b7e-4d12'],
    [true, 'spin-to-win/leaderboard/9b7e-4d12?usage'],
  ])('spins view %p asks %s', (byUsage, path) => {
    expect(leaderboardResource('9b7e-4d12', byUsage)).toBe(path);
  });

  // Unescaped, the slash would add a path segment and the question mark would start a query.
  it('keeps a setting’s odd characters inside the path', () => {
    expect(leaderboardResource('a/b?c', false)).toBe('spin-to-win/leaderboard/a%2Fb%3Fc');
  });
});
