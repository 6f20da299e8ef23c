/*
 * Tests the menu on its own, with mocks for dispatch and toggleMenu, so a tap is judged by the
 * exact action it sends. renderMenu draws an open menu and waits for the stored records and the
 * banner answer; shownMenu reads the drawn sections back as a table. User, token, build settings
 * and stored records live outside the component and have to be set before it is drawn. The last
 * groups check the version label and the size calculation, which needs no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { doubles } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import type { UserInfo } from '@/Services/types';
import { Colors } from '@/Theme';

import { NavigationActions } from '../navActions';
import { getStateForAction, initialState, type NavState } from '../router';

import { menuLayout } from './SideMenuStyles';

import { SideMenu, startMenuWork } from './index';

const SUMMIT = '7d3f2a64-5b1e-4c8e-9a0f-3e2b1c4d5e6f';
/**
 * Stored open states by section slug. A header tap closes the other sections, so having all of
 * them open is possible only through the store.
 */
const ALL_OPEN = {
  'registration-warranties': true,
  'my-service': true,
  'tools-resources': true,
  'talk-to-tarrow': true,
  account: true,
};

/**
 * Built by the router rather than by hand, so its shape is one that real navigation produces.
 */
const onMain = getStateForAction(NavigationActions.navigate('MainScreen'), initialState());
/**
 * Derives ok and problem from the status: 200 gives true and null, while 404 and 500 give false
 * and SERVER_ERROR.
 */
const answer = (data: unknown, status = 200): ApiAnswer<unknown> => ({
  ok: status >= 200 && status < 300,
  status,
  data,
  problem: status < 300 ? null : 'SERVER_ERROR',
});

let getGeneric: jest.Mock<Promise<ApiAnswer<unknown>>, [string]>;
let create: jest.SpyInstance;

beforeEach(() => {
  // Token and user would otherwise carry over from the test before.
  ApiService.setApiToken(null);
  ApiService.setUserInfo({}, false);
  // The domain is given without its ending; by it, sam@tarrow-demo.com counts as internal.
  doubles.buildConfig.set({
    settings: { summitPromotionUuid: SUMMIT, internalEmailDomains: ['tarrow-demo'] },
  });
  // No banner by default. Tests that want one replace this reply before they render.
  getGeneric = jest.fn((_resource: string) => Promise.resolve(answer({ message: 'none' }, 404)));
  create = jest.spyOn(ApiService, 'create').mockReturnValue({ getGeneric } as unknown as ApiClient);
});
afterEach(() => {
  create.mockRestore();
});

/**
 * Since dispatch is a mock, nothing navigates: nav stays as it was passed in, however many taps
 * follow.
 */
async function renderMenu(nav: NavState = onMain) {
  const dispatch = jest.fn();
  const toggleMenu = jest.fn();
  const ui = <SideMenu dispatch={dispatch} nav={nav} isMenuActive toggleMenu={toggleMenu} top={56} />;
  render(ui);
  // the stored records and the banner answer arrive later
  await act(async () => undefined);
  return { dispatch, toggleMenu };
}

// Each shown section with its listed items, in drawing order.
function shownMenu(): [string, string[]][] {
  const menu: [string, string[]][] = [];
  // Relies on the matches coming in tree order: a header starts a new entry and an item joins the
  // latest one. A closed or unlisted section keeps an empty list.
  for (const node of screen.getAllByTestId(/^menu-(header|item)-/)) {
    const label = node.props.accessibilityLabel as string;
    if (String(node.props.testID).startsWith('menu-header-')) menu.push([label, []]);
    else menu[menu.length - 1][1].push(label);
  }
  return menu;
}

const customer: UserInfo = {
  id: 101,
  email: 'casey@example.com',
  user_role: 'customer',
  user_permissions: {},
};
/**
 * "Promotions" is left out because "Presentations" comes between these and it for an internal
 * user.
 */
const TOOLS = ['Sales & Service Locator', 'Product Catalog', 'Videos', 'Calculators', 'My Documents'];
const SERVICE = ['View All', 'Request Service', 'Service Reminders'];
const ACCOUNT: [string, string[]] = ['Account', ['Account', 'Logout']];

describe('what each user sees', () => {
  // Each case compares the full menu, so an extra entry fails as surely as a missing one. Against
  // the plain customer, the dealer gains "Serial Lookup", the repair user "Tech Leads" and the
  // internal user "Presentations".
  it.each<[string, UserInfo, [string, string[]][]]>([
    [
      'a guest',
      {},
      [
        ['My Equipment', ['Log in to Register Equipment']],
        ['Tools & Resources', [...TOOLS, 'Promotions']],
        ['Contact Us', []],
        ['Log In / Register', []],
      ],
    ],
    [
      'a signed-in customer',
      customer,
      [
        ['My Equipment', ['View All', 'Register a Unit']],
        ['My Service', SERVICE],
        ['Tools & Resources', [...TOOLS, 'Promotions']],
        ['Contact Us', []],
        ACCOUNT,
      ],
    ],
    [
      'a dealer with "startup.create"',
      {
        ...customer,
        id: 202,
        user_role: 'distributor',
        user_permissions: { startup: { create: true }, recip: { create: true } },
      },
      [
        ['My Equipment', ['View All', 'Register a Unit', 'Serial Lookup']],
        ['My Service', SERVICE],
        ['Tools & Resources', [...TOOLS, 'Promotions']],
        ['Contact Us', []],
        ACCOUNT,
      ],
    ],
    [
      'a user with "recommended-repair.create"',
      { ...customer, id: 404, user_permissions: { 'recommended-repair': { create: true } } },
      [
        ['My Equipment', ['View All', 'Register a Unit']],
        ['My Service', [...SERVICE, 'Tech Leads']],
        ['Tools & Resources', [...TOOLS, 'Promotions']],
        ['Contact Us', []],
        ACCOUNT,
      ],
    ],
    [
      'an internal user (by e-mail domain, no permissions)',
      { ...customer, id: 303, email: 'sam@tarrow-demo.com' },
      [
        ['My Equipment', ['View All', 'Register a Unit']],
        ['My Service', SERVICE],
        ['Tools & Resources', [...TOOLS, 'Presentations', 'Promotions']],
        ['Contact Us', []],
        ACCOUNT,
      ],
    ],
  ])('%s', async (_case, user, expected) => {
    ApiService.setUserInfo(user, false);
    // With all sections open, each listed item is drawn. "Contact Us" stays empty even so, as it
    // is not listed.
    doubles.keyValueStore.data.set('brivante-nav-state', JSON.stringify(ALL_OPEN));
    await renderMenu();
    expect(shownMenu()).toEqual(expected);
  });
});

describe('sections', () => {
  it('on the first start only "Tools & Resources" is open; closed listed sections show " +"', async () => {
    // Nothing is stored yet, so the default open states apply.
    await renderMenu();
    expect(screen.getByText('My Equipment +')).toBeTruthy();
    expect(screen.getByText('Tools & Resources')).toBeTruthy();
    // one item, not listed: no mark
    expect(screen.getByText('Contact Us')).toBeTruthy();
    expect(shownMenu()[1]).toEqual(['Tools & Resources', [...TOOLS, 'Promotions']]);
  });

  // The last value tells whether the tap itself has to send a hide. For AuthScreen the menu sends
  // none, only the navigation action.
  it.each([
    [
      'Contact Us',
      NavigationActions.reset(1, [{ routeName: 'MainScreen' }, { routeName: 'TalkToTarrowScreen' }], 'App'),
      1,
    ],
    ['Log In / Register', NavigationActions.navigate('AuthScreen'), 0],
  ])('a guest\'s "%s" header acts as its one item', async (header, action, hides) => {
    const { dispatch, toggleMenu } = await renderMenu();
    fireEvent.press(screen.getByLabelText(header));
    // Comparing the whole list of calls also catches a second dispatch.
    expect(dispatch.mock.calls).toEqual([[action]]);
    expect(toggleMenu.mock.calls).toEqual(hides ? [['hide']] : []);
    // The tap toggled no section, so there is nothing to store.
    expect(doubles.keyValueStore.data.has('brivante-nav-state')).toBe(false);
  });

  it('a header tap opens its section and closes the others; a second tap closes it; states are stored', async () => {
    await renderMenu();
    fireEvent.press(screen.getByLabelText('My Equipment'));
    expect(shownMenu().slice(0, 2)).toEqual([
      ['My Equipment', ['Log in to Register Equipment']],
      ['Tools & Resources', []],
    ]);
    expect(screen.getByText('Tools & Resources +')).toBeTruthy();
    // All five sections are written, including "my-service", which a guest does not see.
    expect(JSON.parse(doubles.keyValueStore.data.get('brivante-nav-state') ?? '')).toEqual({
      'registration-warranties': true,
      'my-service': false,
      'tools-resources': false,
      'talk-to-tarrow': false,
      account: false,
    });
    fireEvent.press(screen.getByLabelText('My Equipment'));
    // Closing the open section does not bring "Tools & Resources" back; having no section open is
    // a valid state.
    expect(shownMenu().every(([, items]) => items.length === 0)).toBe(true);
  });

  it('the open states survive a restart', async () => {
    await renderMenu();
    fireEvent.press(screen.getByLabelText('My Equipment'));
    // Component state is lost here, while the store double keeps its data for the second menu.
    screen.unmount();
    await renderMenu();
    expect(shownMenu().slice(0, 2)).toEqual([
      ['My Equipment', ['Log in to Register Equipment']],
      ['Tools & Resources', []],
    ]);
  });

  it('stored states that cannot be read count as none', async () => {
    // Cut off in mid-value, so parsing it as JSON throws.
    doubles.keyValueStore.data.set('brivante-nav-state', '{"tools-resources": fa');
    await renderMenu();
    // The five tools and "Promotions": the section is open, as on a first start.
    expect(shownMenu()[1][1]).toHaveLength(6);
  });

  it('"Account" and "Log In / Register" share their open state', async () => {
    ApiService.setUserInfo(customer, false);
    await renderMenu();
    fireEvent.press(screen.getByLabelText('Account'));
    // Index 4 is the fifth section, after "My Equipment", "My Service", "Tools & Resources" and
    // "Contact Us".
    expect(shownMenu()[4]).toEqual(ACCOUNT);
    expect(JSON.parse(doubles.keyValueStore.data.get('brivante-nav-state') ?? '').account).toBe(true);
  });
});

describe('items', () => {
  it('an item resets the App stack to MainScreen and its screen, then hides the menu', async () => {
    const { dispatch, toggleMenu } = await renderMenu();
    // Can be pressed at once, as its section is open by default.
    fireEvent.press(screen.getByLabelText('Videos'));
    // Index 1 puts the second route on top, so VideosScreen shows and MainScreen lies below it for
    // the way back.
    expect(dispatch.mock.calls).toEqual([
      [NavigationActions.reset(1, [{ routeName: 'MainScreen' }, { routeName: 'VideosScreen' }], 'App')],
    ]);
    expect(toggleMenu.mock.calls).toEqual([['hide']]);
  });

  it('"Log in to Register Equipment" navigates to AuthScreen', async () => {
    const { dispatch } = await renderMenu();
    // The item does not exist on screen until its section is opened.
    fireEvent.press(screen.getByLabelText('My Equipment'));
    fireEvent.press(screen.getByLabelText('Log in to Register Equipment'));
    expect(dispatch.mock.calls).toEqual([[NavigationActions.navigate('AuthScreen')]]);
  });

  it('the item of the screen on top is drawn in its section colour', async () => {
    // The same action that a tap on "Videos" sends, here run through the router to get
    // VideosScreen on top.
    const onVideos = getStateForAction(
      NavigationActions.reset(1, [{ routeName: 'MainScreen' }, { routeName: 'VideosScreen' }], 'App'),
      onMain,
    );
    await renderMenu(onVideos);
    // The text's style is an array; flatten merges it, and a later colour replaces the base white.
    const color = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect(color('Videos')).toBe(Colors['color-tools-resources']);
    expect(color('Product Catalog')).toBe(Colors.white);
  });
});

describe('banner', () => {
  // Without an argument the url key is absent from the answer, not merely undefined.
  const featured = (url?: unknown) =>
    answer({ data: { image: 'https://cdn.example/banner.png', ...(url === undefined ? {} : { url }) } });

  it('shows the featured banner, asked once with the token held at start-up', async () => {
    ApiService.setApiToken('held-token');
    getGeneric.mockResolvedValue(featured('https://example.com/offer'));
    await renderMenu();
    // The token goes in when the client is created, so this call shows which one the request uses.
    expect(create.mock.calls).toEqual([['held-token']]);
    expect(getGeneric.mock.calls).toEqual([['featured-banner']]);
    expect(screen.getByTestId('menu-banner-featured')).toBeTruthy();
    // New callbacks, another nav state and a closed menu: none of these may start a second
    // request.
    screen.rerender(
      <SideMenu
        dispatch={jest.fn()}
        nav={initialState()}
        isMenuActive={false}
        toggleMenu={jest.fn()}
        top={56}
      />,
    );
    await act(async () => undefined);
    expect(getGeneric).toHaveBeenCalledTimes(1);
  });

  it('a menu first drawn later shows the banner chosen at start-up, asked with the token held then', async () => {
    // Differs from the default states, so the last check can tell the stored ones from them.
    doubles.keyValueStore.data.set(
      'brivante-nav-state',
      JSON.stringify({ 'registration-warranties': true, 'tools-resources': false }),
    );
    getGeneric.mockResolvedValue(featured('https://example.com/offer'));
    // Begins the reading and the banner choice with no menu drawn. The result is handed over below
    // as startup, so the menu takes up this work instead of starting its own.
    const startup = startMenuWork();
    // Checked before anything is awaited: the client is created during the call itself, which
    // fixes the token at null.
    expect(create.mock.calls).toEqual([[null]]);
    // the launch signs in meanwhile; the menu opens only afterwards
    ApiService.setApiToken('signed-in-later');
    await act(async () => undefined);
    // The request follows later, once the stored records have not led to the summit banner.
    expect(getGeneric.mock.calls).toEqual([['featured-banner']]);
    render(
      <SideMenu
        dispatch={jest.fn()}
        nav={onMain}
        isMenuActive
        toggleMenu={jest.fn()}
        top={56}
        startup={startup}
      />,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('menu-banner-featured')).toBeTruthy();
    // Still one client and one request, although the menu has been drawn since.
    expect(create).toHaveBeenCalledTimes(1);
    expect(getGeneric).toHaveBeenCalledTimes(1);
    // the stored open states, read at start-up
    expect(shownMenu().slice(0, 2)).toEqual([
      ['My Equipment', ['Log in to Register Equipment']],
      ['Tools & Resources', []],
    ]);
  });

  // Only the web link is opened. A script address, an empty url and a missing one leave the tap
  // without effect.
  it.each([
    ['https://example.com/offer', ['https://example.com/offer']],
    ['javascript:alert(1)', []],
    ['', []],
    [undefined, []],
  ])('a tap on a featured banner with url %j opens %j', async (url, opened) => {
    getGeneric.mockResolvedValue(featured(url));
    const { toggleMenu } = await renderMenu();
    await act(async () => fireEvent.press(screen.getByTestId('menu-banner-featured')));
    expect(doubles.linking.opened).toEqual(opened);
    // Unlike the summit banner, a featured one leaves the menu as it is, whether or not a link was
    // opened.
    expect(toggleMenu).not.toHaveBeenCalled();
  });

  // Covers a good status without an image, an error status and a rejected promise; none of them
  // may break the menu.
  it.each([
    [
      'answers without an image',
      () => Promise.resolve(answer({ data: { image: null, url: 'https://example.com' } })),
    ],
    ['fails', () => Promise.resolve(answer({ message: 'Server error.' }, 500))],
    ['rejects', () => Promise.reject(new Error('no connection'))],
  ])('shows no banner when the request %s', async (_case, reply) => {
    getGeneric.mockImplementation(reply);
    await renderMenu();
    expect(screen.queryByTestId(/^menu-banner/)).toBeNull();
    // The rest of the menu is drawn as usual.
    expect(screen.getByTestId('menu-version')).toBeTruthy();
  });

  it('the summit banner, from the stored user record, opens HundredYearSummitScreen above MainScreen', async () => {
    // Here the uuid listed in the user record selects the summit; no promotion is unlocked.
    doubles.keyValueStore.data.set(
      'brivante-user',
      JSON.stringify({ id: 1, available_promotions: [SUMMIT] }),
    );
    const { dispatch, toggleMenu } = await renderMenu();
    // Stored data decided the choice, so the API is not asked.
    expect(getGeneric).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('menu-banner-summit'));
    expect(dispatch.mock.calls).toEqual([
      [
        NavigationActions.reset(
          1,
          [{ routeName: 'MainScreen' }, { routeName: 'HundredYearSummitScreen' }],
          'App',
        ),
      ],
    ]);
    expect(toggleMenu.mock.calls).toEqual([['hide']]);
  });

  it('a banner that arrives after sign-out is not shown', async () => {
    // Keeps the promise's resolve function, so the test can answer after the sign-out. The Promise
    // constructor calls its executor at once, which replaces the empty function before the menu is
    // drawn.
    let reply: (a: ApiAnswer<unknown>) => void = () => undefined;
    getGeneric.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    ApiService.setUserInfo(customer, false);
    await renderMenu();
    fireEvent.press(screen.getByLabelText('Account'));
    await act(async () => fireEvent.press(screen.getByLabelText('Logout')));
    // The answer has a usable image, so only the sign-out can keep the banner away.
    await act(async () => reply(featured('https://example.com')));
    expect(screen.queryByTestId(/^menu-banner/)).toBeNull();
  });
});

describe('version label', () => {
  // An empty build number drops out of the label, while the dash and the "a" stay.
  it.each([
    ['with a build number', '57', 'v1.0.0-57a'],
    ['without one', '', 'v1.0.0-a'],
  ])('%s', async (_case, buildNumber, label) => {
    // Changes the shared double in place, before the menu is drawn.
    Object.assign(doubles.appInfo, { buildNumber });
    await renderMenu();
    expect(screen.getByTestId('menu-version').props.children).toBe(label);
  });
});

describe('layout', () => {
  // On a normal screen a width of 292 gives a banner height of 292 / 4 = 73. The logo is 292 - 2 *
  // 33 = 226 wide and 226 / 2.64 = 85.6, rounded to 86, high.
  const facts = { menuWidth: 292, defaultRadius: 6, topBarHeight: 56 };

  // 600 is still a normal height and 599 the first small one. There the banner shrinks to 292 *
  // 0.8 = 233.6 by 73 * 0.8 = 58.4, and the logo to 292 - 200 = 92 by 35. closeTo allows for
  // floating-point error in the scaled sizes.
  it.each([
    [
      'a phone',
      844,
      { small: false, banner: { width: 292, height: 73, borderRadius: 0 }, logo: { width: 226, height: 86 } },
    ],
    [
      'the boundary',
      600,
      { small: false, banner: { width: 292, height: 73, borderRadius: 0 }, logo: { width: 226, height: 86 } },
    ],
    [
      'a small screen',
      599,
      {
        small: true,
        banner: { width: expect.closeTo(233.6), height: expect.closeTo(58.4), borderRadius: 6 },
        logo: { width: 92, height: 35 },
      },
    ],
  ])('on %s (height %d)', (_case, screenHeight, expected) => {
    const layout = menuLayout({ ...facts, screenHeight });
    expect(layout).toEqual({ ...expected, top: 56 });
  });
});
