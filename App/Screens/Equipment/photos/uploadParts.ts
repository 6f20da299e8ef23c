import { photosOf, type PhotoAttachment } from './attachment';

export interface UploadPart {
  name: string;
  photo: PhotoAttachment;
}

export type UploadPhotos = readonly PhotoAttachment[] | Readonly<Record<string, readonly PhotoAttachment[]>>;

// A list: every photo as "file[]". A record of photo fields (the rotary report):
// the first photo of each field that holds one, as "file[<field>]", in the
// record's member order.
export function uploadParts(photos: UploadPhotos): UploadPart[] {
  if (Array.isArray(photos)) return photosOf(photos).map((photo) => ({ name: 'file[]', photo }));
  const parts: UploadPart[] = [];
  for (const [field, list] of Object.entries(photos as Record<string, unknown>)) {
    const [first] = photosOf(list);
    if (first) parts.push({ name: `file[${field}]`, photo: first });
  }
  return parts;
}
