import type { RouteTable } from '@/Shell/routeConfig';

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
import { SerialLookupScreen } from './SerialLookupScreen';
import { SerialLookupViewResultScreen } from './SerialLookupViewResultScreen';
import { ServiceRemindersScreen } from './ServiceRemindersScreen';
import { ViewOtherUnitScreen } from './ViewOtherUnitScreen';
import { ViewServiceReminderScreen } from './ViewServiceReminderScreen';
import { ViewServiceScreen } from './ViewServiceScreen';
import { ViewUnitScreen } from './ViewUnitScreen';
import { ViewUnregisteredUnitScreen } from './ViewUnregisteredUnitScreen';

export type EquipmentRouteName =
  | 'CodeScannerScreen'
  | 'MyUnitsScreen'
  | 'ViewUnitScreen'
  | 'ViewUnregisteredUnitScreen'
  | 'ViewOtherUnitScreen'
  | 'RecordSpmScreen'
  | 'RegisterUnitScreen'
  | 'RegisterRecipScreen'
  | 'RegisterRotaryScreen'
  | 'RegisterDryerScreen'
  | 'RegisterVacuumScreen'
  | 'RegisterOtherUnitScreen'
  | 'MyServiceScreen'
  | 'ViewServiceScreen'
  | 'LeaveServiceFeedbackScreen'
  | 'RequestServiceScreen'
  | 'ServiceRemindersScreen'
  | 'NewServiceReminderScreen'
  | 'ViewServiceReminderScreen'
  | 'SerialLookupScreen'
  | 'SerialLookupViewResultScreen'
  | 'RecommendedRepairsScreen';

export const equipmentRoutes: RouteTable<EquipmentRouteName> = {
  CodeScannerScreen: { load: () => CodeScannerScreen, title: 'Scan Code' },
  MyUnitsScreen: { load: () => MyUnitsScreen, title: 'My Equipment' },
  ViewUnitScreen: { load: () => ViewUnitScreen, title: 'View Unit' },
  ViewUnregisteredUnitScreen: { load: () => ViewUnregisteredUnitScreen, title: 'View Unit' },
  ViewOtherUnitScreen: { load: () => ViewOtherUnitScreen, title: 'View Unit' },
  RecordSpmScreen: { load: () => RecordSpmScreen },
  RegisterUnitScreen: { load: () => RegisterUnitScreen, title: 'Register a Unit' },
  RegisterRecipScreen: { load: () => RegisterRecipScreen },
  RegisterRotaryScreen: { load: () => RegisterRotaryScreen },
  RegisterDryerScreen: { load: () => RegisterDryerScreen },
  RegisterVacuumScreen: { load: () => RegisterVacuumScreen },
  RegisterOtherUnitScreen: { load: () => RegisterOtherUnitScreen },
  MyServiceScreen: { load: () => MyServiceScreen, title: 'My Service' },
  ViewServiceScreen: { load: () => ViewServiceScreen, title: 'View Service' },
  LeaveServiceFeedbackScreen: { load: () => LeaveServiceFeedbackScreen, title: 'Leave Service Feedback' },
  RequestServiceScreen: { load: () => RequestServiceScreen, title: 'Request Service' },
  ServiceRemindersScreen: { load: () => ServiceRemindersScreen, title: 'Service Reminders' },
  NewServiceReminderScreen: { load: () => NewServiceReminderScreen, title: 'New Service Reminder' },
  ViewServiceReminderScreen: { load: () => ViewServiceReminderScreen, title: 'View Service Reminder' },
  SerialLookupScreen: { load: () => SerialLookupScreen, title: 'Serial Lookup' },
  SerialLookupViewResultScreen: { load: () => SerialLookupViewResultScreen, title: 'View Serial' },
  RecommendedRepairsScreen: { load: () => RecommendedRepairsScreen, title: 'Tech Leads' },
};
