import { appInfo } from '@/Platform/appInfo';
import { keyValueStore } from '@/Platform/keyValueStore';

import { isRecord } from '../Base/records';
import { AppConfig } from '../Config/AppConfig';

import * as rules from './accessRules';
import { ApiClient, type ApiAnswer } from './ApiClient';
import type { RequestLifetime } from './requestLifetime';
import type { AccessRule, HasAccessRule, UserInfo } from './types';
import { withWellFormedUnits } from './userUnits';

export { readAuthRecord, removeAuthRecord, writeAuthRecord, AUTH_RECORD_KEY } from './authRecord';

export const USER_RECORD_KEY = 'brivante-user';

export const UNKNOWN_ERROR_MESSAGE = 'An unknown error occurred.';
export const UNREACHABLE_MESSAGE = 'The server could not be reached. Please try again.';

// One copy for the whole app, in memory only; the launch screen fills it.
let apiToken: string | null = null;
let userInfo: UserInfo = {};

function persistQuietly(key: string, text: string): void {
  // never awaited: the record is held in memory whatever the store does
  try {
    keyValueStore.setItem(key, text).catch(() => undefined);
  } catch {
    // a store that throws at once is ignored the same way
  }
}

export const ApiService = {
  // undefined (left out): the token held now; null: a client without "Authorization"
  // `lifetime`: a screen's, so that its answers are dropped once it is gone
  create(token?: string | null, baseUrl?: string, lifetime?: RequestLifetime): ApiClient {
    return new ApiClient({
      baseUrl: baseUrl ?? AppConfig.baseUrl,
      token: token === undefined ? apiToken : token,
      appVersion: appInfo.appVersion,
      platformName: appInfo.platformName,
      clientId: AppConfig.apiId,
      clientSecret: AppConfig.apiSecret,
      timeoutMs: AppConfig.requestTimeoutMs,
      lifetime,
      // a write that landed after its screen left may change the user's record all the same
      onLateWrite: lifetime ? () => void ApiService.refreshUserInfo() : undefined,
    });
  },

  // false only for a 200: a 201 gives a message too
  interpretErrorMessage(answer: Pick<ApiAnswer, 'status' | 'data'>): string | false {
    if (answer.status === 200) return false;
    const { data } = answer;
    if (isRecord(data) && typeof data.message === 'string' && data.message !== '') return data.message;
    return UNKNOWN_ERROR_MESSAGE;
  },

  // What a screen shows when a request did not do what the user asked: the
  // API's own reason, else a plain text; with no answer at all, say so.
  requestFailureText(answer: Pick<ApiAnswer, 'status' | 'data'>): string {
    if (answer.status === null) return UNREACHABLE_MESSAGE;
    const { data } = answer;
    if (isRecord(data) && typeof data.message === 'string' && data.message.trim() !== '') return data.message;
    return UNKNOWN_ERROR_MESSAGE;
  },

  setApiToken(token: string | null): void {
    apiToken = token;
  },

  getApiToken(): string | null {
    return apiToken;
  },

  // held and stored without malformed units: every screen that lists units reads this copy
  setUserInfo(record: UserInfo, persist = true): void {
    userInfo = withWellFormedUnits(record);
    if (persist) persistQuietly(USER_RECORD_KEY, JSON.stringify(userInfo));
  },

  // the held record itself: screens read it and leave it alone
  getUserInfo(): UserInfo {
    return userInfo;
  },

  async refreshUserInfo(callback?: (answer: ApiAnswer<UserInfo>) => void): Promise<void> {
    const answer = await ApiService.create().getUser<UserInfo>('me');
    // a 200 whose body is not a record would leave every screen without a user
    if (answer.status !== 200 || !isRecord(answer.data)) return;
    ApiService.setUserInfo(answer.data);
    callback?.(answer);
  },

  isInternalUser(): boolean {
    return rules.isInternalUser(userInfo, AppConfig.internalEmailDomains);
  },

  userHasAccess(record: AccessRule | HasAccessRule): boolean {
    return rules.userHasAccess(userInfo, record, AppConfig.internalEmailDomains);
  },
};

export const requestFailureText = (answer: Pick<ApiAnswer, 'status' | 'data'>): string =>
  ApiService.requestFailureText(answer);
