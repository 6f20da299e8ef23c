import fs from 'fs';
import path from 'path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'zlib';

import type { FastifyInstance, FastifyReply } from 'fastify';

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

// Text, code, fonts and the engine shrink; pictures and PDFs are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.wasm', '.ico']);
// below this a compressed answer saves less than its headers cost
const MIN_COMPRESS_BYTES = 1024;

// The bundler names its scripts and assets after a hash of their content
// ("index-<hash>.js", "logo.<hash>.png"): such a file never changes under its
// name, so the browser may keep it for good. Everything else, index.html first,
// is asked again each time, so that a new build is seen at once.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';

export function cacheControlFor(urlPath: string, servedIndex: boolean): string {
  return !servedIndex && HASHED_NAME.test(path.basename(urlPath)) ? LONG_CACHE : NO_CACHE;
}

type Encoding = 'br' | 'gzip' | 'identity';

// The best encoding the request accepts: brotli, then gzip, else none.
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => accepted.get(name) ?? (accepted.has('*') ? accepted.get('*')! : 0);
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return 'identity';
}

interface Body {
  bytes: Buffer;
  etag: string;
}

// Compressed bodies are made once per file version and encoding, then kept.
function bodyCache() {
  const cache = new Map<string, Body>();
  return (file: string, stat: fs.Stats, encoding: Encoding): Body => {
    const version = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
    const key = `${file}\0${version}\0${encoding}`;
    let body = cache.get(key);
    if (!body) {
      const raw = fs.readFileSync(file);
      const bytes =
        encoding === 'br'
          ? brotliCompressSync(raw, {
              params: {
                // a middle quality: nearly the best size at a small part of the time
                [zlib.BROTLI_PARAM_QUALITY]: 6,
                [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
              },
            })
          : encoding === 'gzip'
            ? gzipSync(raw, { level: 9 })
            : raw;
      body = { bytes, etag: `"${version}${encoding === 'identity' ? '' : `-${encoding}`}"` };
      cache.set(key, body);
    }
    return body;
  };
}

// Serves the exported web build, compressed where it pays, with long caching
// for the hashed files. The build is one page, so a path that names no file
// (a deep link) gets index.html.
export function serveStaticFiles(app: FastifyInstance, rootDir: string): void {
  const root = path.resolve(rootDir);
  const bodies = bodyCache();
  app.get('/*', async (request, reply: FastifyReply) => {
    const urlPath = decodeURIComponent((request.raw.url ?? '/').split('?')[0]);
    const file = path.resolve(root, `.${urlPath}`);
    const inside = file === root || file.startsWith(root + path.sep);
    if (!inside || urlPath.startsWith('/api/')) return reply.code(404).send({ message: 'Not found.' });
    const isFile = fs.existsSync(file) && fs.statSync(file).isFile();
    const target = isFile ? file : path.join(root, 'index.html');
    const stat = fs.statSync(target);
    const ext = path.extname(target).toLowerCase();
    const compressible = COMPRESSIBLE.has(ext) && stat.size >= MIN_COMPRESS_BYTES;
    const encoding = compressible ? pickEncoding(request.headers['accept-encoding']) : 'identity';
    const body = bodies(target, stat, encoding);
    reply
      .type(TYPES[ext] ?? 'application/octet-stream')
      .header('Cache-Control', cacheControlFor(urlPath, !isFile))
      .header('ETag', body.etag);
    if (compressible) reply.header('Vary', 'Accept-Encoding');
    if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
    const known = request.headers['if-none-match'];
    if (known && known.split(',').some((tag) => tag.trim().replace(/^W\//, '') === body.etag)) {
      return reply.code(304).send();
    }
    return reply.send(body.bytes);
  });
}
