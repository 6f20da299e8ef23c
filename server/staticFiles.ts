import fs from 'fs';
import path from 'path';

import type { FastifyInstance } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
};

// Serves the exported web build. The build is one page, so a path that names
// no file (a deep link) gets index.html.
export function serveStaticFiles(app: FastifyInstance, rootDir: string): void {
  const root = path.resolve(rootDir);
  app.get('/*', async (request, reply) => {
    const urlPath = decodeURIComponent((request.raw.url ?? '/').split('?')[0]);
    const file = path.resolve(root, `.${urlPath}`);
    const inside = file === root || file.startsWith(root + path.sep);
    if (!inside || urlPath.startsWith('/api/')) return reply.code(404).send({ message: 'Not found.' });
    const target = fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(root, 'index.html');
    return reply
      .type(TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream')
      .send(fs.createReadStream(target));
  });
}
