import fs from 'fs';
import path from 'path';

import type { FastifyInstance } from 'fastify';

// The built-in product information's pictures and documents (server/public,
// made by scripts/makeProductMedia.ts), under "/media/" of the site root.
// A "slow" segment in a path serves the same file after a pause; a file that
// isn't there answers 404, as a retired link on the maker's site does.
export const MEDIA_ROOT = path.join(__dirname, 'public');
export const SLOW_MEDIA_DELAY_MS = 2500;

const TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.html': 'text/html; charset=utf-8',
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface MediaOptions {
  root?: string;
  slowDelayMs?: number;
}

export function registerMediaRoutes(app: FastifyInstance, options: MediaOptions = {}): void {
  const root = path.resolve(options.root ?? MEDIA_ROOT);
  const delay = options.slowDelayMs ?? SLOW_MEDIA_DELAY_MS;
  app.get('/media/*', async (request, reply) => {
    const urlPath = decodeURIComponent((request.raw.url ?? '').split('?')[0]).slice('/media/'.length);
    const segments = urlPath.split('/');
    const slow = segments.includes('slow');
    const file = path.resolve(root, ...segments.filter((s) => s !== 'slow'));
    const inside = file.startsWith(root + path.sep);
    if (!inside || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      return reply.code(404).send({ message: 'Not found.' });
    }
    if (slow) await sleep(delay);
    return reply
      .type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header('Cache-Control', 'no-cache')
      .send(fs.createReadStream(file));
  });
}
