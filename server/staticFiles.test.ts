/*
 * Runs the static file server on temporary build folders and looks at status, headers and bytes as
 * they are sent. Two servers share one temporary folder: a tiny build at its top and a larger one
 * in big, whose files are long enough to be compressed. Tests that depend on encodings or unusual
 * paths use http directly, because fetch would change them. The table at the end calls
 * pickEncoding alone, without a server.
 */
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import { brotliDecompressSync, gunzipSync } from 'zlib';

import { LONG_CACHE, NO_CACHE, pickEncoding } from './staticFiles';
import { APP_HEADERS, startTestServer } from './testing';

// A raw GET: fetch would ask for its own encodings and undo them.
function rawGet(
  base: string,
  rawPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // Resolves with any status, a 304 or 404 included; only a failed request rejects.
  return new Promise((resolve, reject) => {
    const port = new URL(base).port;
    http
      .get({ host: '127.0.0.1', port, path: rawPath, headers }, (res) => {
        // Kept as Buffers until the end, since turning compressed bytes into text would spoil
        // them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * The tests pass the encoding they expect, so a body sent in another one fails to decompress or to
 * match. With no encoding the body is returned as it came.
 */
const decode = (body: Buffer, encoding: string | undefined) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

// as the bundler names them: a script and a picture named after their content's hash
const SCRIPT = '/_expo/static/js/web/index-0699827edde13e380fad5542f20cd081.js';
/**
 * The hash follows a dot here and a dash in SCRIPT: the two forms the server takes for a hashed
 * name, given at least 16 hex digits.
 */
const PICTURE = '/assets/App/Images/logo.fd7ddb03af866030cfd6c4f85bba7b48.png';
/**
 * 200 lines of 33 bytes make 6600, well over the 1024 from which the server compresses, and the
 * repetition shrinks far below half.
 */
const scriptText = `${'console.log("the start bundle");\n'.repeat(200)}`;
/**
 * 4096 equal bytes are over the size limit and would shrink well, so a picture sent without
 * encoding shows that its extension decides.
 */
const pictureBytes = Buffer.alloc(4096, 7);
/**
 * The 2000 spaces lift the page over the 1024-byte limit, so that the page too is compressed.
 */
const pageText = `<html><body><div id="root"></div>${' '.repeat(2000)}<script src="${SCRIPT}"></script></body></html>`;

describe('serving the web build', () => {
  let dir: string;
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let bigServer: Awaited<ReturnType<typeof startTestServer>>;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivante-web-'));
    // Only 21 bytes, so this page is below the limit and goes out uncompressed.
    fs.writeFileSync(path.join(dir, 'index.html'), '<div id="root"></div>');
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'assets', 'sql.wasm'), 'wasm');
    fs.mkdirSync(path.join(dir, 'big', 'assets', 'App', 'Images'), { recursive: true });
    fs.mkdirSync(path.join(dir, 'big', '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'big', 'index.html'), pageText);
    // path.join takes the leading slash as a mere separator, so the same constant serves as URL
    // path and as the file's place under big.
    fs.writeFileSync(path.join(dir, 'big', SCRIPT), scriptText);
    fs.writeFileSync(path.join(dir, 'big', PICTURE), pictureBytes);
    fs.writeFileSync(path.join(dir, 'big', 'metadata.json'), JSON.stringify({ pad: 'x'.repeat(2000) }));
    server = await startTestServer({ staticDir: dir });
    // Its root is one level deeper, so the paths of SCRIPT and PICTURE lead to files there.
    bigServer = await startTestServer({ staticDir: path.join(dir, 'big') });
  });
  afterAll(async () => {
    await server.close();
    await bigServer.close();
    // Comes after both servers are closed, because they read their files from this folder while
    // answering.
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The second path names no file: it gets index.html with status 200, as the build is a single
  // page with its own routes.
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
      // Decoded, both paths climb three folders up from the build. The 404 shows that they were
      // refused, where another path without a file would get the page with 200.
      expect(status).toBe(404);
    },
  );

  describe('compression and caching', () => {
    it.each([
      [SCRIPT, 'gzip, deflate, br', 'br', LONG_CACHE, scriptText],
      [SCRIPT, 'gzip', 'gzip', LONG_CACHE, scriptText],
      [SCRIPT, '', undefined, LONG_CACHE, scriptText],
      ['/', 'gzip, br', 'br', NO_CACHE, pageText],
      ['/index.html', 'gzip', 'gzip', NO_CACHE, pageText],
      // a deep link gets the page, which is never kept
      ['/spin/abc-123', 'gzip', 'gzip', NO_CACHE, pageText],
      // a name without a content hash may change under the same name
      ['/metadata.json', 'br', 'br', NO_CACHE, JSON.stringify({ pad: 'x'.repeat(2000) })],
      // a missing hashed-looking file is the page, not something to keep for a year
      ['/_expo/static/js/web/gone-0699827edde13e380fad5542f20cd081.js', 'gzip', 'gzip', NO_CACHE, pageText],
    ])('GET %s accepting "%s": %s, %s', async (url, accept, encoding, cache, text) => {
      // For an empty accept text no header is sent at all, and the plain body must come back.
      const answer = await rawGet(bigServer.url, url, accept ? { 'Accept-Encoding': accept } : {});
      expect(answer.status).toBe(200);
      // Where encoding is undefined, this demands that the header is absent.
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['cache-control']).toBe(cache);
      // Expected on the uncompressed answer too: the body depends on the request's header whenever
      // the file could be compressed, and a shared cache must know that.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      const body = decode(answer.body, encoding);
      expect(body.toString()).toBe(text);
      // Compares the bytes sent with the decoded text, so an encoding that saves little would
      // fail.
      if (encoding) expect(answer.body.length).toBeLessThan(body.length / 2);
    });

    it('sends a picture as it is, kept for good', async () => {
      const answer = await rawGet(bigServer.url, PICTURE, { 'Accept-Encoding': 'gzip, br' });
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.headers['cache-control']).toBe(LONG_CACHE);
      expect(answer.headers['content-type']).toBe('image/png');
      expect(answer.body.equals(pictureBytes)).toBe(true);
    });

    it('answers a page the browser holds with 304, and a changed one in full', async () => {
      const first = await rawGet(bigServer.url, '/', { 'Accept-Encoding': 'gzip' });
      const etag = first.headers.etag;
      expect(etag).toBeTruthy();
      // The tag is made of the file's size, its modification time and the encoding, so an
      // untouched file asked for in the same encoding has the same tag.
      const again = await rawGet(bigServer.url, '/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag! });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      // another encoding is another body with its own tag
      const other = await rawGet(bigServer.url, '/', { 'Accept-Encoding': 'br', 'If-None-Match': etag! });
      expect(other.status).toBe(200);

      const file = path.join(dir, 'big', 'index.html');
      fs.writeFileSync(file, `${pageText}<!-- new build -->`);
      // The longer text already changes the size in the tag. A time five seconds ahead changes the
      // other half as well, even if both writes fell within one millisecond.
      fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
      const changed = await rawGet(bigServer.url, '/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag! });
      expect(changed.status).toBe(200);
      expect(gunzipSync(changed.body).toString()).toContain('new build');
      // Puts the page back, since other tests on bigServer compare against pageText.
      fs.writeFileSync(file, pageText);
    });
  });
});

describe('pickEncoding', () => {
  // A weight only admits or rules out, it does not rank: brotli wins whenever its weight is above
  // 0. In "br;q=0, gzip;q=0.5" brotli is out and gzip is taken at 0.5. A star stands for names not
  // listed, so "*" admits brotli, while in "*;q=0, gzip" brotli gets the star's 0 and gzip keeps
  // its own 1.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['deflate', 'identity'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', 'identity'],
    ['gzip;q=0', 'identity'],
  ])('%j: %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});
