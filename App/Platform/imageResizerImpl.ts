import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin } from './imageResizerFit';
import type { ImageResizer, ResizedImage, ResizeRequest } from './imageResizerTypes';
import { stripJpegMetadata } from './jpegMetadata';
import { readPictureBytes, writePictureCopy } from './pictureBytesImpl';

let unnamed = 0;

// The phone writes a file with its own name; the browser hands back a blob
// address, which has none worth sending.
function fileNameOf(uri: string): string {
  const last = uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  if (!uri.startsWith('blob:') && !uri.startsWith('data:') && /\.\w+$/.test(last)) return last;
  unnamed += 1;
  return `photo-${Date.now()}-${unnamed}.jpg`;
}

// expo-image-manipulator serves the phone and the browser (a canvas) alike.
async function resizeToJpeg(request: ResizeRequest): Promise<ResizedImage> {
  let { width, height } = request;
  if (!width || !height) {
    const measured = await ImageManipulator.manipulate(request.uri).renderAsync();
    width = measured.width;
    height = measured.height;
  }
  const size = fitWithin(width, height, request.maxWidth, request.maxHeight);
  const context = ImageManipulator.manipulate(request.uri);
  if (size.width !== width || size.height !== height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: request.quality, format: SaveFormat.JPEG });
  return { uri: saved.uri, name: fileNameOf(saved.uri), width: saved.width, height: saved.height };
}

// Works on the file's bytes, so a picture too large to decode is cleared too.
async function stripMetadata(uri: string): Promise<{ uri: string }> {
  const stripped = stripJpegMetadata(await readPictureBytes(uri));
  if (!stripped) throw new Error(`${uri} is no JPEG whose details can be taken out`);
  return { uri: await writePictureCopy(stripped) };
}

export function createImageResizer(): ImageResizer {
  return { resizeToJpeg, stripMetadata };
}
