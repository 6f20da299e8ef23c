import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

// Stands in for the analytics collector: keeps what the app reports so that
// browser and integration tests can read it back.
export interface CollectedReport {
  kind: 'screenview' | 'event';
  trackerId: string;
  screenName?: string;
  category?: string;
  action?: string;
  label?: string | null;
  appVersion?: string;
  platform?: string;
  sentAt?: string;
  receivedAt: string;
}

const MAX_KEPT = 1000;
const MAX_TEXT = 500;

const isText = (value: unknown): value is string => typeof value === 'string' && value.length <= MAX_TEXT;
const optionalText = (value: unknown) => value === undefined || isText(value);

function validReport(body: unknown): Omit<CollectedReport, 'receivedAt'> | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The report must be a JSON object.';
  const r = body as Record<string, unknown>;
  if (!isText(r.trackerId)) return 'The report needs a trackerId.';
  if (!optionalText(r.appVersion) || !optionalText(r.platform) || !optionalText(r.sentAt)) {
    return 'appVersion, platform and sentAt must be texts.';
  }
  const common = {
    trackerId: r.trackerId,
    appVersion: r.appVersion,
    platform: r.platform,
    sentAt: r.sentAt,
  } as {
    trackerId: string;
    appVersion?: string;
    platform?: string;
    sentAt?: string;
  };
  if (r.kind === 'screenview') {
    if (!isText(r.screenName) || r.screenName === '') return 'A screen view needs a screenName.';
    return { kind: 'screenview', screenName: r.screenName, ...common };
  }
  if (r.kind === 'event') {
    if (!isText(r.category) || !isText(r.action)) return 'An event needs a category and an action.';
    if (r.label !== null && !isText(r.label)) return 'The label must be a text or null.';
    return { kind: 'event', category: r.category, action: r.action, label: r.label, ...common };
  }
  return 'The kind must be "screenview" or "event".';
}

export function registerAnalyticsRoutes(api: FastifyInstance, _context: ServerContext): void {
  const collected: CollectedReport[] = [];

  api.post('/analytics/collect', async (request, reply) => {
    const report = validReport(request.body);
    if (typeof report === 'string') return reply.code(422).send({ message: report });
    collected.push({ ...report, receivedAt: new Date().toISOString() });
    if (collected.length > MAX_KEPT) collected.splice(0, collected.length - MAX_KEPT);
    return reply.code(204).send();
  });

  // for tests: what arrived, oldest first
  api.get('/analytics/collected', async () => ({ reports: collected }));

  api.delete('/analytics/collected', async (_request, reply) => {
    collected.length = 0;
    return reply.code(204).send();
  });
}
