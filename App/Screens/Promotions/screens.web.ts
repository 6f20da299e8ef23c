/*
 * Gives the browser a loader for each promotions route that first waits for the screens' chunk and
 * then asks the table inside it for the component. The chunk's table is the one from
 * screenTable.ts, so each call passes through two loaders of the same name. Its screens are not
 * imported here, as that would pull them into the first download.
 */
import type { ScreenLoaders } from '@/Shell/routeConfig';

import { loadScreensChunk } from '../screensChunk';

import type { PromotionsRouteName } from './routes';

// In the browser the screens come from their chunk, so that the start fetches
// only what the launch draws.
export const promotionsScreens: ScreenLoaders<PromotionsRouteName> = {
  // The inner call matters: without its parentheses the promise would resolve to the chunk's
  // loader function instead of the screen component.
  PromotionsScreen: () => loadScreensChunk().then((chunk) => chunk.promotionsScreens.PromotionsScreen()),
  SpinToWinScreen: () => loadScreensChunk().then((chunk) => chunk.promotionsScreens.SpinToWinScreen()),
  // A failed chunk load is not caught here, so the rejection reaches whoever called the loader.
  GolfSpinToWinScreen: () =>
    loadScreensChunk().then((chunk) => chunk.promotionsScreens.GolfSpinToWinScreen()),
  InItToWinItScreen: () => loadScreensChunk().then((chunk) => chunk.promotionsScreens.InItToWinItScreen()),
  InItToWinItLeaderboardScreen: () =>
    loadScreensChunk().then((chunk) => chunk.promotionsScreens.InItToWinItLeaderboardScreen()),
  InItToWinItSpinScreen: () =>
    loadScreensChunk().then((chunk) => chunk.promotionsScreens.InItToWinItSpinScreen()),
  InItToWinItEarnSpinScreen: () =>
    loadScreensChunk().then((chunk) => chunk.promotionsScreens.InItToWinItEarnSpinScreen()),
  InItToWinItPostSurveyScreen: () =>
    loadScreensChunk().then((chunk) => chunk.promotionsScreens.InItToWinItPostSurveyScreen()),
  InternalHistoryContestScreen: () =>
    loadScreensChunk().then((chunk) => chunk.promotionsScreens.InternalHistoryContestScreen()),
  InternalHistoryContestQuestionScreen: () =>
    loadScreensChunk().then((chunk) => chunk.promotionsScreens.InternalHistoryContestQuestionScreen()),
  ExternalHistoryContestScreen: () =>
    loadScreensChunk().then((chunk) => chunk.promotionsScreens.ExternalHistoryContestScreen()),
  ExternalHistoryContestQuestionScreen: () =>
    loadScreensChunk().then((chunk) => chunk.promotionsScreens.ExternalHistoryContestQuestionScreen()),
  HundredYearSummitScreen: () =>
    loadScreensChunk().then((chunk) => chunk.promotionsScreens.HundredYearSummitScreen()),
  HundredYearSummitLeaderboardScreen: () =>
    loadScreensChunk().then((chunk) => chunk.promotionsScreens.HundredYearSummitLeaderboardScreen()),
  // The key and the name read from the chunk have to agree; a mix-up of two screens would open the
  // wrong one.
  HundredYearSummitTakePictureScreen: () =>
    loadScreensChunk().then((chunk) => chunk.promotionsScreens.HundredYearSummitTakePictureScreen()),
};
