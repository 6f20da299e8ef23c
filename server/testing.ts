/*
 * Boots the server inside the test process and gets access tokens from it over real HTTP. The
 * object that startTestServer resolves to is what signIn expects, so start the server first.
 */
import { buildServer, type ServerOptions, type StandInServer } from './app';

export const APP_HEADERS = {
  'X-Client': 'brivante',
  'X-Brivante-Version': '1.0.0',
  'X-Brivante-OS': 'android',
};

// Starts a stand-in on a free loopback port for one test file.
export async function startTestServer(options: ServerOptions = {}): Promise<StandInServer & { url: string; api: string }> {
  const server = await buildServer(options);
  const url = await server.listen(0);
  // Extends the server object itself rather than a copy. The trailing slash matters: callers
  // append bare names, so "get-token" becomes "<url>/api/get-token".
  return Object.assign(server, { url, api: `${url}/api/` });
}

/**
 * Takes the password and client credentials from the server's own state, so a test supplies just a
 * login.
 */
export async function signIn(server: StandInServer & { api: string }, login: string): Promise<string> {
  const user = server.state.findUserByLogin(login);
  if (!user) throw new Error(`no seeded user ${login}`);
  const response = await fetch(`${server.api}get-token`, {
    method: 'POST',
    headers: { ...APP_HEADERS, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: login,
      password: user.password,
      grant_type: 'password',
      client_id: server.state.settings.clientId,
      client_secret: server.state.settings.clientSecret,
    }),
  });
  const body = (await response.json()) as { access_token: string };
  return body.access_token;
}
