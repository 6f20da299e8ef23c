import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';

import { APP_HEADERS, startTestServer } from './testing';

describe('serving the web build', () => {
  let dir: string;
  let server: Awaited<ReturnType<typeof startTestServer>>;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivante-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<div id="root"></div>');
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'assets', 'sql.wasm'), 'wasm');
    server = await startTestServer({ staticDir: dir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'text/html', '<div id="root"></div>'],
    ['/spin/abc-123', 200, 'text/html', '<div id="root"></div>'],
    ['/assets/sql.wasm', 200, 'application/wasm', 'wasm'],
  ])('GET %s', async (url, status, type, body) => {
    const response = await fetch(`${server.url}${url}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toBe(body);
  });

  it('answers an unknown API resource with a JSON 404, not the page', async () => {
    const response = await fetch(`${server.api}no-such-thing`, { headers: APP_HEADERS });
    expect(response.status).toBe(404);
    expect((await response.json()) as object).toHaveProperty('message');
  });

  it.each(['/%2e%2e/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2f..%2fetc%2fpasswd'])(
    'never serves a file outside the build folder: %s',
    async (rawPath) => {
      // sent as is: fetch would normalise the dots away
      const { status, body } = await new Promise<{ status: number; body: string }>((resolve, reject) => {
        const port = new URL(server.url).port;
        http
          .get({ host: '127.0.0.1', port, path: rawPath }, (res) => {
            let text = '';
            res.on('data', (chunk: Buffer) => (text += chunk.toString()));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
          })
          .on('error', reject);
      });
      expect(body).not.toContain('root:');
      expect(status).toBe(404);
    },
  );
});
