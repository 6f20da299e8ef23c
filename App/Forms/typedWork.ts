// Whether a form's value holds something the user put there: a member that
// differs from the value the form opened with. A field typed into and
// emptied again counts as untouched; so does one left at its opening value.
const isEmpty = (v: unknown): boolean =>
  v === undefined ||
  v === null ||
  v === '' ||
  v === false ||
  (Array.isArray(v) && v.length === 0) ||
  (typeof v === 'object' && !(v instanceof Date) && Object.keys(v as object).length === 0);

function same(a: unknown, b: unknown): boolean {
  if (isEmpty(a) && isEmpty(b)) return true;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => same(x, b[i]));
  }
  if (typeof a === 'object' && typeof b === 'object' && a !== null && b !== null) {
    return differingKeys(a as Record<string, unknown>, b as Record<string, unknown>).length === 0;
  }
  // a number typed as text is the same value
  return String(a) === String(b);
}

function differingKeys(a: Record<string, unknown>, b: Record<string, unknown>): string[] {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].filter((key) => !same(a[key], b[key]));
}

export function hasTypedWork(value: unknown, opening: unknown = {}): boolean {
  const asRecord = (v: unknown) =>
    typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
  return differingKeys(asRecord(value), asRecord(opening)).length > 0;
}
