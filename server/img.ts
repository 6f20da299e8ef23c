import fs from 'fs';
import path from 'path';

import type { FastifyInstance } from 'fastify';

// The maker's site pictures the app links to directly under "/img/" of the site
// root (the shock-pulse diagrams); the query (the app's version) is ignored.
export const SITE_IMG_ROOT = path.join(__dirname, 'siteImg');

export function registerSiteImageRoutes(app: FastifyInstance, root: string = SITE_IMG_ROOT): void {
  const base = path.resolve(root);
  app.get('/img/*', async (request, reply) => {
    const name = decodeURIComponent((request.raw.url ?? '').split('?')[0]).slice('/img/'.length);
    const file = path.resolve(base, name);
    if (!file.startsWith(base + path.sep) || path.extname(file) !== '.jpg' || !fs.existsSync(file)) {
      return reply.code(404).send({ message: 'Not found.' });
    }
    return reply.type('image/jpeg').header('Cache-Control', 'no-cache').send(fs.createReadStream(file));
  });
}
