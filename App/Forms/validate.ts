import { isRecord } from '@/Base/records';

import type { AnyField, EnumsField } from './fields';

export type Path = readonly (string | number)[];

export function pathKey(path: Path): string {
  return path.join('.');
}

export interface FieldFailure {
  path: Path;
  // the failed refinement's own message, when it has one
  message?: string;
}

export interface Validation {
  ok: boolean;
  // the value as getValue gives it: empty optional fields become null
  value: unknown;
  failures: FieldFailure[];
}

export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

// a date picker's value is an object too, but no struct's value
const isStructValue = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && !(value instanceof Date);

const NUMBER_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

export function parseNumber(text: string): number | null {
  const trimmed = text.trim();
  return NUMBER_TEXT.test(trimmed) ? Number(trimmed) : null;
}

// Values filled in from a lookup keep the type they came with, so a text field
// may hold a number and a number field a numeric text.
function checkScalar(field: AnyField, value: unknown): boolean {
  switch (field.kind) {
    case 'text':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'number':
      return (
        (typeof value === 'number' && Number.isFinite(value)) ||
        (typeof value === 'string' && parseNumber(value) !== null)
      );
    case 'boolean':
      return typeof value === 'boolean';
    case 'enums':
      return (field as EnumsField<unknown>).entries.some((e) => e.value === String(value));
    case 'date':
      return value instanceof Date && !Number.isNaN(value.getTime());
    default:
      return false;
  }
}

interface Walk {
  formValue: unknown;
  // only these top-level members are checked; all when absent
  only?: ReadonlySet<string>;
}

function check(field: AnyField, value: unknown, path: Path, walk: Walk, failures: FieldFailure[]): unknown {
  const fail = (message?: string) => failures.push({ path, message });

  // a switch that was never touched is off, not missing
  if (field.kind === 'boolean' && (value === undefined || value === null)) return value;

  if (field.kind !== 'struct' && field.kind !== 'list' && isEmpty(value)) {
    if (!field.optional) fail();
    return null;
  }
  if (
    (field.kind === 'struct' || field.kind === 'list') &&
    field.optional &&
    (value === null || value === undefined)
  ) {
    return null;
  }

  let result: unknown;
  if (field.kind === 'struct') {
    const record = isStructValue(value) ? value : {};
    const out: Record<string, unknown> = { ...record };
    const before = failures.length;
    for (const [name, member] of Object.entries(field.members)) {
      if (path.length === 0 && walk.only && !walk.only.has(name)) continue;
      const checked = check(member, record[name], [...path, name], walk, failures);
      if (checked === undefined) delete out[name];
      else out[name] = checked;
    }
    if (failures.length > before) return out;
    result = out;
  } else if (field.kind === 'list') {
    const items = Array.isArray(value) ? value : [];
    const before = failures.length;
    const out = items.map((item, i) => check(field.item, item, [...path, i], walk, failures));
    if (failures.length > before) return out;
    result = out;
  } else {
    if (!checkScalar(field, value)) {
      fail();
      return value;
    }
    result = value;
  }

  for (const refinement of field.refinements) {
    if (!refinement.test(result, walk.formValue)) {
      fail(refinement.message);
      break;
    }
  }
  return result;
}

export function validateValue(type: AnyField, value: unknown, only?: readonly string[]): Validation {
  const failures: FieldFailure[] = [];
  const checked = check(type, value, [], { formValue: value, only: only && new Set(only) }, failures);
  return { ok: failures.length === 0, value: checked, failures };
}
