import { randomBytes } from 'crypto';

import { printDemoAccounts, startStandIn } from '../server/start';

import { buildWeb } from './buildWeb';

// `npm start`: builds the web app for the stand-in API and serves both on loopback.
// STAND_IN_TOOLS=1 adds the try-out tools: the page's navigation hook (it walks
// past the menu's access rules; the stand-in still checks every request) and
// the stand-in's fault endpoints. Both stay on this machine: the stand-in
// listens on 127.0.0.1 only.
async function main() {
  const alnum = (n: number) =>
    randomBytes(n * 2)
      .toString('base64')
      .replace(/[^A-Za-z0-9]/g, '')
      .slice(0, n);
  const settings = { clientId: alnum(16), clientSecret: alnum(32) };
  const tools = process.env.STAND_IN_TOOLS === '1';
  const dist = buildWeb({
    TARCO_API_ID: settings.clientId,
    TARCO_API_SECRET: settings.clientSecret,
    EXPO_PUBLIC_TEST_HOOK: tools ? '1' : '',
  });
  const port = Number(process.env.PORT ?? 8080);
  const { server, url } = await startStandIn({ settings, staticDir: dist, port, control: tools });
  printDemoAccounts(server, url, tools);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
