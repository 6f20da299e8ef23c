/*
 * Maps the equipment route names to functions that load their screens on demand. Evaluating this
 * module requests nothing: an entry calls loadScreensChunk when it is run, waits for the chunk,
 * then calls the loader of the same name in the chunk's own equipmentScreens table. No entry
 * relies on another having run first. A failed chunk load is not caught here, so it reaches the
 * caller as a rejected promise.
 */
import type { ScreenLoaders } from '@/Shell/routeConfig';

import { loadScreensChunk } from '../screensChunk';

import type { EquipmentRouteName } from './routes';

// In the browser the screens come from their chunk, so that the start fetches
// only what the launch draws.
export const equipmentScreens: ScreenLoaders<EquipmentRouteName> = {
  // The arrow function is what defers the fetch; a bare loadScreensChunk() here would start it as
  // soon as the module is evaluated. The inner loader's result, promise or plain value, becomes
  // the result of the outer promise.
  CodeScannerScreen: () => loadScreensChunk().then((chunk) => chunk.equipmentScreens.CodeScannerScreen()),
  // The key and the member called on the chunk must be renamed together: the key is what a route
  // asks for, the member decides which screen it gets.
  MyUnitsScreen: () => loadScreensChunk().then((chunk) => chunk.equipmentScreens.MyUnitsScreen()),
  ViewUnitScreen: () => loadScreensChunk().then((chunk) => chunk.equipmentScreens.ViewUnitScreen()),
  ViewUnregisteredUnitScreen: () =>
    loadScreensChunk().then((chunk) => chunk.equipmentScreens.ViewUnregisteredUnitScreen()),
  ViewOtherUnitScreen: () => loadScreensChunk().then((chunk) => chunk.equipmentScreens.ViewOtherUnitScreen()),
  RecordSpmScreen: () => loadScreensChunk().then((chunk) => chunk.equipmentScreens.RecordSpmScreen()),
  RegisterUnitScreen: () => loadScreensChunk().then((chunk) => chunk.equipmentScreens.RegisterUnitScreen()),
  RegisterRecipScreen: () => loadScreensChunk().then((chunk) => chunk.equipmentScreens.RegisterRecipScreen()),
  RegisterRotaryScreen: () =>
    loadScreensChunk().then((chunk) => chunk.equipmentScreens.RegisterRotaryScreen()),
  RegisterDryerScreen: () => loadScreensChunk().then((chunk) => chunk.equipmentScreens.RegisterDryerScreen()),
  RegisterVacuumScreen: () =>
    loadScreensChunk().then((chunk) => chunk.equipmentScreens.RegisterVacuumScreen()),
  RegisterOtherUnitScreen: () =>
    loadScreensChunk().then((chunk) => chunk.equipmentScreens.RegisterOtherUnitScreen()),
  MyServiceScreen: () => loadScreensChunk().then((chunk) => chunk.equipmentScreens.MyServiceScreen()),
  ViewServiceScreen: () => loadScreensChunk().then((chunk) => chunk.equipmentScreens.ViewServiceScreen()),
  LeaveServiceFeedbackScreen: () =>
    loadScreensChunk().then((chunk) => chunk.equipmentScreens.LeaveServiceFeedbackScreen()),
  RequestServiceScreen: () =>
    loadScreensChunk().then((chunk) => chunk.equipmentScreens.RequestServiceScreen()),
  ServiceRemindersScreen: () =>
    loadScreensChunk().then((chunk) => chunk.equipmentScreens.ServiceRemindersScreen()),
  NewServiceReminderScreen: () =>
    loadScreensChunk().then((chunk) => chunk.equipmentScreens.NewServiceReminderScreen()),
  ViewServiceReminderScreen: () =>
    loadScreensChunk().then((chunk) => chunk.equipmentScreens.ViewServiceReminderScreen()),
  SerialLookupScreen: () => loadScreensChunk().then((chunk) => chunk.equipmentScreens.SerialLookupScreen()),
  SerialLookupViewResultScreen: () =>
    loadScreensChunk().then((chunk) => chunk.equipmentScreens.SerialLookupViewResultScreen()),
  RecommendedRepairsScreen: () =>
    loadScreensChunk().then((chunk) => chunk.equipmentScreens.RecommendedRepairsScreen()),
};
