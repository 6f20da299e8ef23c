import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector, useStore } from 'react-redux';

import { backKey } from '@/Platform/backKey';
import { incomingLinks } from '@/Platform/incomingLinks';
import { Metrics } from '@/Theme';
import { loadLaterFonts } from '@/Theme/fonts';

import { AppEvents } from './AppEvents';
import { AppNavigator } from './AppNavigator';
import { createNavigation } from './createNavigation';
import { whenIdle } from './idle';
import { handleBackKey, SpinLinks } from './links';
import type { AppState } from './middleware';
import { NavigationActions, type NavDispatch, type NavigationAction } from './navActions';
import { TOP_BAR_HEIGHT } from './NavHeader';
import type { Navigation } from './navigation';
import { HeaderLayoutContext, useNotices } from './NavigationContext';
import type { RootRoute, RouteEntry, StackState } from './router';
import { Scene } from './Scene';
import { SideMenu, startMenuWork, type MenuStartup } from './SideMenu';
import { StackView } from './StackView';

const MENU_SLIDE_MS = 250;
// the background fetch of the screens' code begins at the latest this long after MainScreen
const PRELOAD_LATEST_MS = 2000;

export const RootStyles = StyleSheet.create({
  applicationView: { flex: 1 },
  primaryMenuContainer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '100%',
    left: -Metrics.screenWidth,
  },
  primaryMenuContainerActive: { left: 0 },
});

const gestureEnabled = (entry: RouteEntry) => AppNavigator.gestureEnabled(entry.routeName);

// `_generation` counts toggleMenu calls: each call, too, hands out new objects.
function buildNavigations(
  root: RootRoute,
  send: NavDispatch,
  notices: ReturnType<typeof useNotices>,
  _generation: number,
): Map<string, Navigation> {
  const entries = 'routes' in root ? root.routes : [root as RouteEntry];
  return new Map(entries.map((entry) => [entry.key, createNavigation(entry, send, notices)] as const));
}

export function NavigationRoot() {
  const nav = useSelector((state: AppState) => state.nav);
  const store = useStore<AppState>();
  // navigation actions are plain records; redux's own action type wants an index signature
  const dispatch = store.dispatch as unknown as NavDispatch;
  const notices = useNotices();
  const [isMenuActive, setMenuActive] = useState(false);
  // counts toggleMenu calls: every call hands the screens new properties
  const [menuCalls, setMenuCalls] = useState(0);

  const toggleMenu = useCallback((mode?: string) => {
    setMenuActive((open) => (mode === undefined ? !open : mode === 'show'));
    setMenuCalls((n) => n + 1);
  }, []);

  const links = useMemo(() => new SpinLinks({ getState: store.getState, dispatch }), [store, dispatch]);

  // The menu is drawn when it first opens (not under the launch screen), and
  // stays from then on; what it reads at start-up begins with the app.
  // (Begun in the first render, before any screen's or the root's effects.)
  const [menuStartup] = useState<MenuStartup>(startMenuWork);
  const [menuDrawn, setMenuDrawn] = useState(false);
  if (isMenuActive && !menuDrawn) setMenuDrawn(true);
  const drawMenu = menuDrawn || isMenuActive;

  useEffect(() => {
    const backToMain = AppEvents.on('back-to-main', () => toggleMenu('show'));
    const linkSubscription = incomingLinks.subscribe(links.handleOpenURL);
    const asked = { live: true };
    incomingLinks
      .getInitialUrl()
      .then((url) => asked.live && links.handleOpenURL(url))
      .catch(() => undefined);
    const backHandler = backKey.addHandler(() => handleBackKey({ getState: store.getState, dispatch }));
    return () => {
      asked.live = false;
      backToMain.remove();
      linkSubscription.remove();
      backHandler.remove();
    };
  }, [links, store, dispatch, toggleMenu]);

  // after the App stack has drawn, so its first MainScreen exists before a spin link replaces it
  useEffect(() => {
    links.flush();
  }, [links, nav.index]);

  const send = useCallback((action: NavigationAction) => dispatch(action), [dispatch]);

  const root = nav.routes[nav.index];

  // Once the App stack (MainScreen) is drawn and the page is idle, the other
  // screens' code (and the faces only they draw) is fetched in the background,
  // so that a tap never waits.
  useEffect(() => {
    if (root.key !== 'App') return;
    return whenIdle(() => {
      void loadLaterFonts();
      void AppNavigator.preloadScreens();
    }, PRELOAD_LATEST_MS);
  }, [root.key]);
  // fresh navigation objects for each state and each toggleMenu call
  const navigations = useMemo(
    () => buildNavigations(root, send, notices, menuCalls),
    [root, menuCalls, send, notices],
  );

  const renderScene = (entry: RouteEntry, index: number) => (
    <Scene
      key={entry.key}
      entry={entry}
      index={index}
      navigation={navigations.get(entry.key) ?? createNavigation(entry, send, notices)}
      isMenuActive={isMenuActive}
      toggleMenu={toggleMenu}
    />
  );

  const onTransitionEnd = useCallback(
    () => send(NavigationActions.completeTransition(root.key === 'LaunchScreen' ? undefined : root.key)),
    [send, root.key],
  );
  const onSwipeBack = useCallback((entry: RouteEntry) => send(NavigationActions.back(entry.key)), [send]);

  // Until a header has measured its top bar, the bar's known height below the
  // status bar; then where the header says the bar ends.
  const insets = useSafeAreaInsets();
  const [measuredTop, setMeasuredTop] = useState<number | undefined>(undefined);
  const menuTop = measuredTop ?? insets.top + TOP_BAR_HEIGHT;

  const [menuLeft] = useState(() => new Animated.Value(-Metrics.screenWidth));
  useEffect(() => {
    const to = isMenuActive
      ? RootStyles.primaryMenuContainerActive.left
      : RootStyles.primaryMenuContainer.left;
    Animated.timing(menuLeft, { toValue: to, duration: MENU_SLIDE_MS, useNativeDriver: false }).start();
  }, [isMenuActive, menuLeft]);

  return (
    <View style={RootStyles.applicationView} testID="navigation-root">
      <HeaderLayoutContext.Provider value={setMeasuredTop}>
        {'routes' in root ? (
          <StackView
            key={root.key}
            stack={root as StackState}
            renderScene={renderScene}
            onTransitionEnd={onTransitionEnd}
            gestureEnabled={gestureEnabled}
            onSwipeBack={onSwipeBack}
          />
        ) : (
          renderScene(root as RouteEntry, 0)
        )}
      </HeaderLayoutContext.Provider>
      <Animated.View
        style={[
          RootStyles.primaryMenuContainer,
          isMenuActive && RootStyles.primaryMenuContainerActive,
          { left: menuLeft },
        ]}
        pointerEvents={isMenuActive ? 'box-none' : 'none'}
        testID={isMenuActive ? 'menu-open' : 'menu-closed'}
      >
        {drawMenu ? (
          <SideMenu
            dispatch={dispatch}
            nav={nav}
            isMenuActive={isMenuActive}
            toggleMenu={toggleMenu}
            top={menuTop}
            startup={menuStartup}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}
