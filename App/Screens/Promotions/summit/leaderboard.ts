import { answersOf, type HundredYearQuestion } from './records';

export interface LeaderboardLine {
  // identifies the line, never shown; the placeholder has none
  email: string | null;
  name: string;
  points: number | null;
}

export const PLACEHOLDER_LINE: LeaderboardLine = { email: null, name: 'No Results Yet', points: null };

// An answer to a task the list does not hold still earns this much.
export const UNLISTED_TASK_POINTS = 100;

// The tasks under their ids; anything but a list counts as none.
export function questionsById(questions: readonly HundredYearQuestion[]): Map<number, HundredYearQuestion> {
  return new Map(questions.map((task) => [task.id, task]));
}

// The players of the leaderboard's answers, highest points first; players with
// equal points keep the order of their first entries. A player is known by his
// e-mail and named by his first entry; an entry without a player is skipped.
// Null when the list holds nobody: the table then keeps the lines it has.
export function leaderboardLines(
  data: unknown,
  questions: ReadonlyMap<number, HundredYearQuestion>,
): LeaderboardLine[] | null {
  const players = new Map<string, LeaderboardLine & { points: number }>();
  for (const answer of answersOf(data)) {
    if (!answer.user) continue;
    const { email, name } = answer.user;
    let player = players.get(email);
    if (!player) {
      player = { email, name, points: 0 };
      players.set(email, player);
    }
    if (answer.revoked_at !== null) continue;
    const task = answer.question_id === null ? undefined : questions.get(answer.question_id);
    player.points += task ? task.value : UNLISTED_TASK_POINTS;
  }
  if (players.size === 0) return null;
  // Array.prototype.sort is stable, so equal points keep their order
  return [...players.values()].sort((a, b) => b.points - a.points);
}

export const isMyLine = (line: LeaderboardLine, myEmail: string | null): boolean =>
  myEmail !== null && myEmail !== '' && line.email === myEmail;
