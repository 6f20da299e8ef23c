import { BuiltInPayload, isAppPayload, isJsonObject, type AppPayload } from '@/Data/BuiltInPayload';
import { documentFiles, type DocumentFiles } from '@/Platform/documentFiles';
import { keyValueStore } from '@/Platform/keyValueStore';
import type { ApiAnswer } from '@/Services/ApiClient';
import { ApiService, readAuthRecord, removeAuthRecord, USER_RECORD_KEY } from '@/Services/ApiService';
import { LocalDatabase, type ObjectDatabase } from '@/Services/database';
import { applyPayload, applySteps, isTrueLike, type ApplySteps } from '@/Services/database/applyPayload';
import type { UserInfo } from '@/Services/types';

import type { RouteParams } from './routes';

export const PAYLOAD_FILE = 'trPayload.json';
export const STEP_DELAY_MS = 100;
export const USER_ANSWER_FAILED = 'Your information could not be retrieved. Please try again.';
export const USER_UNREACHABLE = 'User information could not be retrieved. Please try again.';

export interface LaunchState {
  playingLogoAnimation: boolean;
  checkingIfLoggedIn: boolean;
  isGettingData: boolean;
  errorMessage: false | string;
}

export const defaultState: Readonly<LaunchState> = Object.freeze({
  playingLogoAnimation: true,
  checkingIfLoggedIn: true,
  isGettingData: true,
  errorMessage: false,
});

// What the launch needs of its screen.
export interface LaunchHost {
  setState(change: Partial<LaunchState>): void;
  goToMainScreen(): void;
  goToAuthScreen(params?: RouteParams['AuthScreen']): void;
}

export interface LaunchOptions {
  // isOpen false: nothing can be stored, so the checklists are not fetched
  db?: Pick<ObjectDatabase, 'write'> & { readonly isOpen?: boolean };
  files?: DocumentFiles;
}

export interface LaunchSync extends ApplySteps {
  start(): Promise<void>;
  getLoggedInAppData(done: () => void): Promise<void>;
  getCoreAppData(done: () => void): Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// A record that cannot be read or is not a JSON object counts as none.
async function readJsonObject(read: () => Promise<string | null>): Promise<Record<string, unknown> | null> {
  try {
    const text = await read();
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

export function createLaunchSync(host: LaunchHost, options: LaunchOptions = {}): LaunchSync {
  const db = options.db ?? LocalDatabase;
  const files = options.files ?? documentFiles;
  const steps = applySteps(db, files);

  const openDatabase = () =>
    LocalDatabase.open().catch((error: unknown) => {
      // each database step then fails alone; the launch still goes on
      console.warn('The local database could not be opened', error);
    });

  const storeChecklists = (answer: ApiAnswer<unknown>) => {
    // a body without its list counts as a failed try, and nothing of it is stored
    const tasks = isJsonObject(answer.data) ? answer.data.data : undefined;
    if (!Array.isArray(tasks)) throw new Error('The checklist answer has no data list');
    db.write((tx) => {
      for (const task of tasks as Record<string, unknown>[]) {
        tx.upsert('TrWarrantyChecklist', {
          id: task.id as number,
          task: task.task as string,
          task_type: task.task_type as string,
          is_startup_task: isTrueLike(task.is_startup_task),
          is_airend_task: isTrueLike(task.is_airend_task),
          is_dryer_task: isTrueLike(task.is_dryer_task),
          is_recip_task: isTrueLike(task.is_recip_task),
          is_extended_recip_task: isTrueLike(task.is_extended_recip_task),
          is_vacuum_task: isTrueLike(task.is_vacuum_task),
        });
      }
    });
  };

  // Stored checklist tasks stay; when every try fails the launch goes on
  // without new ones rather than stay on its spinner.
  const fetchChecklists = (client: ReturnType<typeof ApiService.create>) =>
    new Promise<void>((resolve) => {
      if (db.isOpen === false) {
        console.warn('The local database is not open; the checklists are not fetched');
        resolve();
        return;
      }
      client.tryWithRetries(
        () => client.getGeneric('warranty-checklists'),
        (answer) => {
          storeChecklists(answer);
          resolve();
        },
        () => resolve(),
      );
    });

  const finishStep = async (done: () => void) => {
    await wait(STEP_DELAY_MS);
    host.setState({ isGettingData: false });
    done();
  };

  const fallBackToStoredUser = async (message: string, done: () => void) => {
    const stored = await readJsonObject(() => keyValueStore.getItem(USER_RECORD_KEY));
    if (!stored) {
      host.setState({ errorMessage: message });
      return;
    }
    ApiService.setUserInfo(stored as UserInfo, false);
    await finishStep(done);
  };

  const getLoggedInAppData = async (done: () => void) => {
    host.setState({ isGettingData: true });
    let answer: ApiAnswer<unknown>;
    try {
      const client = ApiService.create();
      answer = await client.getUser('me');
      const { status } = answer;
      if (status === 200 && isJsonObject(answer.data)) {
        ApiService.setUserInfo(answer.data as UserInfo);
        await fetchChecklists(client);
        await finishStep(done);
        return;
      }
      if (status !== null && status >= 400 && status <= 499) {
        await removeAuthRecord().catch((error: unknown) =>
          console.warn('Could not remove the sign-in', error),
        );
        host.goToAuthScreen({ tokenExpired: true });
        return;
      }
    } catch (error) {
      console.warn('The user step failed', error);
      await fallBackToStoredUser(USER_UNREACHABLE, done);
      return;
    }
    // a 200 without a user record is no better than a 5xx
    await fallBackToStoredUser(answer.status === null ? USER_UNREACHABLE : USER_ANSWER_FAILED, done);
  };

  const readStoredPayload = async (): Promise<AppPayload> => {
    const stored = await readJsonObject(() => files.readText(PAYLOAD_FILE));
    return isAppPayload(stored) ? stored : BuiltInPayload;
  };

  const getCoreAppData = async (done: () => void) => {
    host.setState({ isGettingData: true });
    let payload: AppPayload;
    let answer: ApiAnswer<unknown> | undefined;
    try {
      answer = await ApiService.create().getGeneric('brivante-payload');
    } catch (error) {
      console.warn('The core-data request failed', error);
    }
    // Only an object with the payload's lists is one: a captive portal's 200
    // or a bare message must not replace the last good one.
    if (answer?.status === 200 && isAppPayload(answer.data)) {
      payload = answer.data;
      try {
        await files.writeText(PAYLOAD_FILE, JSON.stringify(payload));
      } catch (error) {
        // applied all the same; the next start without a connection uses the older file
        console.warn('Could not keep the core data', error);
      }
    } else {
      payload = await readStoredPayload();
    }
    await openDatabase();
    applyPayload(payload, steps);
    await finishStep(done);
  };

  // Resolves when the launch has left for MainScreen or AuthScreen, or shows its error.
  const start = async () => {
    host.setState({ playingLogoAnimation: false });
    const auth = await readAuthRecord();
    host.setState({ checkingIfLoggedIn: false });
    await openDatabase();
    if (auth) {
      ApiService.setApiToken(auth.token);
      let userDone = false;
      await getLoggedInAppData(() => {
        userDone = true;
      });
      if (!userDone) return;
    }
    await getCoreAppData(() => host.goToMainScreen());
  };

  return { ...steps, start, getLoggedInAppData, getCoreAppData };
}
