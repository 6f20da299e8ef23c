// For the tests that run a start-up form in a Node of its own with TZ set:
// files a report whose start-up date is each picked day and gives back what
// the day became in UTC and what the form sent.
import '@/Services/testing/withoutPlatform';

import type { ApiAnswer } from '@/Services/ApiClient';

import { getCustomFieldType as dryerPages } from '../RegisterDryerScreen/pages';
import { TABLES } from '../RegisterRotaryScreen/fixtures';
import { RotaryStartupForm } from '../RegisterRotaryScreen/rotaryStartup';
import { getCustomFieldType as vacuumPages } from '../RegisterVacuumScreen/pages';

import { STARTUP_KINDS } from './kinds';
import { createStartupForm } from './reportForm';
import type { StartupDeps, StartupForm } from './startupForm';
import { KIND_TABLES } from './testTables';

export type ProbedKind = 'rotary' | 'vacuum' | 'dryer';

const answer = (status: number, data: unknown): ApiAnswer<unknown> => ({
  ok: true,
  status,
  data,
  problem: null,
});

type ProbedForm = Pick<StartupForm, 'attachForm' | 'onChange' | 'getSnapshot' | 'saveRegistrationForLater'>;

function formOf(kind: ProbedKind, sent: unknown[]): ProbedForm {
  const deps: StartupDeps = {
    api: {
      getSerialStatus: async () => answer(200, {}),
      getAvailableWarranties: async () => answer(200, { data: [] }),
      postGeneric: async (_resource, body) => {
        sent.push(body);
        return answer(201, { data: { id: 1 } });
      },
    },
    showAlert: () => undefined,
    refreshUserInfo: async () => undefined,
    interpretErrorMessage: () => false,
  };
  if (kind === 'rotary') {
    return new RotaryStartupForm(
      { user: null, baseUrl: 'https://api.example/api/', appVersion: '1', tables: TABLES },
      { ...deps, uploadFiles: async () => ({ answered: true, status: 201, ok: true }) },
    );
  }
  const getCustomFieldType = kind === 'vacuum' ? vacuumPages : dryerPages;
  return createStartupForm(
    { kind: STARTUP_KINDS[kind], getCustomFieldType },
    { user: null, tables: KIND_TABLES },
    deps,
  );
}

// picks: local year, month (1-12), day, hour and minute
export async function startupDaysSent(
  kind: ProbedKind,
  picks: [number, number, number, number, number][],
): Promise<[string, unknown][]> {
  const results: [string, unknown][] = [];
  for (const [year, month, day, hour, minute] of picks) {
    const sent: unknown[] = [];
    const form = formOf(kind, sent);
    // the pages' own checks are not what is tried here
    form.attachForm({ validate: () => ({ isValid: true }), getComponent: () => null });
    const picked = new Date(year, month - 1, day, hour, minute);
    form.onChange({ ...form.getSnapshot().value, startup_performed_on: picked }, ['startup_performed_on']);
    await form.saveRegistrationForLater();
    results.push([picked.toISOString(), (sent[0] as Record<string, unknown>).startup_performed_on]);
  }
  return results;
}
