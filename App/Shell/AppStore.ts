import { AnalyticsTracker } from '@/Services/AnalyticsTracker';

import { createAppStore } from './store';

// The one store, made when the app's code loads and never replaced or persisted.
export const AppStoreParts = createAppStore((name) => AnalyticsTracker.reportScreenView(name));
export const AppStore = AppStoreParts.store;

// Asks the leave question when a screen of the stacks holds typed work: true
// when nothing is held or the user chose to discard it. For steps that leave
// without a navigation action of their own, or that must know before acting.
export const confirmLeave = (): Promise<boolean> =>
  AppStoreParts.leave.confirmLeave(AppStore.getState().nav);
