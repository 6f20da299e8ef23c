/*
 * Turns a type name and a query into SQL, and the rows that come back into objects. readObjects
 * leads: it has the WHERE and ORDER BY parts built, converts each row with fromRow, then fills the
 * list fields from their own tables. A link field goes back through readObjects by id, so the
 * linked object arrives whole. Field names must be columns of the type before they enter the SQL
 * text, while the values themselves are bound as parameters.
 */
import type { SqlDriver, SqlRow, SqlValue } from '@/Platform/sqliteDriver';

import { columnsOf, listsOf, listTable, quote, SCHEMA } from './schema';
import type { TrTypeName } from './types';

type Scalar = string | number | boolean;

// A text field equal to one of some values, a flag equal to a value; several
// entries must all hold.
export type Filter<T> = { [F in keyof T]?: T[F] extends Scalar | null ? T[F] | T[F][] : never };

export type SortKey<T> = (keyof T & string) | { field: keyof T & string; descending?: boolean };

export interface Query<T> {
  where?: Filter<T>;
  // without an order, objects come in the order they were first stored
  orderBy?: SortKey<T> | SortKey<T>[];
}

/**
 * The untyped form that the functions here work on; ids serves link fields, which fetch their
 * target by id.
 */
interface InternalQuery {
  where?: Record<string, unknown>;
  orderBy?: SortKey<Record<string, unknown>> | SortKey<Record<string, unknown>>[];
  ids?: number[];
}

/**
 * Flags are stored as 0 and 1, so a filter for true has to bind 1 to match.
 */
const sqlValue = (value: unknown): SqlValue =>
  typeof value === 'boolean' ? (value ? 1 : 0) : (value as SqlValue);

function whereClause(type: TrTypeName, query: InternalQuery): { sql: string; params: SqlValue[] } {
  const columns = new Map(columnsOf(type));
  const conditions: string[] = [];
  const params: SqlValue[] = [];
  for (const [field, wanted] of Object.entries(query.where ?? {})) {
    if (wanted === undefined) continue;
    if (!columns.has(field)) throw new Error(`${type} has no field ${field} to filter by`);
    const values = Array.isArray(wanted) ? wanted : [wanted];
    if (values.length === 0) {
      // An empty list of wanted values matches nothing: the condition 0 is false, and AND carries
      // that to the whole clause.
      conditions.push('0');
      continue;
    }
    // For TrDistributor, { id: [3, 5], is_active: true } becomes "id" IN (?, ?) AND "is_active" IN
    // (?) with the parameters 3, 5, 1.
    conditions.push(`${quote(field)} IN (${values.map(() => '?').join(', ')})`);
    params.push(...values.map(sqlValue));
  }
  if (query.ids) {
    conditions.push(`id IN (${query.ids.map(() => '?').join(', ')})`);
    params.push(...query.ids);
  }
  return { sql: conditions.length ? ` WHERE ${conditions.join(' AND ')}` : '', params };
}

function orderClause(type: TrTypeName, query: InternalQuery): string {
  const columns = new Map(columnsOf(type));
  const keys =
    query.orderBy === undefined ? [] : Array.isArray(query.orderBy) ? query.orderBy : [query.orderBy];
  const parts = keys.map((key) => {
    const { field, descending } = typeof key === 'string' ? { field: key, descending: false } : key;
    if (!columns.has(field)) throw new Error(`${type} has no field ${field} to order by`);
    return `${quote(field)} ${descending ? 'DESC' : 'ASC'}`;
  });
  // The order of first storing breaks ties between equal sort keys and is the whole order when
  // none is given.
  parts.push('_seq ASC');
  return ` ORDER BY ${parts.join(', ')}`;
}

function fromRow(type: TrTypeName, row: SqlRow, driver: SqlDriver): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  for (const [name, column] of columnsOf(type)) {
    const value = row[name];
    if (value === null || value === undefined) {
      object[name] = null;
      continue;
    }
    switch (column.kind) {
      case 'bool':
        object[name] = value !== 0;
        break;
      case 'date':
        object[name] = new Date(value as string);
        break;
      case 'textList':
        object[name] = JSON.parse(value as string) as string[];
        break;
      case 'link':
        // Costs a query per linked row; an id without a stored object gives null.
        object[name] = readObjects(driver, column.to, { ids: [value as number] })[0] ?? null;
        break;
      default:
        object[name] = value;
    }
  }
  return object;
}

export function readObjects(
  driver: SqlDriver,
  type: TrTypeName,
  query: InternalQuery,
): Record<string, unknown>[] {
  if (!SCHEMA[type]) throw new Error(`No object type ${type}`);
  const where = whereClause(type, query);
  const rows = driver.all<SqlRow>(
    `SELECT * FROM ${quote(type)}${where.sql}${orderClause(type, query)}`,
    where.params,
  );
  const objects = rows.map((row) => fromRow(type, row, driver));
  for (const [field, list] of listsOf(type)) {
    // Reads the list table once for all owners instead of once per object; the SQL sorts by
    // position, so pushing in row order keeps each list's order.
    const byOwner = new Map<number, Record<string, unknown>[]>();
    const linked = driver.all<SqlRow>(
      `SELECT l.owner AS _owner, t.* FROM ${quote(listTable(type, field))} l JOIN ${quote(list.of)} t ON t.id = l.target ORDER BY l.owner, l.position`,
    );
    for (const row of linked) {
      const owner = row._owner as number;
      const entries = byOwner.get(owner) ?? [];
      entries.push(fromRow(list.of, row, driver));
      byOwner.set(owner, entries);
    }
    // An object with no entries gets an empty list, not undefined.
    for (const object of objects) object[field] = byOwner.get(object.id as number) ?? [];
  }
  return objects;
}
