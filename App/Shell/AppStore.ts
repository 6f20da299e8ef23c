import { AnalyticsTracker } from '@/Services/AnalyticsTracker';

import { createAppStore } from './store';

// The one store, made when the app's code loads and never replaced or persisted.
export const AppStoreParts = createAppStore((name) => AnalyticsTracker.reportScreenView(name));
export const AppStore = AppStoreParts.store;
