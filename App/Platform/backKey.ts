import { createAdapter } from './adapter';
import { createBackKey } from './backKeyImpl';
import type { BackKey, BackKeyHandler } from './backKeyTypes';

export type { BackKey, BackKeyHandler };

export const backKeyAdapter = createAdapter<BackKey>('backKey', createBackKey);
export const backKey = backKeyAdapter.instance;
