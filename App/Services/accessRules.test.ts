/*
 * Fixes who passes an access rule and who counts as an internal user. Tables name the single
 * cases, and a property test draws rules and users at random to show that the first true flag
 * decides whatever else the rule holds. The users are shared constants that no test changes, and
 * the domains are passed in with each call, so the tests need no setup and may run in any order.
 */
import * as fc from 'fast-check';

import { emailHasInternalDomain, isInternalUser, userHasAccess } from './accessRules';
import type { AccessRule, UserInfo } from './types';

/**
 * Names without their ending: the check itself asks for one more label, so "affiliate-one" matches
 * "x@affiliate-one.de" as well as a ".com".
 */
const DOMAINS = ['tarrowcompressor', 'affiliate-one'];

/**
 * Signed out because it has no `id`; no other field decides that.
 */
const guest: UserInfo = {};
const customer: UserInfo = {
  id: 1,
  email: 'c@customer.example',
  user_role: 'customer',
  user_permissions: {},
};
/**
 * Holds one permission that is true and one that is present but false, to tell a granted
 * permission from one that is merely listed.
 */
const starter: UserInfo = {
  id: 2,
  email: 'd@dealer.example',
  user_role: 'distributor',
  user_permissions: { startup: { create: true }, recip: { create: false } },
};
/**
 * The spread is shallow, so this replaces the whole permissions object: the "recip" group is gone
 * too, not just "startup" turned off.
 */
const denied: UserInfo = { ...starter, user_permissions: { startup: { create: false } } };
const repairer: UserInfo = {
  id: 3,
  email: 'r@x.example',
  user_permissions: { 'recommended-repair': { create: true } },
};
/**
 * Has no user_permissions member at all, unlike the customer above with an empty one. Both must
 * end in a refusal and not in an error.
 */
const noPermissions: UserInfo = { id: 4, email: 'n@x.example', user_role: 'customer' };
/**
 * This user and the next are internal in one way each: here the role with an outside address,
 * there the address with an ordinary role.
 */
const godMode: UserInfo = { id: 5, email: 'g@elsewhere.example', user_role: 'god-mode' };
const staff: UserInfo = { id: 6, email: 'sam@tarrowcompressor.com', user_role: 'customer' };

describe('userHasAccess', () => {
  // A rule comes either bare or inside a record under `access`, and both forms are tried. Roles
  // and permissions are alternatives: the starter is no "admin" but passes through
  // "startup.create". A rule that asks for nothing admits nobody.
  it.each<[string, UserInfo, AccessRule | { access?: AccessRule | null }, boolean]>([
    ['a guest, requiresGuest', guest, { requiresGuest: true }, true],
    ['a guest, requiresLogin', guest, { requiresLogin: true }, false],
    ['a guest, a permission', guest, { permissions: ['startup.create'] }, false],
    ['a guest, a role', guest, { roles: ['customer'] }, false],
    ['a signed-in user, requiresGuest', customer, { requiresGuest: true }, false],
    ['hidden with requiresLogin, signed in', customer, { hidden: true, requiresLogin: true }, false],
    ['hidden with requiresLogin, guest', guest, { hidden: true, requiresLogin: true }, false],
    ['hidden false, requiresGuest, guest', guest, { hidden: false, requiresGuest: true }, true],
    ['hidden false, requiresGuest, signed in', customer, { hidden: false, requiresGuest: true }, false],
    [
      'requiresLogin decides over a missing permission',
      customer,
      { requiresLogin: true, permissions: ['startup.create'] },
      true,
    ],
    [
      'an unlisted role still tries the permissions',
      starter,
      { roles: ['admin'], permissions: ['startup.create'] },
      true,
    ],
    [
      'an unlisted role and a false permission',
      denied,
      { roles: ['admin'], permissions: ['startup.create'] },
      false,
    ],
    ['a listed role', customer, { roles: ['admin', 'customer'] }, true],
    ['any one permission of the list', starter, { permissions: ['recip.create', 'startup.create'] }, true],
    ['a permission granted false', starter, { permissions: ['recip.create'] }, false],
    ['a group with a hyphen', repairer, { permissions: ['recommended-repair.create'] }, true],
    ['the group alone', repairer, { permissions: ['recommended-repair'] }, false],
    ['no user_permissions at all', noPermissions, { permissions: ['startup.create'] }, false],
    ['a record whose access is employee, god-mode', godMode, { access: { employee: true } }, true],
    ['a record whose access is employee, customer', customer, { access: { employee: true } }, false],
    ['a record whose access is employee, internal address', staff, { access: { employee: true } }, true],
    ['a record with access null', customer, { access: null }, false],
    ['a rule with false flags only', customer, { hidden: false, requiresLogin: false }, false],
    ['an empty rule', customer, {}, false],
  ])('%s', (_name, user, rule, expected) => {
    expect(userHasAccess(user, rule, DOMAINS)).toBe(expected);
  });

  // A plain lookup on an empty object would still find `constructor` and `toString` on its
  // prototype. Only own members are read, so neither counts as a group.
  it('does not take inherited members as granted permissions', () => {
    const user: UserInfo = { id: 1, user_permissions: {} };
    expect(userHasAccess(user, { permissions: ['constructor.name', 'toString.call'] }, DOMAINS)).toBe(false);
  });

  it('survives rules of the wrong shape from stored JSON', () => {
    // With `roles` as the text "admin", a bare includes() would find the role "ad" inside it, so
    // the code insists on an array. The entries 7 and null are passed over, and "startup.create"
    // then decides: granted to the starter, missing for the customer.
    const odd = JSON.parse('{"roles": "admin", "permissions": [7, null, "startup.create"]}') as AccessRule;
    expect(userHasAccess({ ...starter, user_role: 'ad' }, odd, DOMAINS)).toBe(true);
    expect(userHasAccess({ ...customer, user_role: 'ad' }, odd, DOMAINS)).toBe(false);
  });

  describe('property: the first flag that is true decides alone', () => {
    const FLAGS = ['hidden', 'requiresLogin', 'requiresGuest', 'employee'] as const;
    // A flag may be true, false or undefined here, and the empty requiredKeys below lets it be
    // absent as well. All but true must count as not set.
    const optionalFlag = fc.option(fc.boolean(), { nil: undefined });
    const ruleArb = fc.record(
      {
        hidden: optionalFlag,
        requiresLogin: optionalFlag,
        requiresGuest: optionalFlag,
        employee: optionalFlag,
        roles: fc.array(fc.constantFrom('admin', 'customer', 'distributor', 'god-mode')),
        permissions: fc.array(fc.constantFrom('startup.create', 'recip.create', 'x.y', 'bad')),
      },
      { requiredKeys: [] },
    );
    // Undefined stands for a guest and becomes an empty user in the property. Drawn ids can be 0,
    // which still counts as signed in.
    const userArb = fc.option(
      fc.record({
        id: fc.nat(),
        email: fc.constantFrom('a@tarrowcompressor.com', 'b@customer.example', 'c@TarrowCompressor.com'),
        user_role: fc.constantFrom('admin', 'super-admin', 'god-mode', 'customer', 'distributor'),
        user_permissions: fc.dictionary(
          fc.constantFrom('startup', 'recip', 'x'),
          fc.dictionary(fc.constantFrom('create', 'y'), fc.boolean()),
        ),
      }),
      { nil: undefined },
    );
    // States the expected result per flag separately from the code under test. Only "employee"
    // leans on isInternalUser, which has its own table below.
    const expectedFor = (flag: (typeof FLAGS)[number], user: UserInfo) => {
      const signedIn = user.id !== undefined;
      switch (flag) {
        case 'hidden':
          return false;
        case 'requiresLogin':
          return signedIn;
        case 'requiresGuest':
          return !signedIn;
        case 'employee':
          return isInternalUser(user, DOMAINS);
      }
    };

    it('holds for any rule and user', () => {
      fc.assert(
        fc.property(ruleArb, userArb, (rule, maybeUser) => {
          const user: UserInfo = maybeUser ?? {};
          // The order of FLAGS is the rule being tested: with `hidden` and `requiresGuest` both
          // true, `hidden` comes first and even a guest is refused.
          const first = FLAGS.find((flag) => rule[flag] === true);
          // Rules without a true flag fall through to roles and permissions, which this property
          // says nothing about, so they are discarded and not counted as failures.
          fc.pre(first !== undefined);
          const decided = userHasAccess(user, rule, DOMAINS);
          expect(decided).toBe(expectedFor(first!, user));
          // The same flag alone must give the same answer, which shows that the other members had
          // no say; the next line repeats the check with the rule wrapped in `access`.
          expect(decided).toBe(userHasAccess(user, { [first!]: true }, DOMAINS));
          expect(userHasAccess(user, { access: rule }, DOMAINS)).toBe(decided);
        }),
        { numRuns: 500 },
      );
    });
  });
});

describe('isInternalUser', () => {
  // An address counts only if it is one whole address that ends in a fragment and a single label.
  // "other.example" after the fragment is two labels, and a second "@" or a blank cannot be part
  // of the local part. An internal role works without a matching address, but nothing works
  // without an id.
  it.each<[string, UserInfo, boolean]>([
    ['signed out, even with an internal address', { email: 'x@tarrowcompressor.com' }, false],
    ["the maker's domain", { id: 1, email: 'x@tarrowcompressor.com' }, true],
    ['an affiliated firm', { id: 1, email: 'x@affiliate-one.de' }, true],
    ['a fragment in capitals in the address', { id: 1, email: 'x@TarrowCompressor.com' }, false],
    ['the fragment followed by another domain', { id: 1, email: 'x@tarrowcompressor.other.example' }, false],
    ['the fragment with a longer name', { id: 1, email: 'x@tarrowcompressorfake.com' }, false],
    ['the fragment before the "@"', { id: 1, email: 'tarrowcompressor.com@evil.example' }, false],
    ['a subdomain of the maker', { id: 1, email: 'x@mail.tarrowcompressor.com' }, false],
    ['a second "@" before the domain', { id: 1, email: 'a@evil.example@tarrowcompressor.com' }, false],
    ['a list of addresses', { id: 1, email: 'a@evil.example, x@tarrowcompressor.com' }, false],
    ['a blank in the local part', { id: 1, email: 'a b@tarrowcompressor.com' }, false],
    ['nothing before the "@"', { id: 1, email: '@tarrowcompressor.com' }, false],
    ['a dotted local part', { id: 1, email: 'first.last+tag@tarrowcompressor.com' }, true],
    ['no e-mail, role admin', { id: 1, user_role: 'admin' }, true],
    ['role super-admin', { id: 1, email: 'x@customer.example', user_role: 'super-admin' }, true],
    ['role god-mode', { id: 1, email: 'x@customer.example', user_role: 'god-mode' }, true],
    ['role Admin in capitals', { id: 1, email: 'x@customer.example', user_role: 'Admin' }, false],
    ['a customer elsewhere', { id: 1, email: 'x@customer.example', user_role: 'customer' }, false],
  ])('%s', (_name, user, expected) => {
    expect(isInternalUser(user, DOMAINS)).toBe(expected);
  });

  it('treats no configured domains as no internal addresses', () => {
    expect(isInternalUser({ id: 1, email: 'x@tarrowcompressor.com' }, [])).toBe(false);
  });

  // The dot must match only a dot. Unescaped, it would stand for any character, and "aXb" would
  // pass for "a.b".
  it.each([
    ['a.b', 'x@a.b.com', true],
    ['a.b', 'x@aXb.com', false],
  ])('reads the fragment %p literally', (fragment, email, expected) => {
    expect(emailHasInternalDomain(email, [fragment])).toBe(expected);
  });
});
