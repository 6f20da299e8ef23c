/*
 * Answers a sign-in request by checking the grant type, then the client pair, then the user's
 * login and password. The first check that fails decides the status and code; a token is issued
 * from the shared state only after all three pass.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

interface TokenBody {
  username?: unknown;
  password?: unknown;
  grant_type?: unknown;
  client_id?: unknown;
  client_secret?: unknown;
}

export function registerAuthRoutes(api: FastifyInstance, { state }: ServerContext): void {
  api.post<{ Body: TokenBody | undefined }>('/get-token', async (request, reply) => {
    // A request without a body counts as an empty record, so it ends at the grant type check with
    // 400.
    const body = request.body ?? {};
    if (body.grant_type !== 'password') {
      return reply.code(400).send({ message: 'The grant type must be "password".', code: 'unsupported_grant_type' });
    }
    if (body.client_id !== state.settings.clientId || body.client_secret !== state.settings.clientSecret) {
      return reply.code(401).send({ message: 'Client authentication failed.', code: 'invalid_client' });
    }
    const user = typeof body.username === 'string' ? state.findUserByLogin(body.username) : undefined;
    // An unknown login and a wrong password share one answer.
    if (!user || body.password !== user.password) {
      return reply
        .code(401)
        .send({ message: 'The user credentials were incorrect.', code: 'invalid_credentials' });
    }
    return {
      token_type: 'Bearer',
      expires_in: 31536000,
      access_token: state.issueToken(user),
    };
  });
}
