/*
 * Hands the keyboard-scroll factory to an adapter and exports its instance, whose views record
 * carries the scroll view and the provider.
 */
import { createAdapter } from './adapter';
import { createKeyboardScroll } from './keyboardScrollImpl';
import type { KeyboardScroll } from './keyboardScrollTypes';

export type { KeyboardScroll, KeyboardScrollProps } from './keyboardScrollTypes';

export const keyboardScrollAdapter = createAdapter<KeyboardScroll>('keyboardScroll', createKeyboardScroll);
export const keyboardScroll = keyboardScrollAdapter.instance;
