// Which links the app hands to the system; LinkHelpers and the screens that
// open links of their own ask here. No platform import: plain rules only.

// What a caller opens. Pages and files named by server data or settings are
// `web`; telephone, e-mail, text-message and map links are made by the app
// itself from a number, an address or a place, and only those callers say so.
export type LinkKind = 'web' | 'phone' | 'email' | 'sms' | 'map';

const KIND_SCHEMES: Record<LinkKind, readonly string[]> = {
  web: ['http', 'https'],
  phone: ['tel'],
  email: ['mailto'],
  sms: ['sms'],
  // a map service's directions are a web address; geo: opens the map app
  map: ['geo', 'http', 'https'],
};

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// "//", then a host: "https:///x" or "https:\\x" name no host at all
const WEB_AUTHORITY = /^https?:\/\/[^/\\\s?#]/i;
// a path from the site's root: the web build opens it on its own origin, the
// phone's system finds nothing to open it with
const SITE_PATH = /^\/(?![/\\])/;
// no control character: the system and the browser cut or skip them differently
const CONTROL = /[\u0000-\u001f\u007f]/;

// The link to hand to the system for a link of that kind, or null when it is
// none: a server's javascript:, data:, file: or intent: address never leaves
// the app. Blanks around the link are dropped and the scheme is written in
// small letters (Android matches schemes case by case).
export function openableLink(url: unknown, kind: LinkKind): string | null {
  if (typeof url !== 'string') return null;
  const link = url.trim();
  if (link === '' || CONTROL.test(link)) return null;
  const scheme = SCHEME.exec(link)?.[1].toLowerCase();
  if (scheme === undefined) return kind === 'web' && SITE_PATH.test(link) ? link : null;
  if (!KIND_SCHEMES[kind].includes(scheme)) return null;
  if ((scheme === 'http' || scheme === 'https') && !WEB_AUTHORITY.test(link)) return null;
  return scheme + link.slice(scheme.length);
}
