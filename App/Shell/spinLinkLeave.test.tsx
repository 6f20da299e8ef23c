/*
 * Runs the whole app with stubbed area screens and sends it links while a form is open, to check
 * how the leave question and link navigation work together. Each case first walks to the form and
 * marks its entry as holding typed work. A link then arrives through the platform double, and the
 * alert double answers the question. The results are read from the stack of route names and the
 * alerts shown.
 */
import { act } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';

import { LEAVE_QUESTION } from './leaveGuard';
import { renderApp } from './testSupport/renderApp';

// The area's real route table is kept, with plain screens in place of its own, so titles and
// settings still apply. The stub module is required inside the factory because Jest lifts these
// mocks above the imports.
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

/**
 * The stack from bottom to top, as onFormWithTypedWork builds it; a held-back link must leave
 * exactly this.
 */
const FORM = ['MainScreen', 'RegisterUnitScreen', 'RegisterRotaryScreen'];

// The app on a form whose screen says it holds typed work, as the form screens
// do through useLeaveGuard.
async function onFormWithTypedWork() {
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('RegisterUnitScreen');
  await app.navigate('RegisterRotaryScreen');
  // Guards are kept by entry key, so the mark belongs to this one form entry on top, not to its
  // route name.
  app.leave.set(app.top()?.key ?? '', true);
  return app;
}

// A spin link from another app arrives through the platform's link events.
const linkArrives = (url: string) => act(() => doubles.incomingLinks.arrive(url));

// settle moves the clock on by hand past the screen transition, which works only with Jest's fake
// timers.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a spin link while a form holds typed work', () => {
  it('asks the leave question first; "Stay" keeps the form and asks again at the next link', async () => {
    const app = await onFormWithTypedWork();
    linkArrives('brivante://spin/abc-123');
    app.settle();
    expect(app.stack()).toEqual(FORM);
    expect(doubles.alert.last).toMatchObject({ title: LEAVE_QUESTION.title, message: LEAVE_QUESTION.message });
    act(() => doubles.alert.press(LEAVE_QUESTION.stay));
    app.settle();
    expect(app.stack()).toEqual(FORM);
    // The second link has another id, and the guard is still set after "Stay", so the question
    // must come up again.
    linkArrives('brivante://spin/def-456');
    app.settle();
    expect(app.stack()).toEqual(FORM);
    expect(doubles.alert.last).toMatchObject({ title: LEAVE_QUESTION.title });
  });

  it('"Discard" opens the spin screen of that link above a new MainScreen', async () => {
    const app = await onFormWithTypedWork();
    linkArrives('brivante://spin/abc-123');
    act(() => doubles.alert.press(LEAVE_QUESTION.discard));
    app.settle();
    expect(app.stack()).toEqual(['MainScreen', 'SpinToWinScreen']);
    expect(app.top()?.params).toEqual({ uuid: 'abc-123' });
  });

  it('a link that is no spin link asks nothing and changes nothing', async () => {
    const app = await onFormWithTypedWork();
    linkArrives('brivante://promo/5');
    app.settle();
    expect(app.stack()).toEqual(FORM);
    expect(doubles.alert.shown.map((a) => a.title)).toEqual([]);
  });

  it('without typed work the link opens at once', async () => {
    const app = await onFormWithTypedWork();
    // Clears the mark under the same key, so the form stays open but no longer holds the step
    // back.
    app.leave.set(app.top()?.key ?? '', false);
    linkArrives('brivante://spin/abc-123');
    app.settle();
    expect(app.stack()).toEqual(['MainScreen', 'SpinToWinScreen']);
    expect(doubles.alert.shown.map((a) => a.title)).toEqual([]);
  });
});
