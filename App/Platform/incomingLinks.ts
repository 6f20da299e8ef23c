/*
 * Hands the platform's link source to createAdapter, and exports the adapter with its instance and
 * type.
 */
import { createAdapter } from './adapter';
import { createIncomingLinks } from './incomingLinksImpl';
import type { IncomingLinks } from './incomingLinksTypes';

export type { IncomingLinks };

export const incomingLinksAdapter = createAdapter<IncomingLinks>('incomingLinks', createIncomingLinks);
export const incomingLinks = incomingLinksAdapter.instance;
