/*
 * Joins each equipment route name to the loader of its screen and, for most, a fixed title. The
 * loaders are handed on uncalled, so building this table asks for no screen component; that
 * happens when a route's load is called. The screen table imports the name type from here as a
 * type only, which leaves no import cycle at run time.
 */
import type { RouteTable } from '@/Shell/routeConfig';

import { equipmentScreens } from './screens';

/**
 * These names key both the route table below and the loaders in the screen table, so adding,
 * renaming or removing a screen means changing all three together.
 */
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

/**
 * The name identifies a route, not the title: three different screens are titled 'View Unit'.
 * RecordSpmScreen and the register screens other than RegisterUnitScreen set no title here. A
 * title may also differ from its route's name, as 'Tech Leads' does for RecommendedRepairsScreen,
 * so search by name when looking for a screen.
 */
export const equipmentRoutes: RouteTable<EquipmentRouteName> = {
  CodeScannerScreen: { load: equipmentScreens.CodeScannerScreen, title: 'Scan Code' },
  MyUnitsScreen: { load: equipmentScreens.MyUnitsScreen, title: 'My Equipment' },
  ViewUnitScreen: { load: equipmentScreens.ViewUnitScreen, title: 'View Unit' },
  ViewUnregisteredUnitScreen: { load: equipmentScreens.ViewUnregisteredUnitScreen, title: 'View Unit' },
  ViewOtherUnitScreen: { load: equipmentScreens.ViewOtherUnitScreen, title: 'View Unit' },
  RecordSpmScreen: { load: equipmentScreens.RecordSpmScreen },
  RegisterUnitScreen: { load: equipmentScreens.RegisterUnitScreen, title: 'Register a Unit' },
  RegisterRecipScreen: { load: equipmentScreens.RegisterRecipScreen },
  RegisterRotaryScreen: { load: equipmentScreens.RegisterRotaryScreen },
  RegisterDryerScreen: { load: equipmentScreens.RegisterDryerScreen },
  RegisterVacuumScreen: { load: equipmentScreens.RegisterVacuumScreen },
  RegisterOtherUnitScreen: { load: equipmentScreens.RegisterOtherUnitScreen },
  MyServiceScreen: { load: equipmentScreens.MyServiceScreen, title: 'My Service' },
  ViewServiceScreen: { load: equipmentScreens.ViewServiceScreen, title: 'View Service' },
  LeaveServiceFeedbackScreen: {
    load: equipmentScreens.LeaveServiceFeedbackScreen,
    title: 'Leave Service Feedback',
  },
  RequestServiceScreen: { load: equipmentScreens.RequestServiceScreen, title: 'Request Service' },
  ServiceRemindersScreen: { load: equipmentScreens.ServiceRemindersScreen, title: 'Service Reminders' },
  NewServiceReminderScreen: {
    load: equipmentScreens.NewServiceReminderScreen,
    title: 'New Service Reminder',
  },
  ViewServiceReminderScreen: {
    load: equipmentScreens.ViewServiceReminderScreen,
    title: 'View Service Reminder',
  },
  SerialLookupScreen: { load: equipmentScreens.SerialLookupScreen, title: 'Serial Lookup' },
  SerialLookupViewResultScreen: { load: equipmentScreens.SerialLookupViewResultScreen, title: 'View Serial' },
  RecommendedRepairsScreen: { load: equipmentScreens.RecommendedRepairsScreen, title: 'Tech Leads' },
};
