import { t } from '@/Forms/fields';

// One photo ready for upload: the resized copy, or the picked picture itself
// when it could not be resized.
export interface PhotoAttachment {
  // the photo source's identifier; only used to skip a picture already in the list
  localIdentifier: string;
  uri: string;
  type: 'image/jpg';
  name: string;
}

export const PHOTO_TYPE = 'image/jpg' as const;

// The structure member of a photo list: optional, a list of attachments.
export const photoListField = () =>
  t.optional(
    t.list(
      t.struct({
        localIdentifier: t.text(),
        uri: t.text(),
        type: t.text(),
        name: t.text(),
      }),
    ),
  );

const isAttachment = (value: unknown): value is PhotoAttachment => {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.uri === 'string' && typeof v.name === 'string' && typeof v.localIdentifier === 'string';
};

// The attachments a form value holds for a photo field; anything else counts as none.
export function photosOf(value: unknown): PhotoAttachment[] {
  return Array.isArray(value) ? value.filter(isAttachment) : [];
}

// For `hasAwaitingFiles`: at least one photo will be uploaded after the record exists.
export const hasPhotos = (value: unknown): boolean => photosOf(value).length > 0;
