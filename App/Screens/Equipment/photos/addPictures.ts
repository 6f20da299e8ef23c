import { alert } from '@/Platform/alert';
import { imageResizer } from '@/Platform/imageResizer';
import type { PickedPicture } from '@/Platform/photoSource';

import { PHOTO_TYPE, type PhotoAttachment } from './attachment';

export const MAX_PHOTO_SIDE = 2048;
export const PHOTO_QUALITY = 0.8;

// The pictures of one pick that are not in the list yet. Without `multiple`
// only the first counts; the same picture twice in one pick counts once.
export function newPictures(
  picked: readonly PickedPicture[],
  images: readonly PhotoAttachment[],
  supportsMultiple: boolean,
): PickedPicture[] {
  const seen = new Set(images.map((image) => image.localIdentifier));
  const fresh: PickedPicture[] = [];
  for (const picture of supportsMultiple ? picked : picked.slice(0, 1)) {
    if (seen.has(picture.localIdentifier)) continue;
    seen.add(picture.localIdentifier);
    fresh.push(picture);
  }
  return fresh;
}

export interface PhotoFit {
  // the longest side in pixels, either way round
  maxSide: number;
  // JPEG quality, 0..1
  quality: number;
}

export const SENT_AS_TAKEN = {
  title: 'Photo sent as taken',
  message:
    'This photo could not be made smaller, nor could its details be taken out. It will be sent as taken, ' +
    'with details the camera saved, such as where and when it was taken. Remove it if you do not want to send them.',
} as const;

// A picture that cannot be resized: a copy without its camera details (the
// place it was taken above all) under the picture's own name, as large as it
// is, since a large photo beats none. Only when that fails too is the picture
// sent as it is, and the user is told so before anything is sent.
async function unresizedAttachment(picture: PickedPicture): Promise<PhotoAttachment> {
  const attachment = { localIdentifier: picture.localIdentifier, type: PHOTO_TYPE, name: picture.fileName };
  try {
    const cleared = await imageResizer.stripMetadata(picture.uri);
    return { ...attachment, uri: cleared.uri };
  } catch {
    alert.show(SENT_AS_TAKEN.title, SENT_AS_TAKEN.message);
    return { ...attachment, uri: picture.uri };
  }
}

// A resized JPEG copy (written anew, so without the camera's details).
export async function attachmentFor(
  picture: PickedPicture,
  fit: PhotoFit = { maxSide: MAX_PHOTO_SIDE, quality: PHOTO_QUALITY },
): Promise<PhotoAttachment> {
  try {
    const resized = await imageResizer.resizeToJpeg({
      uri: picture.uri,
      width: picture.width,
      height: picture.height,
      maxWidth: fit.maxSide,
      maxHeight: fit.maxSide,
      quality: fit.quality,
    });
    return {
      localIdentifier: picture.localIdentifier,
      uri: resized.uri,
      type: PHOTO_TYPE,
      name: resized.name,
    };
  } catch {
    return unresizedAttachment(picture);
  }
}
