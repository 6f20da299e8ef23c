/*
 * Hands the platform's Escape handling to createAdapter, and exports the adapter with its
 * instance.
 */
import { createAdapter } from './adapter';
import { createEscapeKey } from './escapeKeyImpl';
import type { EscapeKey } from './escapeKeyTypes';

export type { EscapeKey };

export const escapeKeyAdapter = createAdapter<EscapeKey>('escapeKey', createEscapeKey);
export const escapeKey = escapeKeyAdapter.instance;
