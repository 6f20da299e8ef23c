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
  CodeScannerScreen: { screen: CodeScannerScreen, title: 'Scan Code' },
  MyUnitsScreen: { screen: MyUnitsScreen, title: 'My Equipment' },
  ViewUnitScreen: { screen: ViewUnitScreen, title: 'View Unit' },
  ViewUnregisteredUnitScreen: { screen: ViewUnregisteredUnitScreen, title: 'View Unit' },
  ViewOtherUnitScreen: { screen: ViewOtherUnitScreen, title: 'View Unit' },
  RecordSpmScreen: { screen: RecordSpmScreen },
  RegisterUnitScreen: { screen: RegisterUnitScreen, title: 'Register a Unit' },
  RegisterRecipScreen: { screen: RegisterRecipScreen },
  RegisterRotaryScreen: { screen: RegisterRotaryScreen },
  RegisterDryerScreen: { screen: RegisterDryerScreen },
  RegisterVacuumScreen: { screen: RegisterVacuumScreen },
  RegisterOtherUnitScreen: { screen: RegisterOtherUnitScreen },
  MyServiceScreen: { screen: MyServiceScreen, title: 'My Service' },
  ViewServiceScreen: { screen: ViewServiceScreen, title: 'View Service' },
  LeaveServiceFeedbackScreen: { screen: LeaveServiceFeedbackScreen, title: 'Leave Service Feedback' },
  RequestServiceScreen: { screen: RequestServiceScreen, title: 'Request Service' },
  ServiceRemindersScreen: { screen: ServiceRemindersScreen, title: 'Service Reminders' },
  NewServiceReminderScreen: { screen: NewServiceReminderScreen, title: 'New Service Reminder' },
  ViewServiceReminderScreen: { screen: ViewServiceReminderScreen, title: 'View Service Reminder' },
  SerialLookupScreen: { screen: SerialLookupScreen, title: 'Serial Lookup' },
  SerialLookupViewResultScreen: { screen: SerialLookupViewResultScreen, title: 'View Serial' },
  RecommendedRepairsScreen: { screen: RecommendedRepairsScreen, title: 'Tech Leads' },
};
