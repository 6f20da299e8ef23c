/*
 * Names the account area's routes and ties each to its screen loader and title.
 */
import type { RouteTable } from '@/Shell/routeConfig';

import { accountScreens } from './screens';

export type AccountRouteName =
  'AuthScreen' | 'RegisterAccountScreen' | 'ResetPasswordScreen' | 'AccountScreen';

/**
 * load takes the loader itself, uncalled, so building this table does not yet ask for a screen.
 */
export const accountRoutes: RouteTable<AccountRouteName> = {
  AuthScreen: { load: accountScreens.AuthScreen, title: 'Login' },
  RegisterAccountScreen: { load: accountScreens.RegisterAccountScreen, title: 'Create an Account' },
  ResetPasswordScreen: { load: accountScreens.ResetPasswordScreen, title: 'Reset Password' },
  AccountScreen: { load: accountScreens.AccountScreen, title: 'Account' },
};
