/*
 * Builds the share adapter from its factory and exports the instance and the content type.
 */
import { createAdapter } from './adapter';
import { createShare } from './shareImpl';
import type { Share, ShareContent } from './shareTypes';

export type { Share, ShareContent };

export const shareAdapter = createAdapter<Share>('share', createShare);
export const share = shareAdapter.instance;
