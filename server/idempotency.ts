import { isDeepStrictEqual } from 'util';

import type { FastifyReply, FastifyRequest } from 'fastify';

// A writing request may carry an "Idempotency-Key": the first request with a
// key runs its route; a repeat of it (same user, method, path and key) gets the
// first answer again and stores nothing. Only a landed answer (2xx) is kept: a
// refused or failed request stored nothing, so its retry is judged anew.
export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const REPLAYED_HEADER = 'idempotent-replayed';

export const KEY_REUSED_MESSAGE = 'This Idempotency-Key was already used with another request.';
export const KEY_IN_USE_MESSAGE = 'A request with this Idempotency-Key is still being processed.';

export const WRITING_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

interface KeptAnswer {
  status: number;
  contentType: string | undefined;
  payload: string | Buffer;
}

interface Entry {
  // the JSON body of the first request; undefined for a body the route reads itself (uploads)
  body: unknown;
  answer?: KeptAnswer;
}

// Who a key belongs to: a signed-in user by id, a guest by the connection's address.
export function keyScope(request: FastifyRequest): string {
  return request.user ? `user:${request.user.record.id}` : `guest:${request.ip}`;
}

export function idempotencyKeyOf(request: FastifyRequest): string | null {
  if (!WRITING_METHODS.has(request.method)) return null;
  const value = request.headers[IDEMPOTENCY_HEADER];
  const key = Array.isArray(value) ? value[0] : value;
  return key && key.trim() !== '' ? key.trim() : null;
}

export type KeyCheck =
  | { kind: 'new'; entry: string }
  | { kind: 'replay'; answer: KeptAnswer }
  | { kind: 'refused'; status: number; message: string };

export class IdempotencyStore {
  private readonly entries = new Map<string, Entry>();

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }

  check(scope: string, method: string, path: string, key: string, body: unknown): KeyCheck {
    const entry = JSON.stringify([scope, method, path, key]);
    const seen = this.entries.get(entry);
    if (!seen) {
      this.entries.set(entry, { body });
      return { kind: 'new', entry };
    }
    if (!isDeepStrictEqual(seen.body, body))
      return { kind: 'refused', status: 422, message: KEY_REUSED_MESSAGE };
    if (!seen.answer) return { kind: 'refused', status: 409, message: KEY_IN_USE_MESSAGE };
    return { kind: 'replay', answer: seen.answer };
  }

  // The route's answer to the first request: kept when it landed, else forgotten.
  settle(entry: string, status: number, contentType: string | undefined, payload: unknown): void {
    const seen = this.entries.get(entry);
    if (!seen) return;
    const keepable =
      typeof payload === 'string' || Buffer.isBuffer(payload) || payload === undefined || payload === null;
    if (status >= 200 && status < 300 && keepable) {
      seen.answer = { status, contentType, payload: (payload as string | Buffer | null | undefined) ?? '' };
    } else {
      this.entries.delete(entry);
    }
  }

  // A request that ended without an answer from its route.
  forget(entry: string): void {
    if (!this.entries.get(entry)?.answer) this.entries.delete(entry);
  }
}

export function sendKeptAnswer(reply: FastifyReply, answer: KeptAnswer): FastifyReply {
  void reply.code(answer.status).header(REPLAYED_HEADER, 'true');
  if (answer.contentType) void reply.type(answer.contentType);
  return reply.send(answer.payload);
}
