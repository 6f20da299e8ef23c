import type { FastifyInstance } from 'fastify';

import standInSettings from '../../scripts/standInSettings.json';
import type { ServerContext } from '../context';
import { isRecord } from '../records';
import type { JsonRecord, StandInState } from '../state';

export const SPIN_RECORDS = 'spin-to-win/record';
// The points wheel's segments, as the maker's API knows them; a record of 0 is
// a spin that was never made. Its own table, so that an app that got the
// values wrong is not judged by its own mistake.
export const WHEEL_POINTS: readonly number[] = [20, 30, 40, 50, 60, 80, 100, 120, 150, 250];
const VALUES = new Set([0, ...WHEEL_POINTS]);

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const emailKey = (value: unknown) => text(value).toLowerCase();

// Earlier players on the points wheel, so that its leaderboard has rows at start:
// two share a total, to show that the order of the answer holds.
export const DEMO_SPINS: readonly { email: string; name: string; value: number }[] = [
  { email: 'jordan.reyes@example.com', name: 'Jordan Reyes', value: 250 },
  { email: 'sam.whitfield@example.com', name: 'Sam Whitfield', value: 150 },
  { email: 'pat.lee@example.com', name: 'Pat Lee', value: 80 },
  { email: 'jordan.reyes@example.com', name: 'Jordan Reyes', value: 120 },
  { email: 'morgan.diaz@example.com', name: 'Morgan Diaz', value: 100 },
  { email: 'sam.whitfield@example.com', name: 'Sam Whitfield', value: 0 },
  { email: 'pat.lee@example.com', name: 'Pat Lee', value: 20 },
  { email: 'sam.whitfield@example.com', name: 'Sam Whitfield', value: 100 },
];

function spinsOf(state: StandInState): JsonRecord[] {
  const store = state.records(SPIN_RECORDS);
  if (store.all().length === 0 && typeof standInSettings.pointsWheelUuid === 'string') {
    for (const spin of DEMO_SPINS) store.create(0, { uuid: standInSettings.pointsWheelUuid, ...spin, seeded: true });
  }
  return store.all();
}

export interface LeaderboardEntry {
  email: string;
  name: string;
  total: number;
}

// One row per player (by e-mail, any case) on that wheel, highest total first;
// equal totals keep the order of the players' first spins. Guests' spins count for nobody.
export function leaderboard(state: StandInState, uuid: string, byUsage: boolean): LeaderboardEntry[] {
  const rows = new Map<string, LeaderboardEntry>();
  for (const spin of spinsOf(state)) {
    if (spin.uuid !== uuid || emailKey(spin.email) === '') continue;
    const key = emailKey(spin.email);
    const row = rows.get(key) ?? { email: text(spin.email), name: '', total: 0 };
    if (text(spin.name) !== '') row.name = text(spin.name);
    row.total += byUsage ? 1 : Number(spin.value);
    rows.set(key, row);
  }
  return [...rows.values()].sort((a, b) => b.total - a.total);
}

// POST spin-to-win/record takes one spin of the points wheel, from a guest too;
// GET spin-to-win/leaderboard/:uuid adds them up per player.
export function registerSpinRecordRoutes(api: FastifyInstance, { state }: ServerContext): void {
  api.post('/spin-to-win/record', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return reply.code(422).send({ message: 'The spin is missing.' });
    const uuid = text(body.uuid);
    if (uuid === '') return reply.code(422).send({ message: 'The uuid field is required.' });
    if (typeof body.value !== 'number' || !VALUES.has(body.value)) {
      return reply.code(422).send({ message: "The value must be one of the wheel's points, or 0." });
    }
    if (body.email !== undefined || body.name !== undefined) {
      // points go only to the signed-in player himself
      if (!request.user) {
        return reply.code(401).send({ message: 'Sign in to record points under a name.' });
      }
      if (emailKey(body.email) !== emailKey(request.user.record.email)) {
        return reply.code(403).send({ message: 'The email must be your own.' });
      }
      if (body.name !== undefined && typeof body.name !== 'string') {
        return reply.code(422).send({ message: 'The name must be a text.' });
      }
    }
    spinsOf(state);
    const record = state.records(SPIN_RECORDS).create(request.user?.record.id ?? 0, {
      uuid,
      value: body.value,
      ...(body.email !== undefined ? { email: text(body.email), name: text(body.name) } : {}),
      sent_by: request.user?.record.id ?? null,
    });
    return reply.code(201).send({ message: 'The spin was recorded.', data: record });
  });

  api.get<{ Params: { uuid: string }; Querystring: Record<string, unknown> }>(
    '/spin-to-win/leaderboard/:uuid',
    async (request, reply) => {
      const byUsage = Object.prototype.hasOwnProperty.call(request.query, 'usage');
      return reply.code(200).send(leaderboard(state, request.params.uuid, byUsage));
    },
  );
}
