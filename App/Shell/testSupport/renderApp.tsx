import { act, render, screen } from '@testing-library/react-native';

import { LocalDatabase } from '@/Services/database';

import { AppNavigator } from '../AppNavigator';
import AppRoot from '../AppRoot';
import { NavigationActions, type NavigationAction } from '../navActions';
import { deepestRoute, shownStack } from '../router';
import { TRANSITION_MS } from '../StackView';
import { createAppStore } from '../store';

jest.mock('../LaunchScreen', () => jest.requireActual('./StubLaunchScreen'));

export interface Insets {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

// Renders the whole app on a store of its own; drive it with fake timers.
// `insets`: what the status bar and the screen's edges take.
export async function renderApp({ insets }: { insets?: Insets } = {}) {
  AppNavigator.resetTitles();
  AppNavigator.resetScreens();
  // the app opens it before its first screen; compiling the engine takes real
  // time that fake timers don't pass
  await LocalDatabase.open();
  const reports: string[] = [];
  const parts = createAppStore((name) => reports.push(name));
  const metrics = insets ? { frame: { x: 0, y: 0, width: 390, height: 844 }, insets } : undefined;
  render(<AppRoot parts={parts} metrics={metrics} />);
  await screen.findByTestId('navigation-root');
  const dispatch = (action: NavigationAction) => act(() => void parts.store.dispatch(action));
  const settle = () => act(() => void jest.advanceTimersByTime(TRANSITION_MS * 2));
  const go = async (action: NavigationAction) => {
    dispatch(action);
    settle();
  };
  return {
    ...parts,
    reports,
    dispatch,
    settle,
    go,
    navigate: (...args: Parameters<typeof NavigationActions.navigate>) =>
      go(NavigationActions.navigate(...args)),
    top: () => deepestRoute(parts.store.getState().nav),
    stack: () => shownStack(parts.store.getState().nav)?.routes.map((r) => r.routeName) ?? ['LaunchScreen'],
  };
}
