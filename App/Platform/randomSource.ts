/*
 * Wraps the random-byte factory in an adapter and exports the instance from which callers draw
 * bytes by count.
 */
import { createAdapter } from './adapter';
import { createRandomSource } from './randomSourceImpl';
import type { RandomSource } from './randomSourceTypes';

export type { RandomSource };

export const randomSourceAdapter = createAdapter<RandomSource>('randomSource', createRandomSource);
export const randomSource = randomSourceAdapter.instance;
