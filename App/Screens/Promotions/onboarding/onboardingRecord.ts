import { parseJsonRecord } from '@/Base/records';
import { keyValueStore } from '@/Platform/keyValueStore';

import { ABOUT_YOU_FIELDS, isAboutYouComplete, type AboutYouValue } from './aboutYou';

export const ONBOARDING_KEY = 'brivante-spin-onboard';

// The device's spin onboarding: the delivery details and when the rules were accepted.
export type OnboardingData = AboutYouValue & { terms_accepted_on: string };

export function makeOnboardingRecord(value: AboutYouValue, now: Date): OnboardingData {
  const copy = Object.fromEntries(ABOUT_YOU_FIELDS.map((name) => [name, value[name]])) as AboutYouValue;
  return { ...copy, terms_accepted_on: now.toISOString() };
}

// The stored record, or null: a text that is no JSON record, a record without
// the about-you details the form asks for (an entry without them is refused),
// or a failed read, counts as none, so the onboarding shows again.
export async function readOnboarding(): Promise<Record<string, unknown> | null> {
  try {
    const record = parseJsonRecord(await keyValueStore.getItem(ONBOARDING_KEY));
    return isAboutYouComplete(record) ? record : null;
  } catch {
    return null;
  }
}

// Resolves once the record is written; rejects when it could not be.
export async function writeOnboarding(record: OnboardingData): Promise<void> {
  await keyValueStore.setItem(ONBOARDING_KEY, JSON.stringify(record));
}

export const NOT_SAVED_TITLE = 'Not Saved';
export const NOT_SAVED_TEXT = 'Your details could not be saved on this phone. Please try again.';
