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

// A resized JPEG copy; the picture as picked when it cannot be resized, since
// a large photo beats none.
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
    return {
      localIdentifier: picture.localIdentifier,
      uri: picture.uri,
      type: PHOTO_TYPE,
      name: picture.fileName,
    };
  }
}
