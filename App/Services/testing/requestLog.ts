import type { IncomingMessage } from 'http';
import { createServer } from 'net';

import type { StandInServer } from '../../../server/app';

export interface SeenRequest {
  method: string;
  // path and query as sent, e.g. "/api/status/serial?serial=A%26B"
  url: string;
  // header names in the order they were sent, lower-cased
  headerNames: string[];
  headers: IncomingMessage['headers'];
  at: number;
}

// Records what really reaches the stand-in over the wire: the raw request
// line and headers, before any routing.
export function recordRequests(server: StandInServer): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.app.server.on('request', (request: IncomingMessage) => {
    const names: string[] = [];
    for (let i = 0; i < request.rawHeaders.length; i += 2) names.push(request.rawHeaders[i].toLowerCase());
    seen.push({
      method: request.method ?? '',
      url: request.url ?? '',
      headerNames: names,
      headers: request.headers,
      at: Date.now(),
    });
  });
  return seen;
}

export function queryOf(request: SeenRequest): URLSearchParams {
  return new URL(request.url, 'http://stand-in').searchParams;
}

// A loopback address where nothing listens: start a server, note its port, stop it.
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (!address || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}/api/`;
}
