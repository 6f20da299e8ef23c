import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { FaultTable, HTML_PAGE_BODY, WRONG_SHAPE_BODY, type Fault } from './faults';
import {
  IdempotencyStore,
  idempotencyKeyOf,
  keyScope,
  REPLAYED_HEADER,
  sendKeptAnswer,
  WRITING_METHODS,
} from './idempotency';
import { registerSiteImageRoutes } from './img';
import { registerMediaRoutes, type MediaOptions } from './media';
import { registerRoutes } from './routes';
import { makeSettings, StandInState, type StandInSettings } from './state';
import { serveStaticFiles } from './staticFiles';
import { registerVideoPictureRoutes } from './videoPictures';

export interface ServerOptions {
  settings?: Partial<StandInSettings>;
  // serve the exported web build at "/" beside the API at "/api/"
  staticDir?: string;
  // accept faults over HTTP (browser tests); in-process tests use `faults`
  control?: boolean;
  logger?: boolean;
  // the built-in pictures and documents under "/media/"
  media?: MediaOptions;
}

// One request as the stand-in saw it: method and resource path, without the query.
export interface LoggedRequest {
  method: string;
  path: string;
}

// One answered writing request (POST, PUT, PATCH, DELETE): `stored` when its
// route ran and landed (2xx) and it was no repeat of a key already answered.
export interface LoggedWrite extends LoggedRequest {
  /**
   * The status the server set, logged even when a fault keeps the answer from the client.
   */
  status: number;
  key: string | null;
  replayed: boolean;
  stored: boolean;
}

/**
 * `requests` and `writes` are the very arrays the hooks push into. Empty them with `length = 0`;
 * assigning a new array would not reach the hooks.
 */
export interface StandInServer extends ServerContext {
  app: FastifyInstance;
  // every request under "/api/", in the order they arrived
  requests: LoggedRequest[];
  // every answered writing request under "/api/", in the order they were answered
  writes: LoggedWrite[];
  idempotency: IdempotencyStore;
  /**
   * Resolves to the base URL, without a slash at the end. Port 0, the default, lets the system
   * pick a free one.
   */
  listen(port?: number): Promise<string>;
  close(): Promise<void>;
}

const API_PREFIX = '/api/';

/**
 * Turns `/api/users/me?include=all` into `users/me`, the form that faults and logs use. It cuts by
 * length without looking at the prefix, so call it only for requests under `/api/`. Decoding comes
 * after the split, so an encoded "?" stays in the path.
 */
function resourcePath(request: FastifyRequest): string {
  const url = request.raw.url ?? '';
  const withoutQuery = url.split('?')[0];
  return decodeURIComponent(withoutQuery.slice(API_PREFIX.length));
}

/**
 * Returns the first problem, or null when there is none. Node gives header names in lower case.
 * Only X-Client is compared with a value; the other two just must not be empty.
 */
function checkAppHeaders(request: FastifyRequest): string | null {
  if (request.headers['x-client'] !== 'brivante') return 'The X-Client header is missing or unknown.';
  if (!request.headers['x-brivante-version']) return 'The X-Brivante-Version header is missing.';
  if (!request.headers['x-brivante-os']) return 'The X-Brivante-OS header is missing.';
  return null;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function buildServer(options: ServerOptions = {}): Promise<StandInServer> {
  const state = new StandInState(makeSettings(options.settings));
  const faults = new FaultTable();
  const context: ServerContext = { state, faults };
  const requests: LoggedRequest[] = [];
  const writes: LoggedWrite[] = [];
  const idempotency = new IdempotencyStore();
  // Without forceCloseConnections, `close()` could wait for clients' idle keep-alive connections.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });

  // Every failure answers JSON with a message, as the real API does; nothing
  // a client sends can take the process down.
  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    // An error without a status, or with one below 400, counts as 500. A 4xx keeps its own
    // message; from 500 up the client gets a general text and the details go to the log.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    void reply.code(status).send({ message: status >= 500 ? 'Server error.' : error.message });
  });

  await app.register(cors, { origin: [/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/] });
  // At most 20 MiB (20,971,520 bytes) for a file and 40 files in a request.
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 40 } });

  // Hooks added inside this plugin apply to its own routes only, so media, static files and
  // control endpoints need no app headers and meet no faults.
  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        if (request.method !== 'OPTIONS')
          requests.push({ method: request.method, path: resourcePath(request) });
        const problem = checkAppHeaders(request);
        if (problem) return reply.code(400).send({ message: problem });
        const authorization = request.headers.authorization;
        if (authorization?.startsWith('Bearer ')) {
          // Nothing is refused here: a request without a known user goes on, and routes that need
          // one answer 401 themselves.
          request.user = state.userForToken(authorization.slice('Bearer '.length));
        }
        // Comes after the header check, so a request refused there doesn't use up one of the
        // fault's `times`.
        const fault = faults.take(request.method, resourcePath(request));
        if (!fault) return undefined;
        // The delay combines with the kinds below. A fault with nothing but `delayMs` falls
        // through them, and the route answers late.
        if (fault.delayMs) await sleep(fault.delayMs);
        // Only noted here, as the route must run first; onSend closes the connection or delays the
        // answer.
        if (fault.storedAnswerLost) {
          request.lostAnswer = fault;
          return undefined;
        }
        if (fault.drop) {
          request.raw.socket.destroy();
          // Tells Fastify that the reply is taken over, so it doesn't try to write to the
          // destroyed socket.
          return reply.hijack();
        }
        if (fault.malformed) {
          return reply
            .code(fault.status ?? 200)
            .type('application/json')
            .send('{"data": [1, 2');
        }
        if (fault.html) {
          return reply
            .code(fault.status ?? 200)
            .type('text/html; charset=utf-8')
            .send(HTML_PAGE_BODY);
        }
        if (fault.wrongShape) {
          return reply.code(fault.status ?? 200).send(WRONG_SHAPE_BODY);
        }
        if (fault.status !== undefined) {
          return reply.code(fault.status).send(fault.body ?? { message: `Stand-in fault ${fault.status}.` });
        }
        return undefined;
      });
      // past the faults: a key already answered gets that answer again
      api.addHook('preHandler', async (request, reply) => {
        // Tells a route's 2xx from a fault's: a fault with status 200 never gets here, so its
        // write is not logged as stored.
        request.reachedRoute = true;
        const key = idempotencyKeyOf(request);
        if (!key) return undefined;
        // Done in preHandler because the body, which is compared too, is not parsed yet in
        // onRequest.
        const check = idempotency.check(
          keyScope(request),
          request.method,
          resourcePath(request),
          key,
          request.body,
        );
        if (check.kind === 'new') {
          request.idempotencyEntry = check.entry;
          return undefined;
        }
        if (check.kind === 'replay') return sendKeptAnswer(reply, check.answer);
        return reply.code(check.status).send({ message: check.message });
      });
      api.addHook('onSend', async (request, reply, payload) => {
        const replayed = reply.getHeader(REPLAYED_HEADER) === 'true';
        // Only the request that opened the entry settles it; a replay has none. This must come
        // before the answer is lost below, or the retry would find nothing to replay.
        if (request.idempotencyEntry) {
          const type = reply.getHeader('content-type');
          idempotency.settle(
            request.idempotencyEntry,
            reply.statusCode,
            type === undefined ? undefined : String(type),
            payload,
          );
        }
        if (WRITING_METHODS.has(request.method)) {
          const landed = reply.statusCode >= 200 && reply.statusCode < 300;
          writes.push({
            method: request.method,
            path: resourcePath(request),
            status: reply.statusCode,
            key: idempotencyKeyOf(request),
            replayed,
            stored: landed && request.reachedRoute === true && !replayed,
          });
        }
        const lost = request.lostAnswer;
        if (!lost) return payload;
        // The record and the key are settled by now, so a client that gives up during this wait
        // can still retry with its key.
        if (lost.lateAnswerMs !== undefined) {
          await sleep(lost.lateAnswerMs);
          return payload;
        }
        request.raw.socket.destroy();
        return payload;
      });
      api.addHook('onRequestAbort', async (request) => {
        // The client went away, so an entry still waiting for its answer is let go instead of
        // blocking the key.
        if (request.idempotencyEntry) idempotency.forget(request.idempotencyEntry);
      });
      registerRoutes(api, context);
      api.setNotFoundHandler((request, reply) => {
        void reply.code(404).send({ message: `No resource ${request.method} ${resourcePath(request)}.` });
      });
    },
    { prefix: '/api' },
  );

  if (options.control) {
    // Registered outside `/api`, so these calls are neither logged nor hit by the faults they set.
    app.post<{ Body: Fault }>('/__control/faults', async (request) => {
      faults.add(request.body);
      return { ok: true };
    });
    app.delete('/__control/faults', async () => {
      faults.clear();
      return { ok: true };
    });
    app.get('/__control/requests', async () => requests);
    app.get('/__control/writes', async () => writes);
    app.delete('/__control/requests', async () => {
      requests.length = 0;
      writes.length = 0;
      return { ok: true };
    });
  }

  registerMediaRoutes(app, options.media);
  registerVideoPictureRoutes(app);
  registerSiteImageRoutes(app);

  if (options.staticDir) {
    serveStaticFiles(app, options.staticDir);
  }

  return {
    app,
    state,
    faults,
    requests,
    writes,
    idempotency,
    async listen(port = 0) {
      await app.listen({ host: '127.0.0.1', port });
      const address = app.server.address();
      // The address is null when the server isn't listening and a string for a pipe or Unix
      // socket; only a TCP address has a port.
      if (!address || typeof address === 'string') throw new Error('The stand-in has no TCP address');
      return `http://127.0.0.1:${address.port}`;
    },
    close: () => app.close(),
  };
}
