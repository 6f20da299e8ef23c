/*
 * Builds the linking adapter from its factory and exports the instance that opens links.
 */
import { createAdapter } from './adapter';
import { createLinking } from './linkingImpl';
import type { Linking } from './linkingTypes';

export type { Linking };

export const linkingAdapter = createAdapter<Linking>('linking', createLinking);
export const linking = linkingAdapter.instance;
