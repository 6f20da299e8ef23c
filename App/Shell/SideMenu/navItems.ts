/*
 * Describes the menu as data: the types of sections and items, and the table that lists them in
 * display order. `buildNavItems` makes the screen items through `makeNavItem`, which picks the
 * label, derives the slug and attaches a rule if there is one. Nothing here decides who sees what;
 * the rules are only attached, and an entry without one is left open.
 */
import type { AccessRule } from '@/Services/types';

import type { RouteName } from '../routes';

export type MenuIcon = string | { icon: string; type: 'material-community' };

export interface MenuItem {
  name: string;
  // none for "Logout"
  screen?: RouteName;
  // "logout" and "authscreen" are handled apart from the screens
  slug: string;
  /**
   * A title here wins over the screen's static one.
   */
  options: { title?: string };
  /**
   * Left out when the item is open to everybody who can see its section.
   */
  access?: AccessRule;
}

export interface MenuSection {
  type: 'section';
  name: string;
  // the section's colours and its entry in the open states
  slug: string;
  icon: MenuIcon;
  /**
   * The default for a section with no stored open state; a stored entry, even `false`, takes
   * precedence.
   */
  isExpanded?: boolean;
  // list the items and toggle the section even when only one is permitted
  force_item_display?: boolean;
  /**
   * When present, it alone answers whether the section is permitted, but the items are still
   * filtered by their own rules and a section left with none is not shown.
   */
  access?: AccessRule;
  items: MenuItem[];
}

// A rule with no members is open to everybody, so it is left out.
const hasMembers = (rule: AccessRule | undefined): rule is AccessRule =>
  rule !== undefined && rule !== null && Object.keys(rule).length > 0;

/**
 * The order matters: " a " is removed while the spaces still exist, and hyphens are merged after
 * other characters have gone, since "x & y" passes through "x-&-y" and "x--y" to become "x-y".
 * Route names have no spaces, so for them this amounts to lower case: "AuthScreen" gives
 * "authscreen".
 */
export function itemSlug(text: string): string {
  return text
    .toLowerCase()
    .split(' a ')
    .join('')
    .replace(/\s+/g, '-')
    .replace(/[^\w-]/g, '')
    .replace(/-+/g, '-')
    .replace(/^-+|-+$/g, '');
}

// The label is the item's own title, else the screen's static title.
export function makeNavItem(
  staticTitle: string | undefined,
  screen: RouteName,
  access?: AccessRule,
  options: { title?: string } = {},
): MenuItem {
  const item: MenuItem = {
    name: options.title ?? staticTitle ?? 'Go Back',
    screen,
    slug: itemSlug(screen),
    options,
  };
  // Assigned conditionally so that the key is absent, not present with an empty rule that would be
  // handed to the access check.
  if (hasMembers(access)) item.access = access;
  return item;
}

/**
 * May give undefined for a screen without a static title; the label then falls back to "Go Back"
 * unless the item has its own.
 */
export type TitleOf = (screen: RouteName) => string | undefined;

/**
 * Array order is display order. The last two sections share the slug "account" and so one open
 * state, while their opposite rules, login and guest, separate their audiences. "Logout" is
 * written out by hand because `makeNavItem` needs a screen.
 */
export function buildNavItems(titleOf: TitleOf): MenuSection[] {
  const item = (screen: RouteName, access?: AccessRule, options?: { title?: string }) =>
    makeNavItem(titleOf(screen), screen, access, options);
  // This object and the next are shared by several entries, so changing one in place would change
  // the rule for all of them.
  const signedIn: AccessRule = { requiresLogin: true };
  const guest: AccessRule = { requiresGuest: true };

  return [
    {
      type: 'section',
      name: 'My Equipment',
      slug: 'registration-warranties',
      icon: 'content-paste',
      force_item_display: true,
      items: [
        item('MyUnitsScreen', signedIn, { title: 'View All' }),
        item('RegisterUnitScreen', signedIn),
        item('SerialLookupScreen', { permissions: ['startup.create'] }),
        item('AuthScreen', guest, { title: 'Log in to Register Equipment' }),
      ],
    },
    {
      type: 'section',
      name: 'My Service',
      slug: 'my-service',
      icon: 'build',
      access: signedIn,
      items: [
        item('MyServiceScreen', undefined, { title: 'View All' }),
        item('RequestServiceScreen'),
        item('ServiceRemindersScreen'),
        item('RecommendedRepairsScreen', { permissions: ['recommended-repair.create'] }),
      ],
    },
    {
      type: 'section',
      name: 'Tools & Resources',
      slug: 'tools-resources',
      icon: 'assessment',
      isExpanded: true,
      items: [
        item('SalesServiceLocatorScreen'),
        item('ProductCatalogScreen'),
        item('VideosScreen'),
        item('ConvertersCalculatorsScreen'),
        item('DocumentsScreen'),
        item('PresentationsScreen', { employee: true }),
        item('PromotionsScreen'),
      ],
    },
    {
      type: 'section',
      name: 'Contact Us',
      slug: 'talk-to-tarrow',
      icon: { icon: 'comment-question', type: 'material-community' },
      items: [item('TalkToTarrowScreen')],
    },
    {
      type: 'section',
      name: 'Account',
      slug: 'account',
      icon: 'settings',
      access: signedIn,
      items: [item('AccountScreen'), { name: 'Logout', slug: 'logout', options: {} }],
    },
    {
      type: 'section',
      name: 'Log In / Register',
      slug: 'account',
      icon: { icon: 'key-variant', type: 'material-community' },
      access: guest,
      items: [item('AuthScreen', undefined, { title: 'Log In / Register' })],
    },
  ];
}
