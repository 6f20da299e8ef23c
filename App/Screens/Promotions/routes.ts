/*
 * Ties each route name of the promotions area to its loader and, for some, a title and a gesture
 * setting. The loaders come from './screens', which resolves to screens.web.ts in the browser, so
 * this one table serves both ways of loading. Building it loads no screen by itself, since the
 * loaders are handed on uncalled.
 */
import type { RouteTable } from '@/Shell/routeConfig';

import { promotionsScreens } from './screens';

/**
 * The loader tables import this union with "import type", which leaves nothing at run time, so
 * their import back to this module makes no cycle.
 */
export type PromotionsRouteName =
  | 'PromotionsScreen'
  | 'SpinToWinScreen'
  | 'GolfSpinToWinScreen'
  | 'InItToWinItScreen'
  | 'InItToWinItLeaderboardScreen'
  | 'InItToWinItSpinScreen'
  | 'InItToWinItEarnSpinScreen'
  | 'InItToWinItPostSurveyScreen'
  | 'InternalHistoryContestScreen'
  | 'InternalHistoryContestQuestionScreen'
  | 'ExternalHistoryContestScreen'
  | 'ExternalHistoryContestQuestionScreen'
  | 'HundredYearSummitScreen'
  | 'HundredYearSummitLeaderboardScreen'
  | 'HundredYearSummitTakePictureScreen';

/**
 * The three routes titled 'Spin to Win' are also the ones that set gestureEnabled to false. A
 * route without a title leaves it undefined.
 */
export const promotionsRoutes: RouteTable<PromotionsRouteName> = {
  PromotionsScreen: { load: promotionsScreens.PromotionsScreen, title: 'Promotions' },
  SpinToWinScreen: { load: promotionsScreens.SpinToWinScreen, title: 'Spin to Win', gestureEnabled: false },
  GolfSpinToWinScreen: {
    load: promotionsScreens.GolfSpinToWinScreen,
    title: 'Spin to Win',
    gestureEnabled: false,
  },
  InItToWinItScreen: { load: promotionsScreens.InItToWinItScreen },
  InItToWinItLeaderboardScreen: { load: promotionsScreens.InItToWinItLeaderboardScreen },
  InItToWinItSpinScreen: {
    load: promotionsScreens.InItToWinItSpinScreen,
    title: 'Spin to Win',
    gestureEnabled: false,
  },
  InItToWinItEarnSpinScreen: { load: promotionsScreens.InItToWinItEarnSpinScreen },
  InItToWinItPostSurveyScreen: { load: promotionsScreens.InItToWinItPostSurveyScreen },
  InternalHistoryContestScreen: { load: promotionsScreens.InternalHistoryContestScreen },
  InternalHistoryContestQuestionScreen: { load: promotionsScreens.InternalHistoryContestQuestionScreen },
  ExternalHistoryContestScreen: { load: promotionsScreens.ExternalHistoryContestScreen },
  ExternalHistoryContestQuestionScreen: { load: promotionsScreens.ExternalHistoryContestQuestionScreen },
  HundredYearSummitScreen: { load: promotionsScreens.HundredYearSummitScreen },
  HundredYearSummitLeaderboardScreen: { load: promotionsScreens.HundredYearSummitLeaderboardScreen },
  HundredYearSummitTakePictureScreen: { load: promotionsScreens.HundredYearSummitTakePictureScreen },
};
