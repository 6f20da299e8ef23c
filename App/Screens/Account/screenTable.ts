import type { ScreenLoaders } from '@/Shell/routeConfig';

import { AccountScreen } from './AccountScreen';
import { AuthScreen } from './AuthScreen';
import { RegisterAccountScreen } from './RegisterAccountScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import type { AccountRouteName } from './routes';

// Each screen of this area. On the phone the whole app is one bundle, and a
// screen is evaluated when it is first shown (the bundler's inline requires);
// in the browser this table is part of the screens' chunk (screens.web.ts).
export const accountScreens: ScreenLoaders<AccountRouteName> = {
  AuthScreen: () => AuthScreen,
  RegisterAccountScreen: () => RegisterAccountScreen,
  ResetPasswordScreen: () => ResetPasswordScreen,
  AccountScreen: () => AccountScreen,
};
