import { sentDate } from '@/Services/localDay';

import { withSentEmailList } from '../EmailListField/emailList';

export type FormValue = Record<string, unknown>;

// A report saved for later is finished on the web portal; a submitted one waits for review.
export type StartupStatus = 'queued' | 'awaiting-review';

export const startupStatus = (savingForLater: boolean): StartupStatus =>
  savingForLater ? 'queued' : 'awaiting-review';

export const STARTUP_SUCCESS_TEXTS = {
  savedForLater:
    "Your unit was successfully saved. Don't forget to login via HQ later to finish the start up.",
  submitted: 'Your unit was successfully registered. You should receive an email shortly to confirm.',
} as const;

export const startupSuccessText = (savingForLater: boolean) =>
  savingForLater ? STARTUP_SUCCESS_TEXTS.savedForLater : STARTUP_SUCCESS_TEXTS.submitted;

const CHECKLIST_MARK = 'checklist_';

// The ids of the tasks switched on, in the order of the value's members. A
// switch turned off again stays a member (false) but is no task done.
export function checklistIds(value: FormValue): number[] {
  const ids: number[] = [];
  for (const [name, held] of Object.entries(value)) {
    const at = name.indexOf(CHECKLIST_MARK);
    if (at < 0 || held !== true) continue;
    const id = Number.parseInt(name.slice(at + CHECKLIST_MARK.length), 10);
    if (Number.isInteger(id)) ids.push(id);
  }
  return ids;
}

// The body every start-up form posts: each member of the value as it stands
// (a field never touched is no member; a date as the local day picked), the
// reminder list joined, the tasks done and the status.
export function startupBody(value: FormValue, savingForLater: boolean): FormValue {
  const copy = withSentEmailList(Object.fromEntries(Object.entries(value).map(([k, v]) => [k, sentDate(v)])));
  return { ...copy, checklist: checklistIds(value), status: startupStatus(savingForLater) };
}
