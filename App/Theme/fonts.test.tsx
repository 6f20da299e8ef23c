/*
 * Checks that the font module loads its faces once, holds callbacks back until loading has
 * settled, and splits the faces differently in the browser. Each case requires its own copy of the
 * module, because the promises and the settled flag live at module level. The expo-font loader is
 * replaced by one shared mock, which the cases steer and inspect.
 */
import type * as FontsModule from './fonts';

const mockLoadAsync = jest.fn<Promise<void>, [unknown]>();
// Jest moves this call above the imports and lets its factory use outer variables only if their
// names start with mock.
jest.mock('expo-font', () => ({ loadAsync: (fonts: unknown) => mockLoadAsync(fonts) }));

type Fonts = typeof FontsModule;

// a fresh module per case: the faces load once per run
function freshFonts(): Fonts {
  let fonts: Fonts | undefined;
  jest.isolateModules(() => {
    fonts = jest.requireActual<Fonts>('./fonts');
  });
  // isolateModules runs its callback synchronously, so the module is set by now, which the type
  // checker cannot see.
  return fonts!;
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => {
  jest.restoreAllMocks();
  // Clears the recorded calls and the return value, so calls[0] in the next case is its own.
  mockLoadAsync.mockReset();
});

describe('afterAppFonts', () => {
  it('runs at once when nothing loads the faces', () => {
    const next = jest.fn();
    freshFonts().afterAppFonts(next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loaded', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['failed', (d: ReturnType<typeof deferred>) => d.reject(new Error('no face'))],
  ])('waits while the faces load, and runs once they have %s', async (_name, settle) => {
    // Keeps the warning of the failed case out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const load = deferred();
    mockLoadAsync.mockReturnValue(load.promise);
    const fonts = freshFonts();
    void fonts.loadAppFonts();
    // The second call must return the promise of the first, without a second load.
    void fonts.loadAppFonts();
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    expect(mockLoadAsync.mock.calls[0][0]).toEqual({ ...fonts.appFonts, ...fonts.iconFonts });
    expect(Object.keys(fonts.iconFonts).sort()).toEqual(['FontAwesome', 'material', 'material-community']);

    const next = jest.fn();
    fonts.afterAppFonts(next);
    await Promise.resolve();
    expect(next).not.toHaveBeenCalled();
    settle(load);
    // next was chained to this promise before the await, so it has run when the await returns.
    await fonts.loadAppFonts();
    expect(next).toHaveBeenCalledTimes(1);

    // once settled, at once
    const later = jest.fn();
    fonts.afterAppFonts(later);
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('in the browser', () => {
  it('loads the launch road faces and the icons at start, and the italic face only later', async () => {
    mockLoadAsync.mockResolvedValue(undefined);
    let fonts: Fonts | undefined;
    jest.isolateModules(() => {
      const { Platform } = jest.requireActual<{ Platform: { OS: string } }>('react-native');
      // Must come before the require below, since the module picks its faces by platform while it
      // is being loaded.
      jest.replaceProperty(Platform, 'OS', 'web');
      fonts = jest.requireActual<Fonts>('./fonts');
    });
    if (!fonts) throw new Error('no fonts module');
    await fonts.loadAppFonts();
    const atStart = mockLoadAsync.mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(atStart).sort()).toEqual(
      ['FontAwesome', 'Lato-Bold', 'Lato-Regular', 'material', 'material-community'].sort(),
    );
    await fonts.loadLaterFonts();
    await fonts.loadLaterFonts();
    // Two calls for the later faces leave just one more load after the one at the start.
    expect(mockLoadAsync.mock.calls.slice(1)).toEqual([[{ 'Lato-Italic': fonts.appFonts['Lato-Italic'] }]]);
  });
});
