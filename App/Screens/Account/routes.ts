import type { RouteTable } from '@/Shell/routeConfig';

import { AccountScreen } from './AccountScreen';
import { AuthScreen } from './AuthScreen';
import { RegisterAccountScreen } from './RegisterAccountScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

export type AccountRouteName =
  'AuthScreen' | 'RegisterAccountScreen' | 'ResetPasswordScreen' | 'AccountScreen';

export const accountRoutes: RouteTable<AccountRouteName> = {
  AuthScreen: { load: () => AuthScreen, title: 'Login' },
  RegisterAccountScreen: { load: () => RegisterAccountScreen, title: 'Create an Account' },
  ResetPasswordScreen: { load: () => ResetPasswordScreen, title: 'Reset Password' },
  AccountScreen: { load: () => AccountScreen, title: 'Account' },
};
