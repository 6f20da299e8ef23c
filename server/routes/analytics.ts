/*
 * Checks each form-encoded hit, translates its short field names into a CollectedReport and holds
 * the accepted ones in memory. A hit passes from the form parser through validHit, which gives
 * either a report or a refusal message, to a list that the reading and deleting routes share. The
 * list belongs to one call of registerAnalyticsRoutes, so each server has its own and loses it
 * when it stops.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

// Stands in for the analytics service's collector: takes its measurement
// protocol hits (form-encoded) and keeps them, decoded, so that browser and
// integration tests can read them back.
export interface CollectedReport {
  /**
   * Decides which optional fields are filled: screenName for a screen view; category, action and
   * label for an event.
   */
  kind: 'screenview' | 'event';
  trackerId: string;
  clientId: string;
  screenName?: string;
  category?: string;
  action?: string;
  label?: string | null;
  appName?: string;
  appVersion?: string;
  receivedAt: string;
}

/**
 * Beyond this count the oldest reports make room for new ones.
 */
const MAX_KEPT = 1000;
const MAX_TEXT = 500;

/**
 * An empty or overlong text counts as no text, so a required field with such a value is refused
 * like a missing one.
 */
const isText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && value.length <= MAX_TEXT;

/**
 * Returns the report, or a message when the hit is refused; the caller tells them apart by testing
 * for a string.
 */
function validHit(body: unknown): Omit<CollectedReport, 'receivedAt'> | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'The hit must be form-encoded fields.';
  }
  const hit = body as Record<string, unknown>;
  if (hit.v !== '1') return 'Only version 1 hits are taken.';
  if (!isText(hit.tid)) return 'The hit needs a tracker id (tid).';
  if (!isText(hit.cid)) return 'The hit needs a client id (cid).';
  // The app's name and version are optional: an unusable value is dropped and the hit is still
  // taken.
  const common = {
    trackerId: hit.tid,
    clientId: hit.cid,
    appName: isText(hit.an) ? hit.an : undefined,
    appVersion: isText(hit.av) ? hit.av : undefined,
  };
  if (hit.t === 'screenview') {
    if (!isText(hit.cd)) return 'A screen view needs a screen name (cd).';
    return { kind: 'screenview', screenName: hit.cd, ...common };
  }
  if (hit.t === 'event') {
    if (!isText(hit.ec) || !isText(hit.ea)) return 'An event needs a category (ec) and an action (ea).';
    // Leaving the label out is fine and gives null, but an empty "el=" is refused.
    if (hit.el !== undefined && !isText(hit.el)) return 'The label (el) must be a text.';
    return { kind: 'event', category: hit.ec, action: hit.ea, label: hit.el ?? null, ...common };
  }
  return 'The hit type (t) must be "screenview" or "event".';
}

export function registerAnalyticsRoutes(api: FastifyInstance, _context: ServerContext): void {
  const collected: CollectedReport[] = [];

  // a scope of its own, so the form parser serves the collector alone
  void api.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 8 * 1024 },
      (_request, body, done) => {
        // When a field name is repeated, the last value wins, because later entries overwrite
        // earlier ones.
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );

    scope.post('/analytics/collect', async (request, reply) => {
      const hit = validHit(request.body);
      if (typeof hit === 'string') return reply.code(422).send({ message: hit });
      collected.push({ ...hit, receivedAt: new Date().toISOString() });
      // With 1001 reports this removes the first one, which is the oldest because new ones are
      // added at the end.
      if (collected.length > MAX_KEPT) collected.splice(0, collected.length - MAX_KEPT);
      return reply.code(204).send();
    });
  });

  // for tests: what arrived, oldest first
  api.get('/analytics/collected', async () => ({ reports: collected }));

  api.delete('/analytics/collected', async (_request, reply) => {
    // Empties the array in place, since the other routes hold on to the same one.
    collected.length = 0;
    return reply.code(204).send();
  });
}
