/*
 * Checks that the web hook is installed by the build flag alone: the page's address changes
 * nothing, and a flag of '0' counts as off. The hook reads the flag when `install` is called, so
 * each test sets it first.
 */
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
    ['?testHook=1', undefined, false],
    ['?testHook=1', '0', false],
    ['', '1', true],
    ['?testHook=1', '1', true],
    ['', undefined, false],
    ['?testHook=0', '1', true],
  ])('page %p, build flag %p: installed %p', (search, flag, installed) => {
    // Assigning undefined to process.env would store the text 'undefined', so an unset flag is
    // left out.
    if (flag !== undefined) process.env.EXPO_PUBLIC_TEST_HOOK = flag;
    openPage(search);
    createTestHook().install(api);
    expect(page.__brivante !== undefined).toBe(installed);
  });

  it('hands the store over as it is', () => {
    process.env.EXPO_PUBLIC_TEST_HOOK = '1';
    createTestHook().install(api);
    expect(page.__brivante).toEqual({ dispatch: api.dispatch, getState: api.getState });
  });
});
