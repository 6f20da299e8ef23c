/*
 * Checks the texts meant for the console at start: the demo account lines and the hints for the
 * try-out tools. The functions under test return their lines instead of printing them, so no
 * server has to run; the accounts come from a state built out of the fixtures.
 */
import fs from 'fs';
import path from 'path';

import { demoAccountLines, toolLines } from './start';
import { makeSettings, StandInState } from './state';

const README = fs.readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');

describe('the demo accounts `npm start` prints', () => {
  // The tests of this block share this state; lines is taken before one of them adds a user.
  const state = new StandInState(makeSettings({}));
  const lines = demoAccountLines(state.users);

  it.each([
    ['customer', 'customer@example.com'],
    ['dealer', 'dealer@example.com'],
    ['staff member', 'staff@example.com'],
    ['newcomer', 'newcomer@example.com'],
  ])('names the %s with the login %s and its password of this start', (who, login) => {
    const user = state.findUserByLogin(login);
    const line = lines.find((l) => l.includes(` ${login} `));
    // The word is padded to 14 characters and a space follows, so "staff member" (12) has three
    // spaces after it. Splitting at two or more leaves its own single space alone.
    expect(line?.trim().split(/\s{2,}/)[0]).toBe(who);
    expect(line?.trim().endsWith(` ${user?.password}`)).toBe(true);
  });

  it('prints the seeded users only, in the words the README uses for them', () => {
    // An account added later has no demo word, so the count stays at four.
    state.addUser('someone@example.com', 'secret-1', { email: 'someone@example.com' });
    expect(demoAccountLines(state.users)).toHaveLength(4);
    // Takes the README's list up to the full stop and joins its wrapped lines, so that a line
    // break inside a name cannot hide it.
    const seeded = README.match(/seed four users: ([^.]+)\./s)?.[1].replace(/\s+/g, ' ') ?? '';
    for (const user of state.users.filter((u) => u.demo !== undefined)) {
      expect(seeded).toMatch(new RegExp(`\\ba ${user.demo}\\b`));
    }
    // the API's own role names are not what the README calls them
    expect(lines.join('\n')).not.toMatch(/\b(distributor|admin)\b/);
  });
});

describe('the try-out tools', () => {
  it('name the contest routes and the fault endpoints of this start', () => {
    const text = toolLines('http://127.0.0.1:9000').join('\n');
    for (const route of [
      'InItToWinItScreen',
      'InternalHistoryContestScreen',
      'ExternalHistoryContestScreen',
    ]) {
      expect(text).toContain(route);
    }
    expect(text).toContain('curl -X POST http://127.0.0.1:9000/__control/faults');
    expect(text).toContain('curl -X DELETE http://127.0.0.1:9000/__control/faults');
    // Cuts the body out from between the single quotes of the curl command; parsing it shows that
    // the printed command carries valid JSON.
    const body = /-d '([^']+)'/.exec(text)?.[1];
    expect(JSON.parse(body ?? 'null')).toEqual({ method: 'GET', path: 'users/me', status: 500 });
  });
});
