/*
 * Runs the scanner inside the whole app, with a camera double that emits codes or failures on
 * demand. The cases check what reaches onScan and which stack remains afterwards. Each one opens
 * the scanner over MainScreen and PromotionsScreen, so going back has a known target.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import { NavigationActions } from '@/Shell/navActions';
import { renderApp } from '@/Shell/testSupport/renderApp';

import { CAMERA_UNAVAILABLE_TEXTS } from './CodeScannerScreen';

/**
 * Without onScan the parameter is left out entirely instead of being passed as undefined.
 */
async function openScanner(onScan?: (code: string) => void) {
  const app = await renderApp();
  await app.go(NavigationActions.navigate('MainScreen'));
  await app.go(NavigationActions.navigate('PromotionsScreen'));
  await app.go(NavigationActions.navigate('CodeScannerScreen', onScan ? { onScan } : {}));
  const emit = (code: string) => {
    // The code is emitted inside act so that state updates are applied, and settle then lets the
    // navigation finish before the stack is read.
    act(() => doubles.codeCamera.emit(code));
    app.settle();
  };
  return { app, emit };
}

describe('CodeScannerScreen', () => {
  beforeEach(() => {
    // These three stay real so that promises and awaited work can still proceed while the timers
    // are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('closes onto its opener after handing a code over', async () => {
    const onScan = jest.fn();
    const { app, emit } = await openScanner(onScan);
    emit('s123456');
    // The code arrives without its leading "s", and exactly once.
    expect(onScan.mock.calls).toEqual([['123456']]);
    expect(app.stack()).toEqual(['MainScreen', 'PromotionsScreen']);
  });

  it('leaves a stack that onScan replaced as onScan left it', async () => {
    const { app, emit } = await openScanner(() =>
      app.store.dispatch(
        NavigationActions.reset(1, [
          { routeName: 'MainScreen' },
          { routeName: 'SpinToWinScreen', params: { uuid: 'abc' } },
        ]),
      ),
    );
    emit('brivante://spin/abc');
    // One further step back would have removed SpinToWinScreen, so this shows that the scanner's
    // goBack left the new stack alone.
    expect(app.stack()).toEqual(['MainScreen', 'SpinToWinScreen']);
  });

  it('reads and drops codes without onScan, staying open', async () => {
    const { app, emit } = await openScanner();
    emit('123');
    emit('456');
    expect(app.top()?.routeName).toBe('CodeScannerScreen');
  });

  it('toggles the lamp off, on, off and starts with it off at each opening', async () => {
    const { app } = await openScanner(jest.fn());
    expect(doubles.codeCamera.torchOn).toBe(false);
    expect(screen.getByTestId('icon-flash-off', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('torch-toggle'));
    expect(doubles.codeCamera.torchOn).toBe(true);
    expect(screen.getByTestId('icon-flash-on', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('torch-toggle'));
    expect(doubles.codeCamera.torchOn).toBe(false);
    // The lamp is left on before closing; otherwise the check after reopening would prove nothing.
    fireEvent.press(screen.getByTestId('torch-toggle'));
    await app.go(NavigationActions.back());
    await app.go(NavigationActions.navigate('CodeScannerScreen', { onScan: jest.fn() }));
    expect(doubles.codeCamera.torchOn).toBe(false);
  });

  it.each([
    ['the permission is refused', 'denied' as const],
    ['there is no camera', 'no-camera' as const],
  ])('when %s says so instead of a black view, and its button goes back', async (_case, reason) => {
    const onScan = jest.fn();
    const { app } = await openScanner(onScan);
    act(() => doubles.codeCamera.fail(reason));
    expect(
      within(screen.getByTestId('camera-unavailable')).getByText(CAMERA_UNAVAILABLE_TEXTS[reason]),
    ).toBeTruthy();
    // The camera view has to be gone, not merely covered by the message.
    expect(screen.queryByTestId('code-camera')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    app.settle();
    expect(app.stack()).toEqual(['MainScreen', 'PromotionsScreen']);
    // Leaving through the button must not look like a scan to the opener.
    expect(onScan).not.toHaveBeenCalled();
  });
});
