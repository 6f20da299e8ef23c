// The stand-in guards what clients send with the app's own record test.
export { isRecord } from '../App/Base/records';

// A text field of a request body, trimmed; null when missing or blank.
export const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

// An id as the app sends it: a JSON number, or its decimal text once picked.
export const idOf = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return null;
};
