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
  PromotionsScreen: { screen: PromotionsScreen, title: 'Promotions' },
  SpinToWinScreen: { screen: SpinToWinScreen, title: 'Spin to Win', gestureEnabled: false },
  GolfSpinToWinScreen: { screen: GolfSpinToWinScreen, title: 'Spin to Win', gestureEnabled: false },
  InItToWinItScreen: { screen: InItToWinItScreen },
  InItToWinItLeaderboardScreen: { screen: InItToWinItLeaderboardScreen },
  InItToWinItSpinScreen: { screen: InItToWinItSpinScreen, title: 'Spin to Win', gestureEnabled: false },
  InItToWinItEarnSpinScreen: { screen: InItToWinItEarnSpinScreen },
  InItToWinItPostSurveyScreen: { screen: InItToWinItPostSurveyScreen },
  InternalHistoryContestScreen: { screen: InternalHistoryContestScreen },
  InternalHistoryContestQuestionScreen: { screen: InternalHistoryContestQuestionScreen },
  ExternalHistoryContestScreen: { screen: ExternalHistoryContestScreen },
  ExternalHistoryContestQuestionScreen: { screen: ExternalHistoryContestQuestionScreen },
  HundredYearSummitScreen: { screen: HundredYearSummitScreen },
  HundredYearSummitLeaderboardScreen: { screen: HundredYearSummitLeaderboardScreen },
  HundredYearSummitTakePictureScreen: { screen: HundredYearSummitTakePictureScreen },
};
