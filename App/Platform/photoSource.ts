/*
 * Wraps the camera and gallery factory in an adapter and exports its instance together with the
 * picture type it returns.
 */
import { createAdapter } from './adapter';
import { createPhotoSource } from './photoSourceImpl';
import type { PhotoSource } from './photoSourceTypes';

export type { PhotoSource, PickedPicture } from './photoSourceTypes';

export const photoSourceAdapter = createAdapter<PhotoSource>('photoSource', createPhotoSource);
export const photoSource = photoSourceAdapter.instance;
