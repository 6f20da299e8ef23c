import { buildServer, type ServerOptions } from './app';

export function printDemoAccounts(server: Awaited<ReturnType<typeof buildServer>>, url: string): void {
  console.log(`\nBrivante is running at ${url}/`);
  console.log('Demo accounts (passwords are new at every start):');
  for (const user of server.state.users) {
    console.log(`  ${String(user.record.user_role).padEnd(12)} ${user.login.padEnd(24)} ${user.password}`);
  }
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
