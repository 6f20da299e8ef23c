// Field structures: what a form holds and how each value is checked. Built with
// the `t` helpers; the type parameter V is the value a valid field gives.
export type FieldKind = 'text' | 'number' | 'boolean' | 'enums' | 'date' | 'struct' | 'list';

export const FIELD_KINDS: readonly FieldKind[] = [
  'text',
  'number',
  'boolean',
  'enums',
  'date',
  'struct',
  'list',
];

export interface Refinement {
  // the whole form value, so that a field can be checked against another
  test(value: unknown, formValue: unknown): boolean;
  message?: string;
}

interface FieldBase<V> {
  readonly kind: FieldKind;
  readonly optional: boolean;
  readonly refinements: readonly Refinement[];
  // never set: carries the value type for ValueOf
  readonly __value?: V;
}

export interface EnumEntry {
  value: string;
  text: string;
}

export interface TextField<V = string> extends FieldBase<V> {
  readonly kind: 'text';
}
export interface NumberField<V = number> extends FieldBase<V> {
  readonly kind: 'number';
}
export interface BooleanField<V = boolean> extends FieldBase<V> {
  readonly kind: 'boolean';
}
export interface EnumsField<V = string> extends FieldBase<V> {
  readonly kind: 'enums';
  readonly entries: readonly EnumEntry[];
}
export interface DateField<V = Date> extends FieldBase<V> {
  readonly kind: 'date';
}
export interface StructField<M extends Members = Members, V = StructValue<M>> extends FieldBase<V> {
  readonly kind: 'struct';
  readonly members: M;
}
export interface ListField<I extends AnyField = AnyField, V = ValueOf<I>[]> extends FieldBase<V> {
  readonly kind: 'list';
  readonly item: I;
}

export type AnyField =
  | TextField<unknown>
  | NumberField<unknown>
  | BooleanField<unknown>
  | EnumsField<unknown>
  | DateField<unknown>
  | StructField<Members, unknown>
  | ListField<AnyField, unknown>;
export type Members = { [name: string]: AnyField };

export type ValueOf<F> = F extends { readonly __value?: infer V } ? Exclude<V, undefined> : never;
export type StructValue<M extends Members> = { [K in keyof M]: ValueOf<M[K]> };

type Optional<F extends AnyField> = Omit<F, 'optional' | '__value'> & {
  readonly optional: true;
  readonly __value?: ValueOf<F> | null;
};

function base<K extends FieldKind>(kind: K) {
  return { kind, optional: false, refinements: [] as readonly Refinement[] };
}

// Fails when the structure is built, naming the member, rather than drawing a blank row later.
export function assertField(field: unknown, path: string): asserts field is AnyField {
  const kind = (field as { kind?: unknown } | null | undefined)?.kind;
  if (typeof kind !== 'string' || !FIELD_KINDS.includes(kind as FieldKind)) {
    throw new Error(
      `Form field "${path}" has an unknown kind ${kind === undefined ? '(none)' : `"${String(kind)}"`}`,
    );
  }
}

function entriesOf(
  choices: Record<string, string> | readonly (EnumEntry | readonly [string, string])[],
): EnumEntry[] {
  if (Array.isArray(choices)) {
    return choices.map((c: EnumEntry | readonly [string, string]) =>
      Array.isArray(c)
        ? { value: String(c[0]), text: String(c[1]) }
        : { value: String((c as EnumEntry).value), text: (c as EnumEntry).text },
    );
  }
  return Object.entries(choices).map(([value, text]) => ({ value, text }));
}

export const t = {
  text: (): TextField => base('text'),
  number: (): NumberField => base('number'),
  boolean: (): BooleanField => base('boolean'),
  date: (): DateField => base('date'),
  // A record keeps the engine's key order, which puts number-like keys first:
  // pass a list of entries where the order matters (ids offered by name).
  enums: <K extends string>(
    choices: Record<K, string> | readonly (EnumEntry | readonly [K, string])[],
  ): EnumsField<K> => ({ ...base('enums'), entries: entriesOf(choices as Record<string, string>) }),
  struct: <M extends Members>(members: M): StructField<M> => {
    for (const [name, member] of Object.entries(members)) assertField(member, name);
    return { ...base('struct'), members };
  },
  list: <I extends AnyField>(item: I): ListField<I> => {
    assertField(item, '[item]');
    return { ...base('list'), item } as ListField<I>;
  },
  optional: <F extends AnyField>(field: F): Optional<F> => ({ ...field, optional: true }) as Optional<F>,
  refine: <F extends AnyField>(
    field: F,
    test: (value: NonNullable<ValueOf<F>>, formValue: unknown) => boolean,
    message?: string,
  ): F => ({ ...field, refinements: [...field.refinements, { test: test as Refinement['test'], message }] }),
};
