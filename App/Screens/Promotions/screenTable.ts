/*
 * Holds the loaders that give back the screen components at once, without a promise. The browser's
 * table in screens.web.ts reaches the same loaders through the loaded chunk, by the name
 * promotionsScreens and then by route name. Export name and keys therefore have to stay the same
 * in both, or the browser's lookup finds nothing to call.
 */
import type { ScreenLoaders } from '@/Shell/routeConfig';

import { ExternalHistoryContestQuestionScreen } from './ExternalHistoryContestQuestionScreen';
import { ExternalHistoryContestScreen } from './ExternalHistoryContestScreen';
import { GolfSpinToWinScreen } from './GolfSpinToWinScreen';
import { HundredYearSummitLeaderboardScreen } from './HundredYearSummitLeaderboardScreen';
import { HundredYearSummitScreen } from './HundredYearSummitScreen';
import { HundredYearSummitTakePictureScreen } from './HundredYearSummitTakePictureScreen';
import { InItToWinItEarnSpinScreen } from './InItToWinItEarnSpinScreen';
import { InItToWinItLeaderboardScreen } from './InItToWinItLeaderboardScreen';
import { InItToWinItPostSurveyScreen } from './InItToWinItPostSurveyScreen';
import { InItToWinItScreen } from './InItToWinItScreen';
import { InItToWinItSpinScreen } from './InItToWinItSpinScreen';
import { InternalHistoryContestQuestionScreen } from './InternalHistoryContestQuestionScreen';
import { InternalHistoryContestScreen } from './InternalHistoryContestScreen';
import { PromotionsScreen } from './PromotionsScreen';
import type { PromotionsRouteName } from './routes';
import { SpinToWinScreen } from './SpinToWinScreen';


// Each screen of this area. On the phone the whole app is one bundle, and a
// screen is evaluated when it is first shown (the bundler's inline requires);
// in the browser this table is part of the screens' chunk (screens.web.ts).
export const promotionsScreens: ScreenLoaders<PromotionsRouteName> = {
  // The arrow is what delays the work: with inline requires a module is evaluated where its
  // imported name is first used. A bare component here would be used while the table is built, and
  // so would evaluate its screen at the start.
  PromotionsScreen: () => PromotionsScreen,
  SpinToWinScreen: () => SpinToWinScreen,
  GolfSpinToWinScreen: () => GolfSpinToWinScreen,
  InItToWinItScreen: () => InItToWinItScreen,
  InItToWinItLeaderboardScreen: () => InItToWinItLeaderboardScreen,
  InItToWinItSpinScreen: () => InItToWinItSpinScreen,
  InItToWinItEarnSpinScreen: () => InItToWinItEarnSpinScreen,
  InItToWinItPostSurveyScreen: () => InItToWinItPostSurveyScreen,
  InternalHistoryContestScreen: () => InternalHistoryContestScreen,
  InternalHistoryContestQuestionScreen: () => InternalHistoryContestQuestionScreen,
  ExternalHistoryContestScreen: () => ExternalHistoryContestScreen,
  ExternalHistoryContestQuestionScreen: () => ExternalHistoryContestQuestionScreen,
  HundredYearSummitScreen: () => HundredYearSummitScreen,
  HundredYearSummitLeaderboardScreen: () => HundredYearSummitLeaderboardScreen,
  // A further screen needs its name in the union of routes.ts, an entry in the route table there,
  // and a loader both here and in screens.web.ts.
  HundredYearSummitTakePictureScreen: () => HundredYearSummitTakePictureScreen,
};
