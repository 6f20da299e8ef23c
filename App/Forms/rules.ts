import { t, type AnyField, type ValueOf } from './fields';

// Rules that say why a value is refused; the field's template shows the reason
// under it, so that an invalid field is not told by colour alone.
export const RULE_REASONS = {
  dayAfterToday: 'The date cannot be after today.',
  email: 'Enter an email address with an "@".',
  sameAs: 'The two entries do not match.',
} as const;

const dayNumber = (date: Date) => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

// A date on a calendar day after `today` (a typed date passes the picker's maximum).
export const isDayAfter = (date: Date, today: Date): boolean => dayNumber(date) > dayNumber(today);

export function noDayAfter<F extends AnyField>(field: F, today: () => Date = () => new Date()): F {
  return t.refine(
    field,
    (value) => !(value instanceof Date) || !isDayAfter(value, today()),
    RULE_REASONS.dayAfterToday,
  );
}

export const hasAt = (text: string) => /^[^@\s]+@[^@\s]+$/.test(text.trim());

export function emailAddress<F extends AnyField>(field: F): F {
  return t.refine(field, (value) => typeof value !== 'string' || hasAt(value), RULE_REASONS.email);
}

// Equal to another member of the form (a confirmation).
export function sameAs<F extends AnyField>(field: F, other: string, reason: string = RULE_REASONS.sameAs): F {
  return t.refine(
    field,
    (value: NonNullable<ValueOf<F>>, form) =>
      typeof form !== 'object' || form === null || (form as Record<string, unknown>)[other] === value,
    reason,
  );
}
