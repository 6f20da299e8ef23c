/*
 * Drives the contact form inside the whole rendered app and checks that leaving it raises the
 * leave question only while it holds typed, unsent work. A helper opens the form above MainScreen
 * with its post stubbed; a test then leaves by dispatch or by a press, and the alert double gives
 * the user's answer. Timers are faked, so a test settles or flushes after a step before it reads
 * the route or the field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import { ApiService } from '@/Services/ApiService';

import { LEAVE_QUESTION } from './leaveGuard';
import { NavigationActions } from './navActions';
import { answer, flush, stubPosts } from './testSupport/postedForm';
import { renderApp } from './testSupport/renderApp';

// A real form screen in the whole app: the screen only says it holds typed
// work; the shell asks, whichever way the user leaves.
async function openContactForm() {
  ApiService.setUserInfo({}, false);
  stubPosts([], answer(201, { data: { id: 1 } }));
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('ContactUsScreen');
  await flush();
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('field-message'), text);
  const typed = () => screen.getByTestId('field-message').props.value as string;
  return { app, type, typed };
}

const backBar = () => {
  // More than one back bar can be in the tree at once; the last in tree order is the one pressed.
  const bars = screen.getAllByTestId('back-button');
  fireEvent.press(bars[bars.length - 1]);
  act(() => void jest.advanceTimersByTime(50));
};

describe('a form screen in the app', () => {
  beforeEach(() => {
    // These three stay real so that async work hanging on them still runs while setTimeout
    // callbacks wait to be advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each<[string, (app: Awaited<ReturnType<typeof renderApp>>) => void]>([
    ['the back key', (app) => app.dispatch(NavigationActions.back())],
    ['the header’s back bar', () => backBar()],
    [
      'a side-menu item',
      (app) =>
        app.dispatch(
          NavigationActions.reset(1, [{ routeName: 'MainScreen' }, { routeName: 'VideosScreen' }], 'App'),
        ),
    ],
  ])('%s asks first when a message is typed; "Stay" keeps it, "Discard" leaves', async (_name, leave) => {
    const { app, type, typed } = await openContactForm();
    type('Please call me.');
    leave(app);
    app.settle();
    expect(doubles.alert.last?.title).toBe(LEAVE_QUESTION.title);
    act(() => doubles.alert.press('Stay'));
    app.settle();
    expect(app.top()?.routeName).toBe('ContactUsScreen');
    expect(typed()).toBe('Please call me.');
    // "Stay" drops the held action but leaves the entry dirty, so the same way out must ask again
    // before "Discard" can be pressed.
    leave(app);
    app.settle();
    act(() => doubles.alert.press('Discard'));
    app.settle();
    expect(app.top()?.routeName).not.toBe('ContactUsScreen');
    // "Discard" clears the dirty mark before the action is dispatched again, so the repeated step
    // raises no second alert.
    expect(doubles.alert.shown).toEqual([]);
  });

  it('asks nothing for an untouched form, nor once the message is sent', async () => {
    const { app, type } = await openContactForm();
    await app.go(NavigationActions.back());
    expect(app.top()?.routeName).toBe('MainScreen');
    await app.navigate('ContactUsScreen');
    await flush();
    fireEvent.changeText(screen.getByTestId('field-name'), 'Jo Guest');
    fireEvent.changeText(screen.getByTestId('field-email'), 'jo@guest.example');
    type('Please call me.');
    fireEvent.press(screen.getByTestId('contact-us-submit'));
    await flush();
    await screen.findByTestId('contact-us-sent');
    await app.go(NavigationActions.back());
    expect(doubles.alert.shown).toEqual([]);
    expect(app.top()?.routeName).toBe('MainScreen');
  });
});
