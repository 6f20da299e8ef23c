import { createTestHook } from './testHookImpl.web';

const api = { dispatch: jest.fn(), getState: jest.fn() };

type Page = { location?: { search: string }; __brivante?: typeof api };
const page = window as unknown as Page;

function openPage(search: string) {
  page.location = { search };
}

afterEach(() => {
  delete page.location;
  delete page.__brivante;
  delete process.env.EXPO_PUBLIC_TEST_HOOK;
});

describe('web test hook', () => {
  it.each([
    ['?testHook=1', undefined, true],
    ['', '1', true],
    ['', undefined, false],
    ['?testHook=0', undefined, false],
    ['?other=1', '0', false],
  ])('page %p, build flag %p: installed %p', (search, flag, installed) => {
    if (flag !== undefined) process.env.EXPO_PUBLIC_TEST_HOOK = flag;
    openPage(search);
    createTestHook().install(api);
    expect(page.__brivante !== undefined).toBe(installed);
  });

  it('does nothing where the page has no address', () => {
    createTestHook().install(api);
    expect(page.__brivante).toBeUndefined();
  });
});
