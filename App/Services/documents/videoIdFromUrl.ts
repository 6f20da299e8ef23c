import { AppConfig } from '@/Config/AppConfig';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The host of the video service's short links ("https://host/" -> "host").
export function shortLinkHost(shortLinkBase: string = AppConfig.videoShortLinkBase): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(shortLinkBase)?.[1] ?? '';
}

const ID_LENGTH = 11;

// The video id in a video-service link: the text after the last of the marks
// (short-link host, "v/", "/u/x/", "embed/", "watch?"), skipping one "?", "v"
// and "=", up to "#", "&", "?" or the end; it counts only at 11 characters.
export function videoIdFromUrl(url: string, shortHost: string = shortLinkHost()): string | undefined {
  const marks = [...(shortHost ? [`${escape(shortHost)}/`] : []), 'v/', '/u/\\w/', 'embed/', 'watch\\?'];
  // the greedy start makes the last mark in the link win
  const match = new RegExp(`^.*(?:${marks.join('|')})\\??v?=?([^#&?]*)`).exec(url);
  const id = match?.[1];
  return id?.length === ID_LENGTH ? id : undefined;
}

// A link on the video service (the setting's marker in it).
export function isVideoLink(url: string, marker: string = AppConfig.videoHostMarker): boolean {
  return marker !== '' && url.includes(marker);
}

// A short link of the video service, as the documents list tells videos apart.
export function isShortVideoLink(url: string, shortHost: string = shortLinkHost()): boolean {
  return shortHost !== '' && new RegExp(`^[a-z][a-z0-9+.-]*://${escape(shortHost)}/`, 'i').test(url);
}

// A document on the maker's document host, which the app downloads to keep.
export function isDocumentHostLink(url: string, marker: string = AppConfig.documentHostMarker): boolean {
  return marker !== '' && url.includes(marker);
}
