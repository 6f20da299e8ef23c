/*
 * Turns a location into a pair of contacts, one for equipment and one for service, and refines
 * them with what a lookup returned. contactsAfterLookup starts both from the location and lays the
 * matching member of the answer over each, so a failed or empty lookup still yields two contacts.
 * parseStoredContacts checks a pair that comes back as text, and callLink and emailLink make the
 * links, filling in the customer service number or address where a contact has none. Nothing here
 * does I/O or changes its arguments.
 */
import { isRecord } from '@/Base/records';

import type { ActionLink } from './clickActions';
import type { SalesServiceLocation } from './rules';

export const MY_CONTACTS_KEY = 'brivante-my-contacts';

export const HUB_TEXTS = {
  notRefined: 'Your contacts could not be refined for this location; the location itself is shown.',
} as const;

/**
 * A null phone or e-mail means the location had none; it is kept as null here and replaced when a
 * link is built.
 */
export interface MyContact {
  type: 'Equipment' | 'Service';
  name: string;
  phone: string | null;
  email: string | null;
}

/**
 * The members are unknown because they come from outside: setInfoForContact reads them through
 * textOf, where anything but a string counts as empty.
 */
export interface ContactMember {
  name?: unknown;
  phone?: unknown;
  email?: unknown;
}

// "ZEV" is the service contact, "DRU" the equipment contact.
export interface DistributorContactInfo {
  ZEV?: ContactMember;
  DRU?: ContactMember;
}

// A region's name is no person to ask for: the location's own name stays.
const REGION_NAMES = ['North', 'East', 'South', 'West'];
/**
 * Matches a dash and exactly four digits: '-4410' passes, '-44100' and '12345' do not.
 */
const BARE_EXTENSION = /^-\d{4}$/;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Unlike textOf, this turns a number into its digits, so a location whose phone is the number
 * 4145550101 keeps it as text.
 */
const nullableText = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/**
 * The order is part of the contract: contactsAfterLookup takes the pair apart by position.
 */
export function contactsFromLocation(location: SalesServiceLocation): [MyContact, MyContact] {
  const from = (type: MyContact['type']): MyContact => ({
    type,
    name: textOf(location.name),
    phone: nullableText(location.phone_number),
    email: nullableText(location.email_address),
  });
  return [from('Equipment'), from('Service')];
}

export function setInfoForContact(contact: MyContact, member: unknown, extensionPhonePrefix: string): MyContact {
  if (!isRecord(member)) return contact;
  const name = textOf(member.name);
  const phone = textOf(member.phone);
  const email = textOf(member.email);
  // A usable member needs a name and at least one way to reach it; otherwise none of its fields
  // are taken.
  if (name.trim() === '' || (phone.trim() === '' && email.trim() === '')) return contact;
  // The copy keeps the contact passed in unchanged.
  const merged = { ...contact };
  // The match is exact, so 'north' or 'North Shore Air' counts as a name and replaces the
  // location's.
  if (!REGION_NAMES.includes(name)) merged.name = name;
  if (phone.trim() !== '') {
    merged.phone = BARE_EXTENSION.test(phone.trim()) ? `${extensionPhonePrefix}${phone}` : phone;
  }
  if (email.trim() !== '') merged.email = email;
  return merged;
}

export interface LookupOutcome {
  contacts: [MyContact, MyContact];
  // the lookup did not answer 200: the contacts are the location's own
  failed: boolean;
}

export function contactsAfterLookup(
  location: SalesServiceLocation,
  answer: { status: number | null; data: unknown },
  extensionPhonePrefix: string,
): LookupOutcome {
  let [equipment, service] = contactsFromLocation(location);
  // Only 200 itself counts; a 201 fails too, whatever its body holds.
  if (answer.status !== 200) return { contacts: [equipment, service], failed: true };
  // A body that is no record becomes an empty one: neither member is found and the location's
  // contacts stay, without counting as a failure.
  const info = isRecord(answer.data) ? answer.data : {};
  if ('ZEV' in info) service = setInfoForContact(service, info.ZEV, extensionPhonePrefix);
  if ('DRU' in info) equipment = setInfoForContact(equipment, info.DRU, extensionPhonePrefix);
  return { contacts: [equipment, service], failed: false };
}

/**
 * Phone and e-mail must be present, as text or null; an entry that lacks one of them is refused.
 */
const isContact = (entry: unknown): entry is MyContact =>
  isRecord(entry) &&
  (entry.type === 'Equipment' || entry.type === 'Service') &&
  typeof entry.name === 'string' &&
  (entry.phone === null || typeof entry.phone === 'string') &&
  (entry.email === null || typeof entry.email === 'string');

// The stored pair, or null for anything else than a list of two contacts.
export function parseStoredContacts(text: string | null): [MyContact, MyContact] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    // The length check has to stand beside every(), which is true for an empty list.
    if (Array.isArray(value) && value.length === 2 && value.every(isContact)) {
      return [value[0], value[1]];
    }
  } catch {
    // not JSON: none
  }
  return null;
}

// A contact without its own number or address reaches the maker's.
export function callLink(phone: string | null, customerServicePhone: string): ActionLink {
  const number = phone !== null && phone !== '' ? phone : customerServicePhone;
  return { url: `tel:${number}`, kind: 'phone', title: 'Call', text: number };
}

export function emailLink(email: string | null, customerServiceEmail: string): ActionLink {
  const address = email !== null && email !== '' ? email : customerServiceEmail;
  return { url: `mailto:${address}`, kind: 'email', title: 'Email', text: address };
}
