/*
 * Runs the picture route on a bare Fastify instance and fetches from it over HTTP, on a port the
 * system picks, to check both what is served and what is refused.
 */
import Fastify from 'fastify';

import { registerSiteImageRoutes } from './img';

describe('site pictures under "/img/"', () => {
  const app = Fastify();
  let url = '';
  beforeAll(async () => {
    registerSiteImageRoutes(app);
    url = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    await app.close();
  });

  it.each(['spm-visual.jpg', 'vyx-spm-points.jpg'])(
    'serves %s as a JPEG whatever the version',
    async (name) => {
      const response = await fetch(`${url}/img/${name}?v=1.0.0`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/jpeg');
      // a JPEG begins with its start-of-image mark
      expect([...new Uint8Array(await response.arrayBuffer()).subarray(0, 2)]).toEqual([0xff, 0xd8]);
    },
  );

  // The slash is sent as %2F so that fetch does not resolve the dots itself; "..%2Fimg.ts" reaches
  // the route, decodes to "../img.ts" and lands beside the picture folder, outside its base.
  it.each(['missing.jpg', '..%2Fimg.ts', '..%2F..%2Fpackage.json'])('answers 404 for %s', async (name) => {
    const response = await fetch(`${url}/img/${name}`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: 'Not found.' });
  });
});
