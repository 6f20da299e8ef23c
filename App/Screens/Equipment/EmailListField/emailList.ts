import { t } from '@/Forms/fields';

// Optional, so the form never marks it: an empty list is a valid answer.
export const emailListType = t.optional(t.list(t.text()));

export const EMAIL_LIST_TEXTS = {
  placeholder: 'Type email address...',
  defaultPlaceholder: 'Enter your text',
} as const;

export interface ConfirmedEntry {
  chips: string[];
  // what the input holds afterwards: always emptied
  text: string;
  // the keyboard stays up for the next address unless the input was already empty
  keepKeyboard: boolean;
}

// The return key. Equal entries are skipped by exact text, so "A@x" and "a@x" are two chips.
export function confirmEntry(chips: readonly string[], typed: string): ConfirmedEntry {
  const entry = typed.trim();
  const next = entry !== '' && !chips.includes(entry) ? [...chips, entry] : [...chips];
  return { chips: next, text: '', keepKeyboard: typed.length > 0 };
}

export function removeChip(chips: readonly string[], index: number): string[] {
  return chips.filter((_, i) => i !== index);
}

// The chips of a value the form holds; anything but a list of texts shows none.
export function chipsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

// How the start-up forms send the list: one text when it holds addresses, an
// emptied list as [], and a field never touched (undefined, or null as the
// form's checked value gives it) not at all.
export function sentEmailList(value: unknown): string | string[] | undefined {
  if (value === undefined || value === null) return undefined;
  const chips = chipsOf(value);
  return chips.length > 0 ? chips.join(', ') : [];
}

// The body with the named member in its sent form; an untouched member is left out.
export function withSentEmailList(
  body: Record<string, unknown>,
  field = 'reminder_emails',
): Record<string, unknown> {
  if (!(field in body)) return body;
  const { [field]: held, ...rest } = body;
  const sent = sentEmailList(held);
  return sent === undefined ? rest : { ...body, [field]: sent };
}
