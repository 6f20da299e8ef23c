import type { AccessRule } from '@/Services/types';

import { shownRoot, type NavState } from '../router';

import type { MenuItem, MenuSection } from './navItems';

export const NAV_STATE_KEY = 'brivante-nav-state';

export type HasAccess = (rule: AccessRule) => boolean;

// section slug -> open; stored entries the menu does not know are kept as they are
export type NavSectionStates = Record<string, unknown>;

export interface ShownSection {
  section: MenuSection;
  items: MenuItem[];
  // false: the header stands for the section's one item
  listed: boolean;
}

export function checkIfPermitted(entry: MenuSection | MenuItem, hasAccess: HasAccess): boolean {
  if (entry.access !== undefined) return hasAccess(entry.access);
  if ('items' in entry) return entry.items.some((item) => checkIfPermitted(item, hasAccess));
  return true;
}

export function getPermittedSubItems(items: readonly MenuItem[], hasAccess: HasAccess): MenuItem[] {
  return items.filter((item) => checkIfPermitted(item, hasAccess));
}

export function permittedSections(navItems: readonly MenuSection[], hasAccess: HasAccess): ShownSection[] {
  const shown: ShownSection[] = [];
  for (const section of navItems) {
    const items = getPermittedSubItems(section.items, hasAccess);
    if (!checkIfPermitted(section, hasAccess) || items.length === 0) continue;
    shown.push({ section, items, listed: items.length > 1 || section.force_item_display === true });
  }
  return shown;
}

export const isOpen = (states: NavSectionStates, slug: string): boolean => states[slug] === true;

// Sections that share a slug share their state; the first of them gives the default.
export function loadNavSectionsState(
  stored: Record<string, unknown>,
  navItems: readonly MenuSection[],
): NavSectionStates {
  const states: NavSectionStates = { ...stored };
  for (const section of navItems) {
    if (!Object.prototype.hasOwnProperty.call(states, section.slug)) {
      states[section.slug] = section.isExpanded ?? false;
    }
  }
  return states;
}

export type SectionTap = { kind: 'item'; item: MenuItem } | { kind: 'toggle'; states: NavSectionStates };

// At most one section is open after a tap; a tap on the open one closes it.
export function tapSection(
  section: MenuSection,
  items: readonly MenuItem[],
  states: NavSectionStates,
): SectionTap {
  if (items.length === 1 && !section.force_item_display) return { kind: 'item', item: items[0] };
  const wasOpen = isOpen(states, section.slug);
  const next: NavSectionStates = Object.fromEntries(Object.keys(states).map((slug) => [slug, false]));
  next[section.slug] = !wasOpen;
  return { kind: 'toggle', states: next };
}

// The top screen of the shown root route when that is a stack.
export function getActiveScreen(nav: NavState): string {
  const root = shownRoot(nav);
  return 'routes' in root ? root.routes[root.index].routeName : '';
}
