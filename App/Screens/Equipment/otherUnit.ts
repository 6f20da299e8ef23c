import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { isRecord } from '@/Base/records';

const TEXT_ROWS = [
  ['Serial', 'unit_serial'],
  ['Brand', 'brand'],
  ['Model', 'model'],
  ['Tech Specs', 'tech_specs'],
  ['Description', 'description'],
  ['Service Person Name', 'service_person_name'],
  ['Service Person Contact', 'service_person_contact'],
] as const;

const DATE_ROWS = [
  ['Warranty Expiration', 'warranty_valid_until'],
  ['Purchased', 'purchase_date'],
] as const;

// A date-only text is that calendar day wherever the phone is; a date and time
// is shown in local time; a text that is no date is shown as it came.
export function unitDateText(held: unknown): string {
  if (held instanceof Date) return isValid(held) ? format(held, 'MM/dd/yyyy') : '';
  const text = String(held);
  const date = parseISO(text);
  return isValid(date) ? format(date, 'MM/dd/yyyy') : text;
}

const present = (unit: Record<string, unknown>, member: string) =>
  Object.hasOwn(unit, member) && unit[member] !== null && unit[member] !== undefined;

// The rows of an other-make unit, each only when its member is there and not
// null; an empty text keeps its row.
export function otherUnitRows(unit: unknown): [label: string, value: string][] {
  if (!isRecord(unit)) return [];
  const rows: [string, string][] = [];
  for (const [label, member] of TEXT_ROWS)
    if (present(unit, member)) rows.push([label, String(unit[member])]);
  if (present(unit, 'has_warranty')) {
    rows.push([
      'Does the unit have a warranty?',
      unit.has_warranty === true || unit.has_warranty === 1 ? 'Yes' : 'No',
    ]);
  }
  for (const [label, member] of DATE_ROWS)
    if (present(unit, member)) rows.push([label, unitDateText(unit[member])]);
  return rows;
}
