// A calculator's result line: rounded to 2 decimals, no trailing zeros; "0"
// while there is none.
export const NO_RESULT = '0';

export function resultText(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return NO_RESULT;
  const rounded = Math.round((value + Number.EPSILON * Math.sign(value)) * 100) / 100;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

// A form entry as a number: the engine holds null for an emptied or
// unreadable field; anything else that is not a finite number counts the same.
export const entryNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

// The done key moves on only to a field that holds nothing yet.
export const holdsNoEntry = (value: Record<string, unknown>, key: string): boolean =>
  value[key] === undefined || value[key] === null || value[key] === '';
