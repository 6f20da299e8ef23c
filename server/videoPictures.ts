import fs from 'fs';
import path from 'path';

import type { FastifyInstance } from 'fastify';

// The video service's medium thumbnails, "vi/<id>/mqdefault.jpg" under the
// stand-in's picture host ("/video-img/"); the files are kept as PNG by id.
export const VIDEO_PICTURE_ROOT = path.join(__dirname, 'public', 'img', 'video');
export const VIDEO_PICTURE_PREFIX = '/video-img/';

export function registerVideoPictureRoutes(app: FastifyInstance, root: string = VIDEO_PICTURE_ROOT): void {
  app.get(`${VIDEO_PICTURE_PREFIX}vi/:id/mqdefault.jpg`, async (request, reply) => {
    const { id } = request.params as { id: string };
    const file = path.join(root, `${id}.png`);
    if (!/^[\w-]{11}$/.test(id) || !fs.existsSync(file)) {
      return reply.code(404).send({ message: 'Not found.' });
    }
    return reply.type('image/png').header('Cache-Control', 'no-cache').send(fs.createReadStream(file));
  });
}
