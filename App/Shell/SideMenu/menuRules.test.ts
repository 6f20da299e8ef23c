/*
 * Checks the menu rules on the real section table and on a small fixture, with access decided by
 * the real `userHasAccess` instead of a mock. The cases follow a menu's life: which sections a
 * user sees, how stored open states are completed, what a tap does, and which screen counts as
 * active. The last group drives the real router, so it also depends on how its actions shape the
 * state.
 */
import { userHasAccess } from '@/Services/accessRules';
import type { AccessRule, UserInfo } from '@/Services/types';

import { NavigationActions } from '../navActions';
import { getStateForAction, initialState } from '../router';

import {
  checkIfPermitted,
  getActiveScreen,
  loadNavSectionsState,
  permittedSections,
  tapSection,
  type NavSectionStates,
} from './menuRules';
import { buildNavItems, type MenuSection } from './navItems';

/**
 * No static titles are supplied, so items without their own title are all named "Go Back"; the
 * tests go by slugs, counts and section names instead.
 */
const navItems = buildNavItems(() => undefined);
/**
 * The cast hides a miss: a misspelt name gives undefined and fails where the section is first
 * used.
 */
const section = (name: string) => navItems.find((s) => s.name === name) as MenuSection;
/**
 * Binds one user, which leaves a function of the shape the menu rules expect.
 */
const accessFor = (user: UserInfo) => (rule: AccessRule) => userHasAccess(user, rule, []);
const guest = accessFor({});
const customer = accessFor({ id: 1, email: 'c@example.com', user_role: 'customer' });

describe('permitted sections and items', () => {
  // One item is open to everybody and one is for guests, so a customer is permitted one of them
  // and a guest both. The section itself has no rule.
  const fixture: MenuSection = {
    type: 'section',
    name: 'Fixture',
    slug: 'fixture',
    icon: 'build',
    items: [
      { name: 'Open', slug: 'open', screen: 'VideosScreen', options: {} },
      { name: 'Guests', slug: 'guests', screen: 'AuthScreen', options: {}, access: { requiresGuest: true } },
    ],
  };

  it('an item without a rule is open to everybody; one with a rule follows it', () => {
    expect(checkIfPermitted(fixture.items[0], customer)).toBe(true);
    expect(checkIfPermitted(fixture.items[1], customer)).toBe(false);
    expect(checkIfPermitted(fixture.items[1], guest)).toBe(true);
  });

  it('a section without a rule is shown while one of its items is permitted', () => {
    const closedToAll = { ...fixture, items: [fixture.items[1]] };
    expect(permittedSections([closedToAll], customer)).toEqual([]);
    // The guest is permitted exactly one item and nothing forces a list, so `listed` is false and
    // the header stands for that item.
    expect(permittedSections([closedToAll], guest)).toEqual([
      { section: closedToAll, items: [fixture.items[1]], listed: false },
    ]);
  });

  it('a section whose own rule denies stays hidden although its items are open', () => {
    // The section's own rule replaces the look at its items. Without it, the open item alone would
    // show the section to the guest.
    const signedInOnly = { ...fixture, access: { requiresLogin: true } };
    expect(permittedSections([signedInOnly], guest)).toEqual([]);
    expect(permittedSections([signedInOnly], customer)[0].items.map((i) => i.slug)).toEqual(['open']);
  });

  it('lists the items when more than one is permitted or the section forces it', () => {
    // Of the four equipment items a guest keeps the sign-in one, listed because the section forces
    // it. "Tools & Resources" loses the employees' item, 7 - 1 = 6. "My Service" and "Account"
    // require a login and drop out.
    const shown = permittedSections(navItems, guest).map((s) => [s.section.name, s.items.length, s.listed]);
    expect(shown).toEqual([
      ['My Equipment', 1, true],
      ['Tools & Resources', 6, true],
      ['Contact Us', 1, false],
      ['Log In / Register', 1, false],
    ]);
  });
});

describe('loadNavSectionsState', () => {
  it('on the first start only "Tools & Resources" is open; the shared slug gets one entry', () => {
    // Six sections give five entries: "Account" writes `account: false` first, and "Log In /
    // Register" then finds the slug present.
    expect(loadNavSectionsState({}, navItems)).toEqual({
      'registration-warranties': false,
      'my-service': false,
      'tools-resources': true,
      'talk-to-tarrow': false,
      account: false,
    });
  });

  it('keeps every stored entry, also ones the menu no longer has', () => {
    // A stored `false` must win over the default `true` of "Tools & Resources", so the rule has to
    // test whether the entry exists, not whether it is truthy.
    const stored = { 'tools-resources': false, account: true, 'fun-games': true };
    expect(loadNavSectionsState(stored, navItems)).toEqual({
      'registration-warranties': false,
      'my-service': false,
      'tools-resources': false,
      'talk-to-tarrow': false,
      account: true,
      'fun-games': true,
    });
  });
});

describe('tapSection', () => {
  // Shared by the cases below, which is sound because `tapSection` builds a new record and leaves
  // this one unchanged.
  const states: NavSectionStates = loadNavSectionsState({}, navItems);

  it('a section with one permitted item and no force_item_display acts as that item', () => {
    const contact = section('Contact Us');
    expect(tapSection(contact, contact.items, states)).toEqual({ kind: 'item', item: contact.items[0] });
  });

  it('a forced section with one item toggles instead', () => {
    const equipment = section('My Equipment');
    // Item 3 is the sign-in entry, the one a guest is left with in this section.
    const tap = tapSection(equipment, [equipment.items[3]], states);
    expect(tap).toEqual({
      kind: 'toggle',
      states: expect.objectContaining({ 'registration-warranties': true }),
    });
  });

  it('opening one section closes every other; a second tap closes it', () => {
    const equipment = section('My Equipment');
    // The extra slug belongs to no section; it ends up closed because a tap resets the keys of the
    // record, not the sections of the menu.
    const first = tapSection(equipment, equipment.items, { ...states, 'fun-games': true });
    expect(first).toEqual({
      kind: 'toggle',
      states: {
        'registration-warranties': true,
        'my-service': false,
        'tools-resources': false,
        'talk-to-tarrow': false,
        account: false,
        'fun-games': false,
      },
    });
    // The conditional narrows the union for the type checker. Were the first tap of the wrong
    // kind, the empty record would make this tap open the section and the check below would fail.
    const second = tapSection(equipment, equipment.items, first.kind === 'toggle' ? first.states : {});
    expect(second.kind === 'toggle' && Object.values(second.states).every((open) => open === false)).toBe(
      true,
    );
  });

  it('"Account" opens the entry that "Log In / Register" shares', () => {
    const account = section('Account');
    const tap = tapSection(account, account.items, states);
    expect(tap.kind === 'toggle' && tap.states.account).toBe(true);
  });
});

describe('getActiveScreen', () => {
  it('is empty while the launch screen shows and the top of a shown stack otherwise', () => {
    // The launch route holds no stack of its own, hence the empty string. After the reset, index 1
    // of the two routes picks VideosScreen.
    let nav = initialState();
    expect(getActiveScreen(nav)).toBe('');
    nav = getStateForAction(NavigationActions.navigate('MainScreen'), nav);
    expect(getActiveScreen(nav)).toBe('MainScreen');
    nav = getStateForAction(
      NavigationActions.reset(1, [{ routeName: 'MainScreen' }, { routeName: 'VideosScreen' }], 'App'),
      nav,
    );
    expect(getActiveScreen(nav)).toBe('VideosScreen');
  });
});
