/*
 * Creates the back key's adapter and exports its instance with the types that handlers need.
 */
import { createAdapter } from './adapter';
import { createBackKey } from './backKeyImpl';
import type { BackKey, BackKeyAnswer, BackKeyHandler } from './backKeyTypes';

export type { BackKey, BackKeyAnswer, BackKeyHandler };

export const backKeyAdapter = createAdapter<BackKey>('backKey', createBackKey);
export const backKey = backKeyAdapter.instance;
