/*
 * Holds the mutable state of a form, and the helpers that read and write values by path. HeldState
 * starts from the initial prop, and follow swaps in later ones. setIn builds a changed copy of a
 * value, getIn reads one place in it, and checkStructure walks a field structure depth first and
 * throws at the first unknown kind.
 */
import { assertField, type AnyField } from './fields';
import type { FieldOptions } from './options';
import type { FocusTarget, InputSetter } from './templateTypes';
import { TEXT_INPUT_OPTION_KEYS } from './textInputOptions';
import type { Path } from './validate';

export type FormValue = Record<string, unknown>;

export const NO_CONFIG: Record<string, unknown> = Object.freeze({}) as Record<string, unknown>;

export class HeldState {
  value: { current: unknown };
  lastProp: FormValue | null | undefined;
  readonly marks = { current: new Map<string, string | undefined>() };
  readonly inputs = { current: new Map<string, FocusTarget | null>() };
  readonly inputRefs = { current: new Map<string, InputSetter>() };
  // what was typed in each number field, and the count of screen values at the time
  readonly numberTexts = { current: new Map<string, { text: string; screenValues: number }>() };
  // the value the form last reported: it comes back as a prop, and is no screen value
  lastReported: FormValue | undefined;
  // how many values the screen has put in itself
  screenValues = 0;
  readonly listKeys = { current: new Map<string, string[]>() };
  readonly nextKey = { current: 0 };

  constructor(initial: FormValue | null | undefined) {
    this.lastProp = initial;
    this.value = { current: initial ?? {} };
  }

  // a new value from the screen replaces what the form holds
  follow(prop: FormValue | null | undefined): void {
    // Compared by identity: the same object again keeps whatever value.current holds by now, while
    // an equal copy replaces it.
    if (prop === this.lastProp) return;
    this.lastProp = prop;
    this.value.current = prop ?? {};
    if (prop !== this.lastReported) this.screenValues += 1;
  }
}

export function checkStructure(field: unknown, path: string): void {
  assertField(field, path || '(form)');
  if (field.kind === 'struct') {
    for (const [name, member] of Object.entries(field.members))
      checkStructure(member, path ? `${path}.${name}` : name);
  } else if (field.kind === 'list') {
    // The brackets mark a list's entries, so a bad member of the structs listed under "guests" is
    // named "guests[].name".
    checkStructure(field.item, `${path}[]`);
  }
}

/**
 * Copies only the containers along the path and shares the rest: setting ['a', 1] to 5 in { a: [1,
 * 2], b } gives { a: [1, 5], b } with the same b, and the old root is unchanged. Where a container
 * is missing, a number key starts a list and a string key a record.
 */
export function setIn(root: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  if (typeof head === 'number') {
    const list = Array.isArray(root) ? [...root] : [];
    list[head] = setIn(list[head], rest, value);
    return list;
  }
  const record = typeof root === 'object' && root !== null ? { ...(root as FormValue) } : {};
  record[head] = setIn(record[head], rest, value);
  return record;
}

export function getIn(root: unknown, path: Path): unknown {
  // A null or undefined node part way down gives undefined instead of throwing; an empty path
  // gives the root itself.
  return path.reduce<unknown>(
    (node, key) => (node == null ? undefined : (node as Record<string | number, unknown>)[key]),
    root,
  );
}

export function emptyItem(item: AnyField): unknown {
  if (item.kind === 'struct') return {};
  if (item.kind === 'list') return [];
  return null;
}

export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function pickTextInputOptions(opts: FieldOptions): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of TEXT_INPUT_OPTION_KEYS) if (opts[key] !== undefined) out[key] = opts[key];
  return out;
}
