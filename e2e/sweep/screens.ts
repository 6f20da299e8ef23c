/*
 * Joins the sweep's table: entries written here plus the lists spread in from the equipment,
 * promotion, quiet and meeting-contest modules. The runner's faultRows turns each request into one
 * row per fault, so Launch with its three requests gives 18 rows. For a request with an act, the
 * runner calls open and fill on a healthy server, sets the fault, then calls act. Without an act
 * it sets the fault first and open itself starts the request, so such an open must finish even
 * when that request fails.
 */
import { EQUIPMENT_SCREENS } from './equipmentScreens';
import type { FaultName } from './faults';
import {
  blurRecipSerial,
  chooseRotaryProduct,
  fillAccountCreation,
  fillOtherUnit,
  fillRecip,
  fillRotaryWithPointPhoto,
  fillServiceRequest,
  fillStartupFirstPage,
  fillTechLead,
  leaveTechLeadSerial,
  openAccountCreation,
  openNotes,
  openOtherUnit,
  openRecip,
  openRotary,
  openServiceRequest,
  openStartupTile,
  openTechLead,
  RECIP_SUBMITTED,
  saveLaterFromPage,
  saveStartupForLater,
  STARTUP_SAVED,
  submitRecip,
  typeRecipSerial,
  typeTechLeadSerial,
} from './forms';
import { MEETING_CONTEST_SCREENS } from './meetingContest';
import { PROMOTION_SCREENS } from './promotionScreens';
import { QUIET_SCREENS } from './quietScreens';
import { closeMenu, fill, goTo, panel, relaunch, scanCode } from './roads';
import type { SweepContext, SweepScreen } from './types';

/**
 * Goes into UPLOAD's failureTexts, which the runner adds to its general failure messages; any one
 * of them on the page or in a dialog is enough.
 */
const PHOTOS_NOT_SENT = 'However, your photos could not be uploaded.';
// an upload has no time-out: a late answer still arrives; a 200 that is not the
// API's (a captive portal's page, JSON of another shape) took no photo
const UPLOAD_ANSWERS: FaultName[] = ['late answer'];
// The photos follow a record that exists by then: the success page stays, with
// a word that the photos did not arrive, and the user record is refreshed.
const USER = ['brivante-user'];
/**
 * Spread last into the upload rows. The empty successTexts switches off the default check for
 * "successfully", which the success page would trip. formClears skips the comparison of typed
 * values, since the form is gone by then. answeredBy makes the runner skip the failure checks for
 * a late answer and let spinners run for the time-out plus LATE_BY_MS plus one second.
 */
const UPLOAD = {
  userAction: true,
  failureTexts: [PHOTOS_NOT_SENT],
  successTexts: [],
  answeredBy: UPLOAD_ANSWERS,
  formClears: true,
  mayChange: USER,
  // the screen offers no second upload: the record and its success page stand
  lostAnswer: { retry: null, landedTexts: [/Success!|successfully saved/] },
};

// Every built screen with the road to it and each request it makes. The sweep
// runs every request here under each of the six faults; a screen joins by
// adding its entry to this list (see the README's sweep section).
export const SWEEP_SCREENS: SweepScreen[] = [
  {
    name: 'Launch',
    login: 'customer@example.com',
    open: relaunch,
    requests: [
      { method: 'GET', path: 'users/me', mayChange: ['brivante-auth'] },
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
    // The menu is closed before the fault is set, which leaves the route change as act's only
    // step.
    open: ({ page }) => closeMenu(page),
    requests: [
      {
        method: 'POST',
        path: 'analytics/collect',
        // The route change is what triggers the report. Without userAction the runner asks for no
        // failure message here and checks only spinners and stored records.
        act: (ctx) => goTo(ctx, 'SerialLookupScreen'),
        lostAnswer: { retry: null, repeatable: 'every screen view is a report of its own, never sent again' },
      },
    ],
  },
  {
    name: 'Sign-in',
    // The button is looked for inside the side menu's panel, so the menu has to be open at the
    // start. first() keeps the click valid if the panel has several such buttons.
    open: async ({ page }) => {
      await panel(page).getByRole('button', { name: 'Log In / Register', exact: true }).first().click();
      await page.getByTestId('AuthScreen').waitFor();
    },
    requests: [
      {
        method: 'POST',
        path: 'get-token',
        userAction: true,
        // Both values are compared after the failure: a form that empties the password or the
        // email on an error is reported as a problem.
        fill: async ({ page }) => {
          await fill(page, 'field-email', 'customer@example.com');
          await fill(page, 'field-password', 'not-checked-here');
        },
        // There is no success text for a sign-in. Reaching MainScreen is what would give a failure
        // away as a success.
        act: ({ page }) => page.getByTestId('sign-in-button').click(),
        successTestIds: ['MainScreen'],
        lostAnswer: {
          fill: async ({ page, server }) => {
            await fill(page, 'field-email', 'customer@example.com');
            await fill(
              page,
              'field-password',
              server.state.findUserByLogin('customer@example.com')!.password,
            );
          },
          repeatable: 'a token grant stores no action: each sign-in gets a token of its own',
        },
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
        // Q200 must still stand in the input after the failure.
        fill: ({ page }) => fill(page, 'serial-lookup-input', 'Q200'),
        // The "no results" text is listed as a success because it is an answer: shown after a
        // fault, it would pass off a failed search as an empty one.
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
        // The scanner has to be opened first: scanCode waits until CodeScannerScreen is in the
        // navigation state, hands R1001 to that route's onScan and then steps back. The status
        // request follows from that call, with the fault already set.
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
    open: openRecip,
    requests: [
      { method: 'GET', path: 'status/serial', userAction: true, fill: typeRecipSerial, act: blurRecipSerial },
      {
        method: 'GET',
        path: 'status/warranty',
        // Typing and leaving the field both belong to act, unlike in the status/serial row above,
        // where typing is the fill. The fault is set for status/warranty alone, so the serial's
        // own lookup can still succeed on the way.
        act: async (ctx) => {
          await typeRecipSerial(ctx);
          await blurRecipSerial(ctx);
        },
      },
      {
        method: 'GET',
        path: 'promo-codes/check-validity',
        userAction: true,
        // Typing alone is the preparation; the check goes out when the field loses focus. SAVE10
        // must still be in the field after the failure.
        fill: ({ page }) => fill(page, 'field-promo_code', 'SAVE10'),
        act: ({ page }) => page.getByTestId('field-promo_code').blur(),
      },
      {
        method: 'POST',
        path: 'recips',
        userAction: true,
        fill: (ctx) => fillRecip(ctx),
        act: submitRecip,
        successTexts: [RECIP_SUBMITTED, 'Success!'],
      },
      {
        method: 'POST',
        path: 'recips/*/files',
        fill: (ctx) => fillRecip(ctx, true),
        act: submitRecip,
        ...UPLOAD,
      },
      // the unit is registered by then: a later refresh rightly brings it into the user record
      { method: 'GET', path: 'users/me', fill: (ctx) => fillRecip(ctx), act: submitRecip, mayChange: USER },
    ],
  },
  {
    name: 'Other-unit registration',
    login: 'customer@example.com',
    open: openOtherUnit,
    requests: [
      {
        method: 'POST',
        path: 'other-units',
        userAction: true,
        fill: (ctx) => fillOtherUnit(ctx),
        act: ({ page }) => page.getByTestId('other-unit-submit').click(),
      },
      {
        method: 'POST',
        path: 'other-units/*/files',
        // As with the recip, true makes the submit go on to the files request. The fault is set
        // for that path only, so the record before it is stored as usual.
        fill: (ctx) => fillOtherUnit(ctx, true),
        act: ({ page }) => page.getByTestId('other-unit-submit').click(),
        ...UPLOAD,
      },
      {
        method: 'GET',
        path: 'users/me',
        // The registration succeeds and only the refresh after it fails, so there is no userAction
        // and no message is expected. mayChange skips every storage check on brivante-user, the
        // one for a lost key included.
        fill: (ctx) => fillOtherUnit(ctx),
        act: ({ page }) => page.getByTestId('other-unit-submit').click(),
        mayChange: USER,
      },
    ],
  },
  {
    name: 'Tech lead',
    login: 'staff@example.com',
    open: openTechLead,
    requests: [
      // a prefill that fails fills nothing and says nothing
      { method: 'GET', path: 'status/serial', fill: typeTechLeadSerial, act: leaveTechLeadSerial },
      {
        method: 'POST',
        path: 'forms',
        userAction: true,
        // What was typed must survive a refused submit. With no successTexts given, any
        // "successfully" on the page or in a dialog counts against the row.
        fill: (ctx) => fillTechLead(ctx),
        act: ({ page }) => page.getByTestId('tech-lead-submit').click(),
      },
      {
        method: 'POST',
        path: 'forms/*/files',
        fill: (ctx) => fillTechLead(ctx, true),
        act: ({ page }) => page.getByTestId('tech-lead-submit').click(),
        ...UPLOAD,
      },
    ],
  },
  {
    name: 'Rotary start-up',
    login: 'dealer@example.com',
    open: openRotary,
    requests: [
      {
        method: 'GET',
        path: 'status/serial',
        userAction: true,
        // The lookup starts on blur, so the serial is typed while the server is healthy and only
        // leaving the field meets the fault.
        fill: ({ page }) => fill(page, 'field-unit_serial', 'Q2001'),
        act: ({ page }) => page.getByTestId('field-unit_serial').blur(),
      },
      { method: 'GET', path: 'status/warranty', act: chooseRotaryProduct },
      {
        method: 'POST',
        path: 'rotary-startups',
        userAction: true,
        // The same serial as in the lookup row, but here the lookup is not under a fault, so the
        // page can be filled and saved for later.
        fill: (ctx) => fillStartupFirstPage(ctx, 'Q2001'),
        act: saveStartupForLater,
        successTexts: [STARTUP_SAVED],
      },
      {
        method: 'POST',
        path: 'rotary-startups/*/files',
        fill: fillRotaryWithPointPhoto,
        act: saveLaterFromPage,
        ...UPLOAD,
      },
    ],
  },
  ...(
    [
      ['Vacuum-pump start-up', 'vacuum', 'V4001'],
      ['Dryer start-up', 'dryer', 'D3001'],
    ] as const
  ).map(([name, tile, serial]): SweepScreen => ({
    name,
    login: 'dealer@example.com',
    // Both start-ups share this entry. The tile also names the save path: 'vacuum' opens the
    // vacuum tile and gives POST vacuum-startups, 'dryer' gives POST dryer-startups.
    open: (ctx) => openStartupTile(ctx, tile),
    requests: [
      {
        method: 'GET',
        path: 'status/serial',
        userAction: true,
        fill: ({ page }) => fill(page, 'field-unit_serial', serial),
        act: ({ page }) => page.getByTestId('field-unit_serial').blur(),
      },
      {
        method: 'GET',
        path: 'status/warranty',
        // The serial is entered under the fault, since this request follows from it; it must be
        // typed before the blur, which sets the lookup off.
        act: async ({ page }) => {
          await fill(page, 'field-unit_serial', serial);
          await page.getByTestId('field-unit_serial').blur();
        },
      },
      {
        method: 'POST',
        path: `${tile}-startups`,
        userAction: true,
        fill: (ctx) => fillStartupFirstPage(ctx, serial),
        act: saveStartupForLater,
        successTexts: [STARTUP_SAVED],
      },
    ],
  })),
  ...EQUIPMENT_SCREENS,
  ...PROMOTION_SCREENS,
  ...QUIET_SCREENS,
  {
    name: 'Serial result',
    login: 'staff@example.com',
    // Waits for the scene, not for the serial's data: the GET row has no act, so this open runs
    // under the fault and has to end without an answer. In the POST row it runs before the fault
    // is set.
    open: async (ctx) => {
      await goTo(ctx, 'SerialLookupViewResultScreen', { serial: 'R1001' });
      await ctx.page.getByTestId('scene-SerialLookupViewResultScreen').waitFor();
    },
    requests: [
      { method: 'GET', path: 'serial-lookup/*', userAction: true },
      {
        method: 'POST',
        path: 'serial-lookup/*',
        userAction: true,
        // The notes are opened first so that their fields can be filled. exact keeps 'Note' from
        // matching longer labels that contain the word. Both the text and the chosen privacy are
        // set before the fault.
        fill: async ({ page }) => {
          await openNotes({ page });
          await page.getByLabel('Note', { exact: true }).fill('Called the customer about the credit check.');
          await page.getByLabel('Privacy').selectOption('public');
        },
        act: ({ page }) => page.getByTestId('add-note-submit').click(),
      },
    ],
  },
  {
    name: 'Service request',
    login: 'customer@example.com',
    open: openServiceRequest,
    requests: [
      {
        method: 'POST',
        path: 'forms',
        userAction: true,
        fill: fillServiceRequest,
        act: ({ page }) => page.getByTestId('service-request-submit').click(),
        successTexts: ['Your request has been sent and someone will be in touch soon.'],
      },
    ],
  },
  {
    name: 'Account creation',
    open: openAccountCreation,
    requests: [
      { method: 'GET', path: 'geo/countries' },
      ...(['register', 'get-token'] as const).map((path) => ({
        method: 'POST' as const,
        path,
        userAction: true,
        fill: fillAccountCreation,
        // One press serves both rows. In the register row the account itself fails; in the
        // get-token row the account is created and the sign-in after it fails. Either way
        // MainScreen must not appear.
        act: ({ page }: SweepContext) => page.getByTestId('register-button').click(),
        successTestIds: ['MainScreen'],
        // the account stands; a sign-in whose answer was lost is told so, and the user logs in
        ...(path === 'get-token'
          ? {
              lostAnswer: {
                retry: null,
                landedTexts: ['Your account was created, but you could not be signed in.'],
                repeatable: 'a token grant stores no action: each sign-in gets a token of its own',
              },
            }
          : {}),
      })),
    ],
  },
  {
    name: 'Account',
    login: 'customer@example.com',
    // The requests below all have an act, so the form is opened and filled before a fault is set.
    open: async (ctx) => {
      await goTo(ctx, 'AccountScreen');
      await ctx.page.getByTestId('AccountScreen').waitFor();
    },
    requests: [
      {
        method: 'PUT',
        path: 'users/*',
        userAction: true,
        // The new name must stay in the field after the failed update, while the stored
        // brivante-user must stay exactly as it was, because this row has no mayChange.
        fill: ({ page }) => fill(page, 'field-last_name', 'Reyes-Pine'),
        act: ({ page }) => page.getByTestId('update-account-button').click(),
        successTexts: ['Your account was updated!'],
      },
      {
        method: 'GET',
        path: 'users/me',
        // The update itself goes through here and only the refresh behind it fails. So no failure
        // message is asked for, and the stored user may differ afterwards.
        fill: ({ page }) => fill(page, 'field-last_name', 'Reyes-Pine'),
        act: ({ page }) => page.getByTestId('update-account-button').click(),
        mayChange: USER,
      },
    ],
  },
  {
    name: 'Sales and service locator',
    // The countries request has no act and is sent while this open runs under the fault. Waiting
    // for the postal code field, not for a country, lets the open end when the list fails.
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
        // The country is chosen from a list that must have loaded, which holds because only the
        // locations request is put under a fault, and only after this fill.
        fill: async ({ page }) => {
          await page.getByTestId('locator-country').click();
          await page.getByTestId('locator-country-US').click();
          await fill(page, 'locator-postal-code', '53186');
        },
        // A location's name stands in for a success text: seeing it after the fault means results
        // are shown for a search that failed.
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
      // The location must be stored before the screen opens, since the lookup depends on it. The
      // runner took its storage snapshot earlier, so this key is not among those it compares.
      await goTo(ctx, 'TalkToTarrowScreen');
      await ctx.page.getByTestId('my-contacts').waitFor();
    },
    requests: [{ method: 'GET', path: 'distributor-contact-info' }],
  },
  ...(['ContactUsScreen', 'SuggestionScreen'] as const).map((route): SweepScreen => ({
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
        // The two forms differ in one field: ContactUsScreen has field-message, SuggestionScreen
        // has field-suggestion. All three typed values must be kept when the message cannot be
        // sent.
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
  })),
  {
    name: 'Promotions',
    // The code input is the sign that the form is ready, and the fault comes only after it is
    // filled.
    open: async (ctx) => {
      await goTo(ctx, 'PromotionsScreen');
      await ctx.page.getByTestId('promo-code-input').waitFor();
    },
    requests: [
      {
        method: 'POST',
        path: 'promo-codes/submit',
        userAction: true,
        fill: ({ page }) => fill(page, 'promo-code-input', 'SUMMITPASS'),
        // This screen has a failure wording of its own, accepted beside the general messages. The
        // typed code must stay, so that it can be sent again.
        act: ({ page }) => page.getByTestId('promo-code-submit').click(),
        failureTexts: ['There was an error. Please try again'],
        successTexts: ['The code was successfully applied.'],
      },
    ],
  },
  ...MEETING_CONTEST_SCREENS,
];
