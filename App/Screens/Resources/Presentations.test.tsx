/*
 * Covers who gets to see the presentations menu item and how the two presentation screens behave.
 * The first group renders the side menu alone with a stubbed API client and varies the signed-in
 * user. The second runs the whole app, opens the one set and taps files, reading opened links and
 * alerts from the platform doubles. Both depend on the base address and internal domains
 * configured before each case, and on the user being reset there.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import type { UserInfo } from '@/Services/types';
import { NavigationActions } from '@/Shell/navActions';
import { getStateForAction, initialState } from '@/Shell/router';
import { SideMenu } from '@/Shell/SideMenu';
import { renderApp } from '@/Shell/testSupport/renderApp';

/**
 * Ends in a slash, since the expected addresses append the set's folder and the file name directly
 * to it.
 */
const BASE = 'https://files.example/presentations/';
/**
 * In the order the files must be listed; the tests compare the whole array, so moving an entry
 * counts as a failure.
 */
const TITLES = [
  'PIPEvo',
  'Complete Vantor Overview',
  'Complete Vantor Deep Dive',
  'Contract Training',
  'ZEV Update',
  'Driving Success in Sales',
  'Purpose & Outcome',
  'Tarrow Advantage',
  'Rotaries',
];
const EMPTY = 'This presentation appears to be empty.';

/**
 * Four microtask turns inside act let promise chains finish and their state updates apply. No
 * timer is advanced here.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 4; i += 1) await Promise.resolve();
  });

/**
 * Several scenes of the same name may be mounted at once, and the last is taken as the one on top.
 * Searching within it keeps texts of screens underneath from matching.
 */
function topScene(name: string) {
  const scenes = screen.getAllByTestId(`scene-${name}`);
  return within(scenes[scenes.length - 1]);
}

/**
 * The pattern requires a number at the end, so other elements with a similar test ID are left out.
 */
const listedFiles = (scene: ReturnType<typeof topScene>) =>
  scene.queryAllByTestId(/^presentation-file-\d+$/).map((node) => node.props.accessibilityLabel as string);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // The user is kept by a shared service, so it is emptied here to stop one case's user from
  // reaching the next.
  ApiService.setUserInfo({}, false);
  doubles.buildConfig.set({
    settings: { presentationsBaseUrl: BASE, internalEmailDomains: ['tarrow-demo'] },
  });
});
// Restoring the mocks brings back the real client factory, which the menu cases replace.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the menu item "Presentations"', () => {
  const customer: UserInfo = {
    id: 101,
    email: 'casey@example.com',
    user_role: 'customer',
    user_permissions: {},
  };

  // Each row gives a user and whether the item should show. An internal domain or the admin role
  // is enough. The near misses show that the domain has to match as a whole and that, with two @
  // signs, the part after the last one decides.
  it.each<[string, boolean, UserInfo]>([
    ['a guest', false, {}],
    ['a signed-in customer', false, customer],
    ['a user of an internal domain', true, { ...customer, email: 'sam@tarrow-demo.com' }],
    ['an admin of another domain', true, { ...customer, user_role: 'admin' }],
    [
      'a domain that only begins with the internal one',
      false,
      { ...customer, email: 'sam@tarrow-demo.evil.example' },
    ],
    ['a domain that only ends with it', false, { ...customer, email: 'sam@not-tarrow-demo.com' }],
    [
      'the internal domain ahead of another address',
      false,
      { ...customer, email: 'sam@tarrow-demo.com@evil.example' },
    ],
  ])('for %s: shown %s', async (_case, shown, user) => {
    const banner: ApiAnswer<unknown> = { ok: false, status: 404, data: null, problem: 'CLIENT_ERROR' };
    // Only the one method this case needs is stubbed, hence the cast; its 404 answer keeps the
    // menu's request from depending on a server.
    jest
      .spyOn(ApiService, 'create')
      .mockReturnValue({ getGeneric: async () => banner } as unknown as ApiClient);
    ApiService.setUserInfo(user, false);
    const nav = getStateForAction(NavigationActions.navigate('MainScreen'), initialState());
    render(<SideMenu dispatch={jest.fn()} nav={nav} isMenuActive toggleMenu={jest.fn()} top={56} />);
    await flush();
    const tools = screen.getAllByTestId(/^menu-item-/).map((node) => node.props.accessibilityLabel as string);
    // Checks for an item that every user has, so a missing presentations item cannot be explained
    // by a menu that failed to render.
    expect(tools).toContain('Product Catalog');
    expect(tools.includes('Presentations')).toBe(shown);
  });
});

describe('PresentationsScreen and ViewPresentationScreen', () => {
  async function openPresentations() {
    const app = await renderApp();
    await app.navigate('MainScreen');
    await app.navigate('PresentationsScreen');
    return app;
  }

  // Goes through the set's button rather than straight to the route, so the parameter is the one
  // the app itself passes.
  async function openSet() {
    const app = await openPresentations();
    fireEvent.press(topScene('PresentationsScreen').getByRole('button', { name: '2019 Sales Summit' }));
    app.settle();
    await flush();
    return app;
  }

  it('offers the one set, whose button opens its nine files in the order of the table', async () => {
    const app = await openPresentations();
    const buttons = topScene('PresentationsScreen').getAllByTestId(/^presentation-set-/);
    expect(buttons.map((b) => b.props.accessibilityLabel as string)).toEqual(['2019 Sales Summit']);

    fireEvent.press(buttons[0]);
    app.settle();
    await flush();
    // The route carries only the set's slug; the titles and files are looked up from it by the
    // view screen.
    expect(app.top()).toMatchObject({
      routeName: 'ViewPresentationScreen',
      params: { presentation: 'sales-summit-2019' },
    });
    const scene = topScene('ViewPresentationScreen');
    expect(scene.getByTestId('back-title')).toHaveTextContent('Presentation');
    expect(listedFiles(scene)).toEqual(TITLES);
    // the set's name is not shown
    expect(scene.queryByText('2019 Sales Summit')).toBeNull();
    expect(scene.queryByText(EMPTY)).toBeNull();
  });

  it("opens a tapped file at its address in the set's folder", async () => {
    await openSet();
    fireEvent.press(topScene('ViewPresentationScreen').getByRole('button', { name: 'Rotaries' }));
    await flush();
    // The address joins three parts: the base, the slug "sales-summit-2019" as folder, and the
    // file name "rotaries.pdf".
    expect(doubles.linking.opened).toEqual([`${BASE}sales-summit-2019/rotaries.pdf`]);
    expect(doubles.alert.shown).toEqual([]);
  });

  it('tells when the phone cannot open a file, and the list stays', async () => {
    // Makes the platform refuse every link, so the tap has to end in an alert naming the full
    // address, with nothing opened.
    doubles.linking.canOpen = () => false;
    await openSet();
    fireEvent.press(topScene('ViewPresentationScreen').getByRole('button', { name: 'PIPEvo' }));
    await flush();
    expect(doubles.linking.opened).toEqual([]);
    expect(doubles.alert.last?.title).toBe(
      `The link could not be opened. ${BASE}sales-summit-2019/pipevo.pdf`,
    );
    expect(listedFiles(topScene('ViewPresentationScreen'))).toEqual(TITLES);
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['no presentation', undefined],
    ['a slug the table lacks', { presentation: 'sales-summit-2020' }],
    ['a slug that is not text', { presentation: 2019 }],
  ])('with %s shows the empty notice at once and nothing else', async (_case, params) => {
    // Navigates straight to the view screen, because the set's button could not produce these
    // parameters. The cast lets wrongly typed values through the type checker.
    const app = await renderApp();
    await app.navigate('MainScreen');
    await app.navigate('ViewPresentationScreen', params as never);
    const scene = topScene('ViewPresentationScreen');
    // No flush comes before this check, so the notice has to be there without waiting for any
    // loading step.
    expect(scene.getByText(EMPTY)).toBeTruthy();
    expect(listedFiles(scene)).toEqual([]);
    // The screen still has its normal title, so a bad parameter leaves the user a recognisable
    // page.
    expect(scene.getByTestId('back-title')).toHaveTextContent('Presentation');
  });
});
