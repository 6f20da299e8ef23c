import type { RouteTable } from '@/Shell/routeConfig';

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
import { SpinToWinScreen } from './SpinToWinScreen';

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

export const promotionsRoutes: RouteTable<PromotionsRouteName> = {
  PromotionsScreen: { load: () => PromotionsScreen, title: 'Promotions' },
  SpinToWinScreen: { load: () => SpinToWinScreen, title: 'Spin to Win', gestureEnabled: false },
  GolfSpinToWinScreen: { load: () => GolfSpinToWinScreen, title: 'Spin to Win', gestureEnabled: false },
  InItToWinItScreen: { load: () => InItToWinItScreen },
  InItToWinItLeaderboardScreen: { load: () => InItToWinItLeaderboardScreen },
  InItToWinItSpinScreen: { load: () => InItToWinItSpinScreen, title: 'Spin to Win', gestureEnabled: false },
  InItToWinItEarnSpinScreen: { load: () => InItToWinItEarnSpinScreen },
  InItToWinItPostSurveyScreen: { load: () => InItToWinItPostSurveyScreen },
  InternalHistoryContestScreen: { load: () => InternalHistoryContestScreen },
  InternalHistoryContestQuestionScreen: { load: () => InternalHistoryContestQuestionScreen },
  ExternalHistoryContestScreen: { load: () => ExternalHistoryContestScreen },
  ExternalHistoryContestQuestionScreen: { load: () => ExternalHistoryContestQuestionScreen },
  HundredYearSummitScreen: { load: () => HundredYearSummitScreen },
  HundredYearSummitLeaderboardScreen: { load: () => HundredYearSummitLeaderboardScreen },
  HundredYearSummitTakePictureScreen: { load: () => HundredYearSummitTakePictureScreen },
};
