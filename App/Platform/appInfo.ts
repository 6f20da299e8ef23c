/*
 * Creates the app information adapter and exports its instance beside the type.
 */
import { createAdapter } from './adapter';
import { createAppInfo } from './appInfoImpl';
import type { AppInfo } from './appInfoTypes';

export type { AppInfo };

export const appInfoAdapter = createAdapter<AppInfo>('appInfo', createAppInfo);
export const appInfo = appInfoAdapter.instance;
