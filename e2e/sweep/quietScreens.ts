/*
 * Builds a list of screens whose requests are empty, so faultRows, which makes one row per request
 * and fault, makes none from them. The open functions take goTo's direct route, some followed by
 * presses, and end by waiting for something the destination shows. A screen that never gets there
 * makes its open reject with Playwright's time-out. The list is spread into SWEEP_SCREENS.
 */
import { fill, goTo } from './roads';
import type { SweepScreen } from './types';

// Screens that send nothing to the API: each is in the table for its
// accessibility check alone.
export const QUIET_SCREENS: SweepScreen[] = [
  {
    name: 'Reset password',
    // no control opens it yet
    open: async (ctx) => {
      await goTo(ctx, 'ResetPasswordScreen');
      await ctx.page.getByTestId('ResetPasswordScreen').waitFor();
    },
    requests: [],
  },
  {
    name: 'Locator result',
    // reached through a search: its requests are the locator's own
    open: async (ctx) => {
      // The result is opened by pressing a found location, not by its route, so the search has to
      // list Lakeshore Air Systems for US and 53186. first() takes one match, as a click on
      // several is refused by Playwright.
      const { page } = ctx;
      await goTo(ctx, 'SalesServiceLocatorScreen');
      await page.getByTestId('locator-country').click();
      await page.getByTestId('locator-country-US').click();
      await fill(page, 'locator-postal-code', '53186');
      await page.getByTestId('locator-go').click();
      await page.getByText('Lakeshore Air Systems').first().click();
      await page.getByTestId('scene-SalesServiceLocatorViewResultScreen').waitFor();
    },
    requests: [],
  },
  {
    name: 'Code scanner',
    login: 'dealer@example.com',
    open: async (ctx) => {
      await goTo(ctx, 'CodeScannerScreen');
      await ctx.page.getByTestId('scene-CodeScannerScreen').waitFor();
      // the camera's answer: a picture, or the word that there is none
      await ctx.page.waitForTimeout(1000);
    },
    requests: [],
  },
  {
    name: 'Videos',
    open: async (ctx) => {
      await goTo(ctx, 'VideosScreen');
      await ctx.page.getByTestId('video-category-2').waitFor();
    },
    requests: [],
  },
  {
    name: 'Video category',
    open: async (ctx) => {
      await goTo(ctx, 'VideosScreen');
      // The click itself waits for the category to appear, so no waitFor is needed between the two
      // steps.
      await ctx.page.getByTestId('video-category-2').click();
      await ctx.page.getByTestId('video-play-rYEFuRrM77b').waitFor();
    },
    requests: [],
  },
  {
    name: 'Calculators',
    open: async (ctx) => {
      await goTo(ctx, 'ConvertersCalculatorsScreen');
      await ctx.page.getByTestId('calc-tool-calculator-flow-rate').waitFor();
    },
    requests: [],
  },
  {
    name: 'Flow-rate calculator',
    open: async (ctx) => {
      await goTo(ctx, 'ConvertersCalculatorsScreen');
      await ctx.page.getByTestId('calc-tool-calculator-flow-rate').click();
      await ctx.page.getByTestId('flow-rate-acfm_altitude').waitFor();
    },
    requests: [],
  },
  {
    name: 'My documents',
    login: 'customer@example.com',
    open: async (ctx) => {
      await goTo(ctx, 'DocumentsScreen');
      // The empty list's own text is the sign of arrival: this login must have no documents, or
      // the wait times out.
      await ctx.page.getByText("You don't appear to have any documents.").waitFor();
    },
    requests: [],
  },
];
