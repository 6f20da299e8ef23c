import { alert } from '@/Platform/alert';
import { linking } from '@/Platform/linking';
import { openableLink, type LinkKind } from '@/Services/LinkHelpers';

import type { SalesServiceLocation } from './rules';

export type ClickAction = 'email' | 'website' | 'call' | 'directions';

export interface ActionLink {
  url: string;
  // what the link may be: the website comes from the server as it stands
  kind: LinkKind;
  // what the alert shows when the phone has nothing to open the link with
  title: string;
  text: string;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// address1, address2, "city,", state and post_code, one blank between the parts present.
export function destinationText(location: SalesServiceLocation): string {
  const city = textOf(location.city);
  return [
    location.address1,
    location.address2,
    city === '' ? '' : `${city},`,
    location.state,
    location.post_code,
  ]
    .map(textOf)
    .filter((part) => part !== '')
    .join(' ');
}

// A scheme at the start, but not a host followed by its port ("host:8080").
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

// A bare host or path is a web address; one with a scheme stays as it is, and
// one that is not http(s) is refused when opened.
export function websiteLink(url: string): string {
  const link = url.trim();
  return HAS_SCHEME.test(link) ? link : `http://${link}`;
}

const ACTION_MEMBERS = {
  email: 'email_address',
  website: 'url',
  call: 'phone_number',
  directions: 'address1',
} as const satisfies Record<ClickAction, keyof SalesServiceLocation>;

export const isValidClickAction = (location: SalesServiceLocation, action: ClickAction): boolean =>
  textOf(location[ACTION_MEMBERS[action]]) !== '';

export function actionLink(
  location: SalesServiceLocation,
  action: ClickAction,
  mapServiceUrl: string,
): ActionLink {
  switch (action) {
    case 'email': {
      const address = textOf(location.email_address);
      return { url: `mailto:${address}`, kind: 'email', title: 'Email', text: address };
    }
    case 'website': {
      const url = websiteLink(textOf(location.url));
      return { url, kind: 'web', title: 'Website', text: url };
    }
    case 'call': {
      const number = textOf(location.phone_number);
      return { url: `tel:${number}`, kind: 'phone', title: 'Call', text: number };
    }
    case 'directions': {
      const destination = destinationText(location);
      return {
        url: `${mapServiceUrl}/maps?daddr=${encodeURIComponent(destination)}`,
        kind: 'map',
        title: 'Address',
        text: destination,
      };
    }
  }
}

// Never rejects. A phone without an app for the link shows what it would have
// reached, so that the user can copy it; so does a link that is not of its kind.
export async function openActionLink({ url, kind, title, text }: ActionLink): Promise<void> {
  try {
    const link = openableLink(url, kind);
    if (link !== null && (await linking.canOpenURL(link))) {
      await linking.openURL(link);
    } else {
      alert.show(title, text, [{ text: 'OK' }]);
    }
  } catch (error) {
    console.error('An error occurred', error);
  }
}

// The telephone fallback is written into the record itself: the locator's
// list and a preferred location stored from it carry the maker's number.
export function fillPhoneFallback(location: SalesServiceLocation, customerServicePhone: string): void {
  if (location.phone_number === null || location.phone_number === undefined || location.phone_number === '') {
    location.phone_number = customerServicePhone;
  }
}
