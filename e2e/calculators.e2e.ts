/*
 * Opens two calculators from the menu as a guest and compares their results with fixed numbers.
 * Every value goes in through a field that must lose the focus before its result is expected, so
 * the helpers either end the edit themselves or wait for a value to appear. The two tools are used
 * in one page, with a step back to the list between them, and errors thrown in the page are
 * gathered from start to end.
 */
import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  journey,
  openApp,
  openAtMenu,
  openMenuItem,
  settled,
  type AppSession,
} from './harness';

// The edit of a field ends when it loses the focus.
async function enter(page: Page, testID: string, text: string) {
  // fill() leaves the focus in the field, so without the blur the edit would stay open.
  const input = page.getByTestId(testID);
  await input.fill(text);
  await input.blur();
}

describe('the calculators', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('a guest computes a flow rate and converts 0 °C from the menu', () =>
    journey(
      () => app,
      'calculators',
      async (s) => {
        const { page } = s;
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await openAtMenu(s);
        await openMenuItem(page, 'tools-resources', 'Calculators');
        await page.getByTestId('calc-tool-calculator-flow-rate').waitFor();
        await settled(page);
        await checkAccessibility(page, 'ConvertersCalculatorsScreen');

        await page.getByTestId('calc-tool-calculator-flow-rate').click();
        await page.getByTestId('flow-rate-acfm_altitude').waitFor();
        // Holds on until no visible copy of the list screen is left, so that the typing and the
        // audit below meet the calculator alone.
        await page
          .getByTestId('scene-ConvertersCalculatorsScreen')
          .filter({ visible: true })
          .waitFor({ state: 'detached' });
        await enter(page, 'flow-rate-acfm_altitude', '5000');
        await enter(page, 'flow-rate-acfm_temperature', '90');
        await enter(page, 'flow-rate-acfm_humidity', '50');
        await enter(page, 'flow-rate-acfm_specified_cfm', '100');
        // The result is awaited only after the fourth value, and its exact text also fixes the
        // rounding to two decimals.
        await page.getByText('Required ACFM: 127.16').waitFor();
        await checkAccessibility(page, 'ConvertersCalculatorsViewScreen (Flow Rate)');
        await s.screenshot('calculators-flow-rate');

        await page.getByTestId('back-button').filter({ visible: true }).click();
        await page.getByTestId('calc-tool-converter-temperature').click();
        await page.getByTestId('converter-temperature-celsius').waitFor();
        await enter(page, 'converter-temperature-celsius', '0');
        // 0 °C is 0 + 273.15 = 273.15 K.
        await expectValue(page, 'converter-temperature-kelvin', '273.15');
        await checkAccessibility(page, 'ConvertersCalculatorsViewScreen (Temperature)');

        // typed key by key: the field keeps "1.50" while it has the focus, and
        // reads the clean number once Tab has ended the edit
        const celsius = page.getByTestId('converter-temperature-celsius');
        await celsius.fill('');
        // Sends one key at a time, as a user would, so the field passes through "1", "1." and
        // "1.5". fill() would set the whole text at once and skip those states.
        await celsius.pressSequentially('1.50');
        expect(await celsius.inputValue()).toBe('1.50');
        await page.keyboard.press('Tab');
        await expectValue(page, 'converter-temperature-celsius', '1.5');
        // 1.5 + 273.15 = 274.65, so the other field follows the cleaned number.
        await expectValue(page, 'converter-temperature-kelvin', '274.65');
        expect(errors).toEqual([]);
      },
    ));
});

/**
 * Polls in the page until the field holds the value, since a result may appear a moment after the
 * edit ends. A field that is not there yet gives undefined, which equals no text, so the wait goes
 * on until it times out.
 */
async function expectValue(page: Page, testID: string, value: string) {
  // babel would turn a destructured argument into a helper the page lacks
  await page.waitForFunction(
    (args) =>
      (document.querySelector(`[data-testid="${args.id}"]`) as HTMLInputElement | null)?.value === args.v,
    { id: testID, v: value },
  );
}
