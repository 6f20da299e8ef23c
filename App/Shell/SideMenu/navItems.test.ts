/*
 * Pins down how menu entries are made: the slug rules, the choice of label, the dropping of empty
 * access rules, and the finished table of sections. The table is built with two known titles, so
 * its checks rest on slugs, order, flags and the labels set in the table itself.
 */
import type { RouteName } from '../routes';

import { buildNavItems, itemSlug, makeNavItem } from './navItems';

// "Register a Unit" loses " a " together with both spaces, which joins the words to
// "registerunit"; "a b" keeps its "a" because no space precedes it. In "Sales & Service Locator"
// the removed "&" leaves two hyphens, which are then merged into one.
describe('itemSlug', () => {
  it.each([
    ['AuthScreen', 'authscreen'],
    ['SalesServiceLocatorScreen', 'salesservicelocatorscreen'],
    ['Sales & Service Locator', 'sales-service-locator'],
    ['Register a Unit', 'registerunit'],
    ['  Talk   to Tarrow!  ', 'talk-to-tarrow'],
    ['--My__Units--', 'my__units'],
    ['a b', 'a-b'],
  ])('%j -> %j', (text, slug) => {
    expect(itemSlug(text)).toBe(slug);
  });
});

describe('makeNavItem', () => {
  it.each([
    ['its own title first', 'Static', { title: 'Own' }, 'Own'],
    ['else the static title', 'Static', {}, 'Static'],
    ['else "Go Back"', undefined, {}, 'Go Back'],
  ])('labels with %s', (_case, staticTitle, options, name) => {
    expect(makeNavItem(staticTitle, 'VideosScreen', undefined, options).name).toBe(name);
  });

  it('keeps a rule only when it has a member', () => {
    // An empty rule and a missing one must both leave the property out altogether, since the
    // permission check takes a present rule as one to be asked about.
    expect(makeNavItem('Videos', 'VideosScreen', {})).not.toHaveProperty('access');
    expect(makeNavItem('Videos', 'VideosScreen')).not.toHaveProperty('access');
    expect(makeNavItem('Videos', 'VideosScreen', { employee: true }).access).toEqual({ employee: true });
  });
});

describe('buildNavItems', () => {
  const titles: Partial<Record<RouteName, string>> = { VideosScreen: 'Videos', AuthScreen: 'Login' };
  const sections = buildNavItems((screen) => titles[screen]);

  it('gives the six sections in order, 5 and 6 sharing the slug "account"', () => {
    expect(sections.map((s) => [s.name, s.slug])).toEqual([
      ['My Equipment', 'registration-warranties'],
      ['My Service', 'my-service'],
      ['Tools & Resources', 'tools-resources'],
      ['Contact Us', 'talk-to-tarrow'],
      ['Account', 'account'],
      ['Log In / Register', 'account'],
    ]);
    expect(sections.filter((s) => s.isExpanded).map((s) => s.name)).toEqual(['Tools & Resources']);
    expect(sections.filter((s) => s.force_item_display).map((s) => s.name)).toEqual(['My Equipment']);
  });

  it('keys every screen item by its route name in lower case; sign-out has no screen', () => {
    for (const item of sections.flatMap((s) => s.items)) {
      expect(item.slug).toBe(item.screen ? item.screen.toLowerCase() : 'logout');
    }
    // This entry is written by hand in the table, not made by `makeNavItem`, so it has neither a
    // screen nor a rule.
    expect(sections[4].items[1]).toEqual({ name: 'Logout', slug: 'logout', options: {} });
  });

  it('both sign-in items open AuthScreen under their own labels', () => {
    const signIn = sections.flatMap((s) => s.items).filter((i) => i.screen === 'AuthScreen');
    // The second item has no rule of its own because its section already requires a guest; the
    // first sits in a section without a rule and must carry it itself.
    expect(signIn.map((i) => [i.name, i.slug, i.access])).toEqual([
      ['Log in to Register Equipment', 'authscreen', { requiresGuest: true }],
      ['Log In / Register', 'authscreen', undefined],
    ]);
  });
});
