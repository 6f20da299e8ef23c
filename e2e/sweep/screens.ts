import { closeMenu, fill, goTo, panel, relaunch, scanCode } from './roads';
import type { SweepScreen } from './types';

// Every built screen with the road to it and each request it makes. The sweep
// runs every request here under each of the six faults; a screen joins by
// adding its entry to this list (see the README's sweep section).
export const SWEEP_SCREENS: SweepScreen[] = [
  {
    name: 'Launch',
    login: 'customer@example.com',
    open: relaunch,
    requests: [
      { method: 'GET', path: 'users/me', mayForget: ['brivante-auth'] },
      { method: 'GET', path: 'warranty-checklists', attempts: 4 },
      { method: 'GET', path: 'brivante-payload' },
    ],
  },
  {
    name: 'Side menu',
    login: 'customer@example.com',
    open: relaunch,
    requests: [{ method: 'GET', path: 'featured-banner' }],
  },
  {
    name: 'Screen views',
    open: ({ page }) => closeMenu(page),
    requests: [{ method: 'POST', path: 'analytics/collect', act: (ctx) => goTo(ctx, 'SerialLookupScreen') }],
  },
  {
    name: 'Sign-in',
    open: async ({ page }) => {
      await panel(page).getByRole('button', { name: 'Log In / Register', exact: true }).first().click();
      await page.getByTestId('AuthScreen').waitFor();
    },
    requests: [
      {
        method: 'POST',
        path: 'get-token',
        userAction: true,
        fill: async ({ page }) => {
          await fill(page, 'field-email', 'customer@example.com');
          await fill(page, 'field-password', 'not-checked-here');
        },
        act: ({ page }) => page.getByTestId('sign-in-button').click(),
        successTestIds: ['MainScreen'],
      },
    ],
  },
  {
    name: 'Serial lookup',
    login: 'dealer@example.com',
    open: async (ctx) => {
      await goTo(ctx, 'SerialLookupScreen');
      await ctx.page.getByTestId('serial-lookup-input').waitFor();
    },
    requests: [
      {
        method: 'GET',
        path: 'search',
        userAction: true,
        fill: ({ page }) => fill(page, 'serial-lookup-input', 'Q200'),
        act: ({ page }) => page.getByTestId('serial-lookup-go').click(),
        successTexts: ['There are no results for this serial number.'],
      },
    ],
  },
  {
    name: 'Unit-type chooser',
    login: 'dealer@example.com',
    open: async (ctx) => {
      await goTo(ctx, 'RegisterUnitScreen');
      await ctx.page.getByTestId('unit-type-scan-barcode').waitFor();
    },
    requests: [
      {
        method: 'GET',
        path: 'status/serial',
        userAction: true,
        act: async ({ page }) => {
          await page.getByTestId('unit-type-scan-barcode').click();
          await scanCode(page, 'R1001');
        },
      },
    ],
  },
  {
    name: 'Recip registration',
    login: 'dealer@example.com',
    open: async (ctx) => {
      await goTo(ctx, 'RegisterRecipScreen', { formVal: { unit_serial: 'R1001', product_id: 504, series_id: 502 } });
      await ctx.page.getByText('Unit Information').waitFor();
    },
    requests: [{ method: 'GET', path: 'status/warranty' }],
  },
];
