import type * as FontsModule from './fonts';

const mockLoadAsync = jest.fn<Promise<void>, [unknown]>();
jest.mock('expo-font', () => ({ loadAsync: (fonts: unknown) => mockLoadAsync(fonts) }));

type Fonts = typeof FontsModule;

// a fresh module per case: the faces load once per run
function freshFonts(): Fonts {
  let fonts: Fonts | undefined;
  jest.isolateModules(() => {
    fonts = jest.requireActual<Fonts>('./fonts');
  });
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
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const load = deferred();
    mockLoadAsync.mockReturnValue(load.promise);
    const fonts = freshFonts();
    void fonts.loadAppFonts();
    void fonts.loadAppFonts();
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    expect(mockLoadAsync.mock.calls[0][0]).toEqual({ ...fonts.appFonts, ...fonts.iconFonts });
    expect(Object.keys(fonts.iconFonts).sort()).toEqual(['FontAwesome', 'material', 'material-community']);

    const next = jest.fn();
    fonts.afterAppFonts(next);
    await Promise.resolve();
    expect(next).not.toHaveBeenCalled();
    settle(load);
    await fonts.loadAppFonts();
    expect(next).toHaveBeenCalledTimes(1);

    // once settled, at once
    const later = jest.fn();
    fonts.afterAppFonts(later);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
