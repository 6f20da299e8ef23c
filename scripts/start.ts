import { randomBytes } from 'crypto';

import { printDemoAccounts, startStandIn } from '../server/start';

import { buildWeb } from './buildWeb';

// `npm start`: builds the web app for the stand-in API and serves both on loopback.
async function main() {
  const alnum = (n: number) =>
    randomBytes(n * 2).toString('base64').replace(/[^A-Za-z0-9]/g, '').slice(0, n);
  const settings = { clientId: alnum(16), clientSecret: alnum(32) };
  const dist = buildWeb({ TARCO_API_ID: settings.clientId, TARCO_API_SECRET: settings.clientSecret });
  const port = Number(process.env.PORT ?? 8080);
  const { server, url } = await startStandIn({ settings, staticDir: dist, port });
  printDemoAccounts(server, url);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
