import type { RouteTable } from '@/Shell/routeConfig';

import { AccountScreen } from './AccountScreen';
import { AuthScreen } from './AuthScreen';
import { RegisterAccountScreen } from './RegisterAccountScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

export type AccountRouteName =
  'AuthScreen' | 'RegisterAccountScreen' | 'ResetPasswordScreen' | 'AccountScreen';

export const accountRoutes: RouteTable<AccountRouteName> = {
  AuthScreen: { screen: AuthScreen, title: 'Login' },
  RegisterAccountScreen: { screen: RegisterAccountScreen, title: 'Create an Account' },
  ResetPasswordScreen: { screen: ResetPasswordScreen, title: 'Reset Password' },
  AccountScreen: { screen: AccountScreen, title: 'Account' },
};
