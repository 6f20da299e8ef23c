import type { ScreenLoaders } from '@/Shell/routeConfig';

import { loadScreensChunk } from '../screensChunk';

import type { AccountRouteName } from './routes';

// In the browser the screens come from their chunk, so that the start fetches
// only what the launch draws.
export const accountScreens: ScreenLoaders<AccountRouteName> = {
  AuthScreen: () => loadScreensChunk().then((chunk) => chunk.accountScreens.AuthScreen()),
  RegisterAccountScreen: () =>
    loadScreensChunk().then((chunk) => chunk.accountScreens.RegisterAccountScreen()),
  ResetPasswordScreen: () => loadScreensChunk().then((chunk) => chunk.accountScreens.ResetPasswordScreen()),
  AccountScreen: () => loadScreensChunk().then((chunk) => chunk.accountScreens.AccountScreen()),
};
