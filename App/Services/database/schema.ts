/*
 * Describes every object type as a set of fields and derives the database tables from it. At load
 * the fields of each type are split once into those that are columns and those that are lists;
 * columnsOf and listsOf hand out these shared arrays, which callers must not change.
 * createStatements goes through the same split to give each type a table and each list field a
 * link table, and returns the SQL as text without running it.
 */
import type { TrTypeName } from './types';

export const SCHEMA_VERSION = 2;

/**
 * SQLite has no type of its own for the last three: a bool is kept as 0 or 1, a date as ISO text
 * and a textList as JSON text.
 */
export type FieldKind = 'int' | 'text' | 'bool' | 'date' | 'textList';

export interface ScalarField {
  kind: FieldKind;
  /**
   * Left out means required: the column becomes NOT NULL and the writer refuses null.
   */
  optional?: boolean;
}
export interface ListField {
  kind: 'list';
  of: TrTypeName;
}
export interface LinkField {
  /**
   * The column holds the id of the target and may be NULL, as a link has no optional flag.
   */
  kind: 'link';
  to: TrTypeName;
}
export type FieldSpec = ScalarField | ListField | LinkField;

export interface TypeSpec {
  /**
   * Without it an object has no id to be found by, so every write of that type adds a row.
   */
  primaryKey?: 'id';
  fields: Record<string, FieldSpec>;
}

const int = { kind: 'int' } as const;
const text = { kind: 'text' } as const;
const optionalText = { kind: 'text', optional: true } as const;
const bool = { kind: 'bool' } as const;
const date = { kind: 'date' } as const;

// The declaration order is the schema's order.
export const SCHEMA: Record<TrTypeName, TypeSpec> = {
  TrCurrentUser: {
    fields: { api_token: text, api_token_expiration: date, user: { kind: 'link', to: 'TrUser' } },
  },
  TrCountry: {
    primaryKey: 'id',
    fields: { id: int, iso_alpha2: text, name: text },
  },
  TrDistributor: {
    primaryKey: 'id',
    fields: {
      id: int,
      name: text,
      description: optionalText,
      postal_code: text,
      country: text,
      is_active: bool,
    },
  },
  TrProduct: {
    primaryKey: 'id',
    fields: {
      id: int,
      name: text,
      description: optionalText,
      type: text,
      requires_startup: bool,
      is_available: bool,
    },
  },
  TrSeries: {
    primaryKey: 'id',
    fields: { id: int, name: text },
  },
  TrUser: {
    primaryKey: 'id',
    fields: {
      id: int,
      email: text,
      password: text,
      first_name: text,
      last_name: text,
      company: text,
      user_group_id: int,
      phone: text,
      address: text,
      address2: text,
      city: text,
      province: text,
      postal_code: text,
      country: text,
      language: text,
      accepts_email: bool,
      accepts_mail: bool,
      verification_key: text,
      verified_at: date,
      created_at: date,
      updated_at: date,
      deleted_at: date,
      role: text,
      permissions: { kind: 'textList' },
    },
  },
  TrVideoCategory: {
    primaryKey: 'id',
    fields: {
      id: int,
      name: text,
      description: optionalText,
      thumbnail: optionalText,
      access: optionalText,
      videos: { kind: 'list', of: 'TrVideo' },
    },
  },
  TrVideo: {
    primaryKey: 'id',
    fields: {
      id: int,
      name: text,
      description: optionalText,
      video_id: text,
      thumbnail: optionalText,
      access: optionalText,
    },
  },
  TrWarrantyChecklist: {
    primaryKey: 'id',
    fields: {
      id: int,
      task: text,
      task_type: text,
      is_startup_task: bool,
      is_airend_task: bool,
      is_dryer_task: bool,
      is_recip_task: bool,
      is_extended_recip_task: bool,
      is_vacuum_task: bool,
    },
  },
};

export const TYPE_ORDER = Object.keys(SCHEMA) as TrTypeName[];

/**
 * Puts the name between quotes as it is, so pass only names that come from the schema.
 */
export const quote = (name: string) => `"${name}"`;

// A list field lives in a table of its own so one object may stand in several
// lists and each list keeps its order.
export const listTable = (type: TrTypeName, field: string) => `${type}__${field}`;

/**
 * The order within a type matters beyond the table layout: the writer uses a column's index here
 * as its bit when it compares sets of given fields.
 */
const COLUMNS = Object.fromEntries(
  TYPE_ORDER.map((type) => [
    type,
    Object.entries(SCHEMA[type].fields).filter(
      (entry): entry is [string, ScalarField | LinkField] => entry[1].kind !== 'list',
    ),
  ]),
) as Record<TrTypeName, [string, ScalarField | LinkField][]>;

const LISTS = Object.fromEntries(
  TYPE_ORDER.map((type) => [
    type,
    Object.entries(SCHEMA[type].fields).filter(
      (entry): entry is [string, ListField] => entry[1].kind === 'list',
    ),
  ]),
) as Record<TrTypeName, [string, ListField][]>;

export const columnsOf = (type: TrTypeName): [string, ScalarField | LinkField][] => COLUMNS[type];
export const listsOf = (type: TrTypeName): [string, ListField][] => LISTS[type];

/**
 * There is no entry for 'list', because a list field has no column in its owner's table.
 */
const SQL_TYPES: Record<FieldKind | 'link', string> = {
  int: 'INTEGER',
  text: 'TEXT',
  bool: 'INTEGER',
  date: 'TEXT',
  textList: 'TEXT',
  link: 'INTEGER',
};

// "_seq" keeps the order in which objects were first stored; an upsert by id
// leaves an object where it was.
export function createStatements(): string[] {
  const statements: string[] = [];
  for (const type of TYPE_ORDER) {
    const columns = columnsOf(type).map(([name, column]) => {
      const sqlType = SQL_TYPES[column.kind];
      // UNIQUE is what the writer's ON CONFLICT (id) relies on; id cannot be the primary key,
      // since _seq holds that place.
      if (name === 'id' && SCHEMA[type].primaryKey === 'id')
        return `${quote(name)} ${sqlType} NOT NULL UNIQUE`;
      const required = column.kind !== 'link' && !column.optional;
      return `${quote(name)} ${sqlType}${required ? ' NOT NULL' : ''}`;
    });
    // SQLite fills _seq itself when an insert leaves it out. IF NOT EXISTS leaves an existing
    // table as it is, so a field added to SCHEMA does not reach it through this statement.
    statements.push(
      `CREATE TABLE IF NOT EXISTS ${quote(type)} (_seq INTEGER PRIMARY KEY, ${columns.join(', ')})`,
    );
    for (const [field] of listsOf(type)) {
      const table = quote(listTable(type, field));
      // The key allows one target per position of an owner, while the same target may stand at
      // several positions. TrVideoCategory.videos gets the table TrVideoCategory__videos.
      statements.push(
        `CREATE TABLE IF NOT EXISTS ${table} (owner INTEGER NOT NULL, position INTEGER NOT NULL, target INTEGER NOT NULL, PRIMARY KEY (owner, position))`,
      );
    }
  }
  return statements;
}
