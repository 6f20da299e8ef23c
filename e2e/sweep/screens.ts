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
  {
    name: 'Sales and service locator',
    open: async (ctx) => {
      await goTo(ctx, 'SalesServiceLocatorScreen');
      await ctx.page.getByTestId('locator-postal-code').waitFor();
    },
    requests: [
      { method: 'GET', path: 'sales-service-locator/countries' },
      {
        method: 'GET',
        path: 'sales-service-locator/locations',
        userAction: true,
        fill: async ({ page }) => {
          await page.getByTestId('locator-country').click();
          await page.getByTestId('locator-country-US').click();
          await fill(page, 'locator-postal-code', '53186');
        },
        act: ({ page }) => page.getByTestId('locator-go').click(),
        successTexts: ['Lakeshore Air Systems'],
      },
    ],
  },
  {
    name: 'Talk to Tarrow',
    open: async (ctx) => {
      // a preferred location makes the hub look up its contacts
      await ctx.page.evaluate(() =>
        window.localStorage.setItem(
          'brivante-preferred-location',
          JSON.stringify({ id: 501, name: 'Lakeshore Air Systems', post_code: '53186' }),
        ),
      );
      await goTo(ctx, 'TalkToTarrowScreen');
      await ctx.page.getByTestId('my-contacts').waitFor();
    },
    requests: [{ method: 'GET', path: 'distributor-contact-info' }],
  },
  ...(['ContactUsScreen', 'SuggestionScreen'] as const).map(
    (route): SweepScreen => ({
      name: route === 'ContactUsScreen' ? 'Contact form' : 'Suggestion form',
      open: async (ctx) => {
        await goTo(ctx, route);
        await ctx.page.getByTestId('field-name').waitFor();
      },
      requests: [
        {
          method: 'POST',
          path: 'forms',
          userAction: true,
          fill: async ({ page }) => {
            await fill(page, 'field-name', 'Jo Guest');
            await fill(page, 'field-email', 'jo@guest.example');
            await fill(page, route === 'ContactUsScreen' ? 'field-message' : 'field-suggestion', 'Hello there');
          },
          act: ({ page }) =>
            page.getByTestId(route === 'ContactUsScreen' ? 'contact-us-submit' : 'suggestion-submit').click(),
          successTexts: ['Your message has been sent!'],
        },
      ],
    }),
  ),
];
