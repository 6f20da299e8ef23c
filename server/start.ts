import { buildServer, type ServerOptions } from './app';
import type { StandInUser } from './state';

// One line per seeded demo user: who it is (the README's word), the login and
// this start's password. Accounts registered since are no demo users.
export function demoAccountLines(users: readonly StandInUser[]): string[] {
  return users
    .filter((user) => user.demo !== undefined)
    .map((user) => `  ${String(user.demo).padEnd(14)} ${user.login.padEnd(24)} ${user.password}`);
}

// How a person reaches, with the try-out tools on, what no control of the app
// opens: the contest screens through the navigation, and faults of the stand-in.
export function toolLines(url: string): string[] {
  const fault = JSON.stringify({ method: 'GET', path: 'users/me', status: 500 });
  return [
    'Try-out tools are on (STAND_IN_TOOLS=1):',
    '  Open a screen that only navigation opens, in the browser console of the app page:',
    "    __brivante.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'InItToWinItScreen' })",
    '    (or InternalHistoryContestScreen, ExternalHistoryContestScreen)',
    '  Make a request fail until the faults are cleared, from a terminal:',
    `    curl -X POST ${url}/__control/faults -H 'Content-Type: application/json' -d '${fault}'`,
    `    curl -X DELETE ${url}/__control/faults`,
  ];
}

export function printDemoAccounts(
  server: Awaited<ReturnType<typeof buildServer>>,
  url: string,
  tools = false,
): void {
  console.log(`\nBrivante is running at ${url}/`);
  console.log('Demo accounts (passwords are new at every start):');
  for (const line of demoAccountLines(server.state.users)) console.log(line);
  if (tools) for (const line of toolLines(url)) console.log(line);
  console.log('Stop with Ctrl+C.\n');
}

export async function startStandIn(options: ServerOptions & { port?: number }) {
  const server = await buildServer(options);
  const url = await server.listen(options.port ?? 0);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return { server, url };
}
