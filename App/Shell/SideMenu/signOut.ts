import { keyValueStore } from '@/Platform/keyValueStore';
import { secureStore } from '@/Platform/secureStore';
import { ApiService } from '@/Services/ApiService';
import { AUTH_RECORD_KEY, removeAuthRecord } from '@/Services/authRecord';

import { UNLOCKED_PROMOTIONS_KEY } from './banner';
import { NAV_STATE_KEY } from './menuRules';

export interface SignOutSteps {
  hideBanner(): void;
  forgetToken(): void;
  // held and stored as "{}"
  clearUser(): void;
  removeStoredRecords(): Promise<unknown>;
  goToLaunchScreen(): void;
}

// The launch screen must show even when the stored records could not be removed.
export async function signOut(steps: SignOutSteps): Promise<void> {
  steps.hideBanner();
  steps.forgetToken();
  steps.clearUser();
  try {
    await steps.removeStoredRecords();
  } catch {
    // the records stay behind; the user is signed out in memory all the same
  }
  steps.goToLaunchScreen();
}

// a removal that throws at once is one more failed removal
const attempt = (remove: () => Promise<void>): Promise<void> => {
  try {
    return remove();
  } catch (error) {
    return Promise.reject(error);
  }
};

// A sign-in left behind would sign the user in again at the next launch; a
// record without a token counts as none.
const forgetSignIn = (): Promise<void> =>
  attempt(removeAuthRecord).catch(() => attempt(() => secureStore.setItem(AUTH_RECORD_KEY, '{}')));

// The sign-in lives in the secure store, the other two in the key-value store;
// all three removals start together and are waited for together.
export function removeSignedInRecords(): Promise<unknown> {
  return Promise.allSettled([
    forgetSignIn(),
    attempt(() => keyValueStore.removeItem(NAV_STATE_KEY)),
    attempt(() => keyValueStore.removeItem(UNLOCKED_PROMOTIONS_KEY)),
  ]);
}

export function signOutSteps(hideBanner: () => void, goToLaunchScreen: () => void): SignOutSteps {
  return {
    hideBanner,
    forgetToken: () => ApiService.setApiToken(null),
    clearUser: () => ApiService.setUserInfo({}),
    removeStoredRecords: removeSignedInRecords,
    goToLaunchScreen,
  };
}
