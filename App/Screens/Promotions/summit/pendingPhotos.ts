import { parseJsonRecord, isRecord } from '@/Base/records';
import { keyValueStore } from '@/Platform/keyValueStore';
import type { PhotoAttachment } from '@/Screens/Equipment/photos/attachment';

import { wholeNumber } from './records';

// A recorded answer whose photo has not arrived yet, with the key its upload
// goes under, so that "Send Again" is the same upload and never a second photo.
export interface PendingPhoto {
  answerId: number;
  photo: PhotoAttachment;
  uploadKey: string;
}

// task id -> its pending photo
export type PendingPhotos = Map<number, PendingPhoto>;

// One record per user, so that a photo survives leaving and a restart until it lands.
export const pendingPhotosKey = (userId: unknown): string => `brivante-summit-photos-${String(userId)}`;

const photoOf = (value: unknown): PhotoAttachment | null => {
  if (!isRecord(value)) return null;
  const { localIdentifier, uri, name } = value;
  if (typeof uri !== 'string' || uri === '' || typeof name !== 'string') return null;
  return {
    localIdentifier: typeof localIdentifier === 'string' ? localIdentifier : '',
    uri,
    type: 'image/jpg',
    name,
  };
};

// What the store holds; an entry that is no pending photo is left out.
export function pendingPhotosFrom(text: string | null): PendingPhotos {
  const pending: PendingPhotos = new Map();
  const record = parseJsonRecord(text);
  if (!record) return pending;
  for (const [task, entry] of Object.entries(record)) {
    const taskId = wholeNumber(task);
    if (taskId === null || !isRecord(entry)) continue;
    const answerId = wholeNumber(entry.answerId);
    const photo = photoOf(entry.photo);
    if (answerId === null || !photo || typeof entry.uploadKey !== 'string' || entry.uploadKey === '') continue;
    pending.set(taskId, { answerId, photo, uploadKey: entry.uploadKey });
  }
  return pending;
}

export const pendingPhotosText = (pending: PendingPhotos): string =>
  JSON.stringify(Object.fromEntries(pending));

// A store that cannot be read holds none.
export async function readPendingPhotos(userId: unknown): Promise<PendingPhotos> {
  const text = await keyValueStore.getItem(pendingPhotosKey(userId)).catch(() => null);
  return pendingPhotosFrom(text);
}

// Written whole after each change; an empty list removes the key.
export async function writePendingPhotos(userId: unknown, pending: PendingPhotos): Promise<void> {
  const key = pendingPhotosKey(userId);
  await (pending.size === 0
    ? keyValueStore.removeItem(key)
    : keyValueStore.setItem(key, pendingPhotosText(pending))
  ).catch(() => undefined);
}
