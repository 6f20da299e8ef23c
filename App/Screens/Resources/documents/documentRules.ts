import { isRecord } from '@/Base/records';

export type EntryIcon = 'video' | 'document';

// A video bookmark carries a thumbnail field and a short link of the video service.
export function iconForEntry(entry: unknown, shortHost: string): EntryIcon {
  if (!isRecord(entry) || !Object.prototype.hasOwnProperty.call(entry, 'thumbnail')) return 'document';
  const url = entry.url;
  return shortHost !== '' && typeof url === 'string' && url.includes(shortHost) ? 'video' : 'document';
}

export interface ListedDocument {
  key: string;
  displayName: string;
  path: string;
  url: string;
  icon: EntryIcon;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

// The index in its saved order; a record that isn't one is left out.
export function listedDocuments(index: unknown, shortHost: string): ListedDocument[] {
  if (!isRecord(index)) return [];
  return Object.keys(index).flatMap((key) => {
    const entry = index[key];
    if (!isRecord(entry)) return [];
    return [
      {
        key,
        displayName: textOf(entry.displayName) || key,
        path: textOf(entry.path),
        url: textOf(entry.url),
        icon: iconForEntry(entry, shortHost),
      },
    ];
  });
}
