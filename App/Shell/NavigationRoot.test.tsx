/*
 * Runs the app through renderApp with stubbed route tables and checks the headers, the side menu,
 * the properties handed to screens, spin links and the back key. A test moves with app.navigate or
 * app.go, or it presses, dispatches or sends a link itself; when that changes the stack,
 * app.settle runs before the stack is read. The probe counters show when a stub screen got new
 * properties or focus. The doubles for links, the back key and the test hook stand at the
 * platform's edge, so a test can both feed events in and see what the app registered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { doubles } from '@/Platform/testing';

import { APP_ROUTES, AUTH_ROUTES } from './routes';
import { probe } from './testSupport/ProbeScreen';
import { renderApp } from './testSupport/renderApp';

// The stub helper is loaded inside the factory because Jest lifts jest.mock above the imports,
// where an imported binding could not be used yet.
jest.mock('@/Screens/Account/routes', () =>
  jest.requireActual('./testSupport/stubRoutes').stubbed(jest.requireActual('@/Screens/Account/routes')),
);
jest.mock('@/Screens/Equipment/routes', () =>
  jest.requireActual('./testSupport/stubRoutes').stubbed(jest.requireActual('@/Screens/Equipment/routes')),
);
jest.mock('@/Screens/Resources/routes', () =>
  jest.requireActual('./testSupport/stubRoutes').stubbed(jest.requireActual('@/Screens/Resources/routes')),
);
jest.mock('@/Screens/Promotions/routes', () =>
  jest.requireActual('./testSupport/stubRoutes').stubbed(jest.requireActual('@/Screens/Promotions/routes')),
);

// The back bar of each App route opened above MainScreen, as the route table gives it.
const backBar: Record<string, string> = {
  CodeScannerScreen: 'Scan Code',
  MyUnitsScreen: 'My Equipment',
  ViewUnitScreen: 'View Unit',
  ViewUnregisteredUnitScreen: 'View Unit',
  ViewOtherUnitScreen: 'View Unit',
  RecordSpmScreen: 'Go Back',
  RegisterUnitScreen: 'Register a Unit',
  RegisterRecipScreen: 'Go Back',
  RegisterRotaryScreen: 'Go Back',
  RegisterDryerScreen: 'Go Back',
  RegisterVacuumScreen: 'Go Back',
  RegisterOtherUnitScreen: 'Go Back',
  MyServiceScreen: 'My Service',
  ViewServiceScreen: 'View Service',
  LeaveServiceFeedbackScreen: 'Leave Service Feedback',
  RequestServiceScreen: 'Request Service',
  ServiceRemindersScreen: 'Service Reminders',
  NewServiceReminderScreen: 'New Service Reminder',
  ViewServiceReminderScreen: 'View Service Reminder',
  SerialLookupScreen: 'Serial Lookup',
  SerialLookupViewResultScreen: 'View Serial',
  RecommendedRepairsScreen: 'Tech Leads',
  SalesServiceLocatorScreen: 'Sales & Service Locator',
  SalesServiceLocatorViewResultScreen: 'Sales & Service Locator',
  ProductCatalogScreen: 'Product Catalog',
  ProductCatalogProductTypeScreen: 'Product Catalog',
  ProductCatalogProductScreen: 'Product Catalog',
  VideosScreen: 'Videos',
  VideoTypeScreen: 'Videos',
  ConvertersCalculatorsScreen: 'Calculators',
  ConvertersCalculatorsViewScreen: 'Calculators',
  DocumentsScreen: 'My Documents',
  PresentationsScreen: 'Presentations',
  ViewPresentationScreen: 'Presentation',
  PromotionsScreen: 'Promotions',
  SpinToWinScreen: 'Spin to Win',
  GolfSpinToWinScreen: 'Spin to Win',
  InItToWinItScreen: 'Go Back',
  InItToWinItLeaderboardScreen: 'Go Back',
  InItToWinItSpinScreen: 'Spin to Win',
  InItToWinItEarnSpinScreen: 'Go Back',
  InItToWinItPostSurveyScreen: 'Go Back',
  InternalHistoryContestScreen: 'Go Back',
  InternalHistoryContestQuestionScreen: 'Go Back',
  ExternalHistoryContestScreen: 'Go Back',
  ExternalHistoryContestQuestionScreen: 'Go Back',
  HundredYearSummitScreen: 'Go Back',
  HundredYearSummitLeaderboardScreen: 'Go Back',
  HundredYearSummitTakePictureScreen: 'Go Back',
  TalkToTarrowScreen: 'Talk to Tarrow',
  ContactUsScreen: 'Contact Us',
  SuggestionScreen: 'App Suggestion',
  AccountScreen: 'Account',
};

// Fake timers let a test stop in the middle of a transition. The probe's counters are shared by
// the whole module, so without the reset one test's counts would run on into the next.
beforeEach(() => {
  jest.useFakeTimers();
  probe.loads = 0;
  probe.focus = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The same route can be drawn more than once, so the last match is taken as the upper one. It
 * throws when no scene of that name is drawn, which fails the test at the right place.
 */
function topScene(name: string) {
  const scenes = screen.getAllByTestId(`scene-${name}`);
  return within(scenes[scenes.length - 1]);
}

describe('headers', () => {
  it('LaunchScreen and the Auth screens have no header', async () => {
    const app = await renderApp();
    expect(screen.queryByTestId('nav-header')).toBeNull();
    await app.navigate('AuthScreen');
    // The query is limited to the scene just opened, so a header drawn anywhere else could not
    // affect the result.
    for (const name of AUTH_ROUTES) {
      await app.navigate(name);
      expect(topScene(name).queryByTestId('nav-header')).toBeNull();
    }
  });

  it('every App screen has the header; the back bar reads the top screen\'s title or "Go Back"', async () => {
    const app = await renderApp();
    await app.navigate('MainScreen');
    const main = topScene('MainScreen');
    expect(main.getByTestId('nav-header')).toBeTruthy();
    // MainScreen is the bottom of the App stack: it has a header but nothing to step back to.
    expect(main.queryByTestId('back-button')).toBeNull();
    // Titles are gathered first and compared in one go, so a failure lists each wrong route
    // instead of stopping at the first.
    const seen: [string, string][] = [];
    // The first App route is left out because MainScreen was checked above and has no back bar. A
    // route added to APP_ROUTES also needs its line in backBar, or the comparison fails.
    for (const name of APP_ROUTES.slice(1)) {
      await app.navigate(name);
      const scene = topScene(name);
      expect(scene.getByTestId('nav-header')).toBeTruthy();
      seen.push([name, scene.getByTestId('back-title').props.children as string]);
      // Returning here each time makes the next route open directly above MainScreen, not on top
      // of the previous one.
      await app.navigate('MainScreen');
    }
    expect(Object.fromEntries(seen)).toEqual(backBar);
  });

  it('a product family named A shows A in the back bar', async () => {
    const app = await renderApp();
    await app.navigate('MainScreen');
    // Scene calls AppNavigator.screenCreated as it is created, before it reads the title, so a
    // name in the params is already in place at the first draw. Without params the same route
    // reads "Product Catalog", as backBar has it.
    await app.navigate('ProductCatalogProductTypeScreen', { productType: { name: 'A' } });
    expect(
      within(topScene('ProductCatalogProductTypeScreen').getByTestId('back-button')).getByText('A'),
    ).toBeTruthy();
  });

  it('the back button steps back to MainScreen and opens the menu', async () => {
    const app = await renderApp();
    await app.navigate('MainScreen');
    // Arriving on MainScreen opened the menu, so it is closed first; otherwise the open menu at
    // the end would prove nothing.
    fireEvent.press(topScene('MainScreen').getByTestId('menu-button'));
    expect(screen.getByTestId('menu-closed')).toBeTruthy();
    await app.navigate('RegisterUnitScreen');
    fireEvent.press(topScene('RegisterUnitScreen').getByTestId('back-button'));
    // The step back has to finish before the stack and the menu are read. The menu opens through
    // the back-to-main event, which NavigationRoot answers with toggleMenu('show').
    app.settle();
    expect(app.stack()).toEqual(['MainScreen']);
    expect(screen.getByTestId('menu-open')).toBeTruthy();
    // LaunchScreen is not among the reports, and coming back to MainScreen is reported as a second
    // visit.
    expect(app.reports).toEqual(['MainScreen', 'RegisterUnitScreen', 'MainScreen']);
  });
});

describe('main screen and menu', () => {
  it('opens the menu when created, the menu button toggles it, and leaving the App stack closes it', async () => {
    const app = await renderApp();
    expect(screen.getByTestId('menu-closed')).toBeTruthy();
    await app.navigate('MainScreen');
    expect(screen.getByTestId('menu-open')).toBeTruthy();
    expect(screen.getByTestId('main-logo-invisible')).toBeTruthy();
    // Looked up anew for each press, so no press goes to an element from an earlier render.
    const button = () => topScene('MainScreen').getByTestId('menu-button');
    fireEvent.press(button());
    expect(screen.getByTestId('menu-closed')).toBeTruthy();
    expect(screen.getByTestId('main-logo-visible')).toBeTruthy();
    // Open, then closed again: the menu is shut before the App stack is left, so finding it open
    // later must come from MainScreen being created again.
    fireEvent.press(button());
    fireEvent.press(button());
    expect(screen.getByTestId('menu-closed')).toBeTruthy();
    await app.navigate('LaunchScreen');
    await app.navigate('MainScreen');
    expect(screen.getByTestId('menu-open')).toBeTruthy();
    await app.navigate('AuthScreen');
    expect(screen.getByTestId('menu-closed')).toBeTruthy();
  });
});

describe('the menu is drawn when first needed', () => {
  // NavigationRoot sets menuDrawn at the first opening and does not clear it. Closing the menu
  // therefore only slides the box away, and side-menu is still found even in the Auth stack.
  it('is not drawn under the launch screen, is drawn when it first opens, and stays drawn', async () => {
    const app = await renderApp();
    expect(screen.getByTestId('menu-closed')).toBeTruthy();
    expect(screen.queryByTestId('side-menu')).toBeNull();
    await app.navigate('MainScreen');
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    fireEvent.press(topScene('MainScreen').getByTestId('menu-button'));
    expect(screen.getByTestId('menu-closed')).toBeTruthy();
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    await app.navigate('AuthScreen');
    expect(screen.getByTestId('side-menu')).toBeTruthy();
  });
});

describe('the menu under the header', () => {
  // The style is an array of a fixed part and a computed top, so it is flattened before a single
  // value can be read.
  const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
  const insetsOf = (top: number) => ({ top, left: 0, right: 0, bottom: 0 });

  it.each([0, 24, 48])(
    "with a status bar of %d the open menu starts at the top bar's bottom",
    async (top) => {
      // With no layout event sent, the menu's top falls back to the inset plus TOP_BAR_HEIGHT. The
      // three insets show that the sum follows the status bar.
      const app = await renderApp({ insets: insetsOf(top) });
      await app.navigate('MainScreen');
      await app.navigate('RegisterUnitScreen');
      const header = topScene('RegisterUnitScreen');
      const headerTop = StyleSheet.flatten(header.getByTestId('nav-header').props.style) as ViewStyle;
      const bar = StyleSheet.flatten(header.getByTestId('nav-header-top-bar').props.style) as ViewStyle;
      expect(headerTop.paddingTop).toBe(top);
      // still open from MainScreen, over a screen with a back bar: below the top bar, not the whole header
      expect(screen.getByTestId('menu-open')).toBeTruthy();
      expect(flat('side-menu').top).toBe(top + Number(bar.height));
    },
  );

  it('follows where the header measured its top bar', async () => {
    const app = await renderApp({ insets: insetsOf(24) });
    await app.navigate('MainScreen');
    const bar = topScene('MainScreen').getByTestId('nav-header-top-bar');
    // The menu should begin at the bar's measured bottom edge, 30 + 56 = 86. The y of 30 differs
    // from the inset of 24 on purpose: the measured place has to win over the inset.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 30, width: 390, height: 56 } } });
    expect(flat('side-menu').top).toBe(86);
  });
});

describe('new properties', () => {
  it('a screen first gets new properties when its opening transition ends, then at each step and toggleMenu', async () => {
    const app = await renderApp();
    await app.navigate('MainScreen');
    // Dispatched directly so that the test can look in the middle of the transition. After 100 ms
    // the screen is drawn but has received no new properties, so loads is still 0.
    app.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'MyUnitsScreen' });
    act(() => void jest.advanceTimersByTime(100));
    expect(screen.getByText('units probe')).toBeTruthy();
    expect(probe.loads).toBe(0);
    // The end of the transition dispatches completeTransition. The new state gives new navigation
    // objects, which get past the memo on Scene and bring loads to 1.
    app.settle();
    expect(probe.loads).toBe(1);
    expect(probe.focus).toBe(1);
    // toggleMenu raises the call count that buildNavigations depends on, so even a press that
    // leaves the stack alone hands out new objects: loads goes from 1 to 2.
    fireEvent.press(topScene('MyUnitsScreen').getByTestId('menu-button'));
    expect(probe.loads).toBe(2);
    // a covered screen stays mounted and keeps getting properties
    await app.navigate('VideosScreen');
    expect(screen.getByText('units probe', { includeHiddenElements: true })).toBeTruthy();
    const loadsWhileCovered = probe.loads;
    // Only a lower bound is checked, as the opening of another screen may hand out properties more
    // than once.
    expect(loadsWhileCovered).toBeGreaterThan(2);
    await app.go({ type: 'Navigation/BACK' });
    // Focus counts arrivals on top, not updates: once when the screen opened and once when the
    // screen above it left.
    expect(probe.focus).toBe(2);
  });
});

describe('links and the back key', () => {
  it('a cold-start spin link waits for the App stack and ends with the menu closed', async () => {
    const app = await renderApp();
    // The async act lets the promise from getInitialUrl settle. The link is then held, since no
    // App stack shows yet, and links.flush acts on it once the stack index changes.
    await act(async () => doubles.incomingLinks.answerInitial('brivante://spin/X'));
    expect(app.stack()).toEqual(['LaunchScreen']);
    await app.navigate('MainScreen');
    app.settle();
    expect(app.stack()).toEqual(['MainScreen', 'SpinToWinScreen']);
    expect(app.top()?.params).toEqual({ uuid: 'X' });
    expect(screen.getByTestId('menu-closed')).toBeTruthy();
    // Hidden elements are included because MainScreen now lies under the spin screen. Exactly one
    // may be left: the first is replaced, not kept beside the new one.
    expect(screen.getAllByTestId('MainScreen', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('a link while the App stack shows replaces it; a back step then opens the menu', async () => {
    const app = await renderApp();
    await app.navigate('MainScreen');
    await app.navigate('MyUnitsScreen');
    // MyUnitsScreen must be gone afterwards: the link builds a fresh stack of MainScreen and
    // SpinToWinScreen and does not push onto the old one.
    act(() => doubles.incomingLinks.arrive('brivante://spin/abc-123'));
    app.settle();
    expect(app.stack()).toEqual(['MainScreen', 'SpinToWinScreen']);
    expect(screen.getByTestId('menu-closed')).toBeTruthy();
    act(() => void doubles.backKey.press());
    app.settle();
    expect(app.stack()).toEqual(['MainScreen']);
    expect(screen.getByTestId('menu-open')).toBeTruthy();
  });

  it('the back key: left to the system on LaunchScreen, kept on MainScreen', async () => {
    const app = await renderApp();
    // False means that no handler took the key, so the system acts on it and the exit count
    // becomes 1.
    expect(doubles.backKey.press()).toBe(false);
    expect(doubles.backKey.exited).toBe(1);
    await app.navigate('MainScreen');
    // The result is kept in an outer variable because the callback given to act returns nothing.
    let taken = false;
    act(() => void (taken = doubles.backKey.press()));
    expect(taken).toBe(true);
    expect(doubles.backKey.exited).toBe(1);
    expect(app.stack()).toEqual(['MainScreen']);
  });

  it('a newer back-key handler is asked first', async () => {
    const app = await renderApp();
    await app.navigate('MainScreen');
    await app.navigate('VideosScreen');
    // Registered after the root's own handler and returning true, it ends the search before the
    // root can step back, so VideosScreen stays on top.
    const sub = doubles.backKey.addHandler(() => true);
    act(() => void doubles.backKey.press());
    expect(app.stack()).toEqual(['MainScreen', 'VideosScreen']);
    // Closing the app removes just the handler the root added, so this one is removed by hand.
    sub.remove();
  });

  it('removes its link subscription and back-key handler when it closes', async () => {
    await renderApp();
    // One handler and one listener show that mounting registers each once; the effect's cleanup
    // must bring both to 0, or a closed app would still react to links and the back key.
    expect(doubles.backKey.handlerCount).toBe(1);
    expect(doubles.incomingLinks.listenerCount).toBe(1);
    screen.unmount();
    expect(doubles.backKey.handlerCount).toBe(0);
    expect(doubles.incomingLinks.listenerCount).toBe(0);
  });

  it('exposes the store to the test hook', async () => {
    const app = await renderApp();
    // toBe compares identity, so the hook must read the same store and not a copy of its state.
    expect(doubles.testHook.api?.getState()).toBe(app.store.getState());
  });
});
