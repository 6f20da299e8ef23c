/*
 * Maps every equipment route name to a function that returns the screen's component. The route
 * table takes these functions as its load members, so a component is asked for only when its
 * loader is called. The route names come in as a type import, which is erased on compiling; the
 * route table can therefore depend on these loaders without the two modules needing each other at
 * run time.
 */
import type { ScreenLoaders } from '@/Shell/routeConfig';

import { CodeScannerScreen } from './CodeScannerScreen';
import { LeaveServiceFeedbackScreen } from './LeaveServiceFeedbackScreen';
import { MyServiceScreen } from './MyServiceScreen';
import { MyUnitsScreen } from './MyUnitsScreen';
import { NewServiceReminderScreen } from './NewServiceReminderScreen';
import { RecommendedRepairsScreen } from './RecommendedRepairsScreen';
import { RecordSpmScreen } from './RecordSpmScreen';
import { RegisterDryerScreen } from './RegisterDryerScreen';
import { RegisterOtherUnitScreen } from './RegisterOtherUnitScreen';
import { RegisterRecipScreen } from './RegisterRecipScreen';
import { RegisterRotaryScreen } from './RegisterRotaryScreen';
import { RegisterUnitScreen } from './RegisterUnitScreen';
import { RegisterVacuumScreen } from './RegisterVacuumScreen';
import { RequestServiceScreen } from './RequestServiceScreen';
import type { EquipmentRouteName } from './routes';
import { SerialLookupScreen } from './SerialLookupScreen';
import { SerialLookupViewResultScreen } from './SerialLookupViewResultScreen';
import { ServiceRemindersScreen } from './ServiceRemindersScreen';
import { ViewOtherUnitScreen } from './ViewOtherUnitScreen';
import { ViewServiceReminderScreen } from './ViewServiceReminderScreen';
import { ViewServiceScreen } from './ViewServiceScreen';
import { ViewUnitScreen } from './ViewUnitScreen';
import { ViewUnregisteredUnitScreen } from './ViewUnregisteredUnitScreen';


// Each screen of this area. On the phone the whole app is one bundle, and a
// screen is evaluated when it is first shown (the bundler's inline requires);
// in the browser this table is part of the screens' chunk (screens.web.ts).
export const equipmentScreens: ScreenLoaders<EquipmentRouteName> = {
  // The arrow matters: with inline requires, the import is evaluated where its name is used, here
  // inside the function body. Writing the component itself as the value would evaluate the
  // screen's module as soon as the table is built.
  CodeScannerScreen: () => CodeScannerScreen,
  MyUnitsScreen: () => MyUnitsScreen,
  ViewUnitScreen: () => ViewUnitScreen,
  // The key picks the component, and this screen shares its title with the ones above and below,
  // so a mix-up among the three would not show in the title.
  ViewUnregisteredUnitScreen: () => ViewUnregisteredUnitScreen,
  ViewOtherUnitScreen: () => ViewOtherUnitScreen,
  RecordSpmScreen: () => RecordSpmScreen,
  RegisterUnitScreen: () => RegisterUnitScreen,
  RegisterRecipScreen: () => RegisterRecipScreen,
  RegisterRotaryScreen: () => RegisterRotaryScreen,
  RegisterDryerScreen: () => RegisterDryerScreen,
  RegisterVacuumScreen: () => RegisterVacuumScreen,
  RegisterOtherUnitScreen: () => RegisterOtherUnitScreen,
  MyServiceScreen: () => MyServiceScreen,
  ViewServiceScreen: () => ViewServiceScreen,
  LeaveServiceFeedbackScreen: () => LeaveServiceFeedbackScreen,
  RequestServiceScreen: () => RequestServiceScreen,
  ServiceRemindersScreen: () => ServiceRemindersScreen,
  NewServiceReminderScreen: () => NewServiceReminderScreen,
  ViewServiceReminderScreen: () => ViewServiceReminderScreen,
  SerialLookupScreen: () => SerialLookupScreen,
  // A screen of its own beside SerialLookupScreen, with its own route and title, so each of the
  // two is loaded separately.
  SerialLookupViewResultScreen: () => SerialLookupViewResultScreen,
  RecommendedRepairsScreen: () => RecommendedRepairsScreen,
};
