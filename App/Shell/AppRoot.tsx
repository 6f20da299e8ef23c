import { useEffect, useMemo } from 'react';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { keyboardScroll } from '@/Platform/keyboardScroll';
import { testHook } from '@/Platform/testHook';
import { LocalDatabase } from '@/Services/database';
import { loadAppFonts } from '@/Theme/fonts';

import { AppStoreParts } from './AppStore';
import { NoticesContext } from './NavigationContext';
import { RootView } from './RootView';
import { ShellServicesContext } from './screenContext';
import type { StoreParts } from './store';

const noInsets = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, bottom: 0, right: 0 },
};

// Tests hand in a store (and window metrics) of their own; the app uses the
// one made at load time and the window's.
export default function AppRoot({
  parts = AppStoreParts,
  metrics = initialWindowMetrics ?? noInsets,
}: {
  parts?: StoreParts;
  metrics?: Metrics;
}) {
  const services = useMemo(() => ({ leave: parts.leave, lifetimes: parts.lifetimes }), [parts]);

  // The launch screen draws at once: its logo and background need neither the
  // database nor the fonts, which get ready while the logo waits. The launch's
  // sync waits for the database before its first read or write, and leaves for
  // the next screen once the fonts are in.
  useEffect(() => {
    void loadAppFonts();
    LocalDatabase.open().catch((error: unknown) => console.warn('The local database could not be opened', error));
  }, []);

  useEffect(() => {
    testHook.install({ dispatch: parts.store.dispatch, getState: parts.store.getState });
  }, [parts]);

  const KeyboardProvider = keyboardScroll.views.Provider;
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <KeyboardProvider>
        <Provider store={parts.store}>
          <NoticesContext.Provider value={parts.notices}>
            <ShellServicesContext.Provider value={services}>
              <RootView />
            </ShellServicesContext.Provider>
          </NoticesContext.Provider>
        </Provider>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}
