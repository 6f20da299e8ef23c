/*
 * Hands the picture resizer's factory to createAdapter, and exports the adapter, its instance and
 * the request and result types.
 */
import { createAdapter } from './adapter';
import { createImageResizer } from './imageResizerImpl';
import type { ImageResizer } from './imageResizerTypes';

export type { ImageResizer, ResizeRequest, ResizedImage } from './imageResizerTypes';

export const imageResizerAdapter = createAdapter<ImageResizer>('imageResizer', createImageResizer);
export const imageResizer = imageResizerAdapter.instance;
