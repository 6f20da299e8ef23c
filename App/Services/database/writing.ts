/*
 * Checks objects against the schema and writes them through one driver within a transaction that
 * the caller begins and ends. Values pass through toColumnValue into rows, which wait in a map
 * keyed by table until flush sends them as multi-row inserts. Whole objects and list links are
 * queued; deletes, partial updates and lookups go to the driver directly and flush first, so that
 * they see what was queued before them. The caller has to call flush at the end, or the last rows
 * stay unsent.
 */
import type { SqlDriver, SqlRow, SqlValue } from '@/Platform/sqliteDriver';

import {
  columnsOf,
  listsOf,
  listTable,
  quote,
  SCHEMA,
  TYPE_ORDER,
  type LinkField,
  type ScalarField,
} from './schema';
import type { TrInput, TrTypeName } from './types';

export class InvalidObjectError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidObjectError';
  }
}

export interface WriteTransaction {
  // Stores the object, or overwrites every given field of the stored object
  // with the same id. A list field that is given replaces the whole list.
  upsert<K extends TrTypeName>(type: K, values: TrInput<K>): void;
  deleteAll(type: TrTypeName): void;
  // Adds an object to the end of a list field, storing (upserting) it too.
  append<K extends TrTypeName>(
    type: K,
    ownerId: number,
    field: string,
    values: Record<string, unknown>,
  ): void;
}

/**
 * Returns never, so callers may write it as a return value or as a bare statement.
 */
function invalid(type: TrTypeName, name: string, why: string): never {
  throw new InvalidObjectError(`${type}.${name} ${why}`);
}

// Runs once per field of every stored object: kept free of closures.
function toColumnValue(
  type: TrTypeName,
  name: string,
  column: ScalarField | LinkField,
  value: unknown,
): SqlValue {
  // Null clears an optional field or a link; for any other field it is an error. A field that is
  // undefined does not get this far, as upsertValues skips it.
  if (value === null || value === undefined) {
    if (column.kind === 'link' || column.optional) return null;
    return invalid(type, name, 'requires a value');
  }
  switch (column.kind) {
    case 'int':
      // Numeric text such as "3" is refused here, although a text field does accept the number 3.
      if (typeof value !== 'number' || !Number.isInteger(value))
        invalid(type, name, 'must be a whole number');
      return value as number;
    case 'text':
      if (typeof value === 'string') return value;
      if (typeof value === 'number' || typeof value === 'boolean') return String(value);
      return invalid(type, name, 'must be a text');
    case 'bool':
      if (typeof value === 'boolean') return value ? 1 : 0;
      // Any number but 0 counts as true, so 2 is stored as 1.
      if (typeof value === 'number') return value === 0 ? 0 : 1;
      return invalid(type, name, 'must be a flag');
    case 'date': {
      // Accepts a Date, a date text or milliseconds and stores one UTC form: 0 becomes
      // 1970-01-01T00:00:00.000Z. With four-digit years, sorting this text sorts by time.
      const time = value instanceof Date ? value.getTime() : new Date(value as string | number).getTime();
      if (Number.isNaN(time)) invalid(type, name, 'must be a date');
      return new Date(time).toISOString();
    }
    case 'textList':
      if (!Array.isArray(value)) invalid(type, name, 'must be a list of texts');
      return JSON.stringify((value as unknown[]).map(String));
    case 'link': {
      // Only the id is kept. The linked object is not stored along with it and reads back as null
      // unless its own table has that id.
      const id = (value as { id?: unknown }).id;
      if (typeof id !== 'number') invalid(type, name, 'must link an object with an id');
      return id as number;
    }
  }
}

const MAX_ROWS_PER_STATEMENT = 100;
/**
 * A statement stays within both limits: the number of rows and the number of bound values.
 */
const MAX_PARAMS_PER_STATEMENT = 999;

/**
 * Rows waiting for one table. All have the same columns, told by mask, so they share head, marks
 * and tail, and only the marks repeat for each row.
 */
interface PendingRows {
  key: string;
  mask: number;
  head: string;
  tail: string;
  marks: string;
  rows: SqlValue[][];
}

// One write transaction. Upserts are gathered per table and sent as
// multi-row statements. Tables don't depend on each other, so only the order
// within one table matters: an upsert of other fields of a type, a delete or
// a read first sends everything gathered.
export class TransactionWriter implements WriteTransaction {
  private readonly pending = new Map<string, PendingRows>();
  /**
   * Owners of lists upserted in this transaction, new or overwritten, as "type:id"; append needs
   * no lookup for them.
   */
  private readonly createdHere = new Set<string>();
  /**
   * The next free position per "type:owner:field", so that a run of appends asks the database at
   * most once.
   */
  private readonly nextPosition = new Map<string, number>();
  // list tables emptied in this transaction: their next position is 0
  private readonly emptied = new Set<string>();

  constructor(private readonly driver: SqlDriver) {}

  upsert<K extends TrTypeName>(type: K, values: TrInput<K>): void {
    this.upsertValues(type, values as Record<string, unknown>);
  }

  deleteAll(type: TrTypeName): void {
    // Rows queued earlier must be in the table before the delete; sent later, they would survive
    // it.
    this.flush();
    this.driver.run(`DELETE FROM ${quote(type)}`);
    // its own lists, and the lists that held objects of this type
    for (const owner of TYPE_ORDER) {
      for (const [field, list] of listsOf(owner)) {
        // Picks the list tables that have the type on either side: TrVideo owns no list but is the
        // target of TrVideoCategory.videos.
        if (owner !== type && list.of !== type) continue;
        const table = listTable(owner, field);
        if (this.emptied.has(table)) continue;
        this.driver.run(`DELETE FROM ${quote(table)}`);
        this.emptied.add(table);
      }
    }
    this.nextPosition.clear();
  }

  append<K extends TrTypeName>(
    type: K,
    ownerId: number,
    field: string,
    values: Record<string, unknown>,
  ): void {
    const list = listsOf(type).find(([name]) => name === field)?.[1];
    if (!list) throw new InvalidObjectError(`${type} has no list field ${field}`);
    const ownerKey = `${type}:${ownerId}:${field}`;
    let position = this.nextPosition.get(ownerKey);
    if (position === undefined) {
      const createdHere = this.createdHere.has(`${type}:${ownerId}`);
      if (!createdHere) this.flush();
      if (!createdHere && !this.exists(type, ownerId)) {
        throw new InvalidObjectError(`${type} ${ownerId} is not stored`);
      }
    }
    if (position === undefined && this.emptied.has(listTable(type, field))) position = 0;
    if (position === undefined) {
      // Queued links of this owner have to be stored before the maximum is read, or their
      // positions would be given out again.
      this.flush();
      // With positions 0, 1 and 2 stored the next is 3; with no row MAX is NULL and COALESCE gives
      // 0.
      const [{ next }] = this.driver.all<{ next: number } & SqlRow>(
        `SELECT COALESCE(MAX(position) + 1, 0) AS next FROM ${quote(listTable(type, field))} WHERE owner = ?`,
        [ownerId],
      );
      position = next;
    }
    // Checks and queues the object before its link, so an invalid one throws and leaves no link in
    // the queue.
    this.upsertValues(list.of, values);
    this.link(type, field, ownerId, position, values.id as number);
    this.nextPosition.set(ownerKey, position + 1);
  }

  flush(): void {
    for (const pending of this.pending.values()) this.send(pending);
    this.pending.clear();
  }

  private send(pending: PendingRows): void {
    const width = pending.rows[0].length;
    // The widest type, TrUser with 24 columns, fits 41 rows (984 values); a link row has 3, so
    // there the limit of 100 rows applies. The outer max keeps the loop moving for a very wide
    // row.
    const perStatement = Math.max(
      1,
      Math.min(MAX_ROWS_PER_STATEMENT, Math.floor(MAX_PARAMS_PER_STATEMENT / width)),
    );
    let fullSql: string | undefined;
    for (let start = 0; start < pending.rows.length; start += perStatement) {
      const end = Math.min(start + perStatement, pending.rows.length);
      const params: SqlValue[] = [];
      for (let i = start; i < end; i += 1) params.push(...pending.rows[i]);
      const count = end - start;
      // The text depends only on the row count, so full batches share one. 250 link rows run as
      // 100, 100 and 50, and only the last needs a new text.
      const sql =
        count === perStatement && fullSql !== undefined
          ? fullSql
          : `${pending.head}${new Array<string>(count).fill(pending.marks).join(', ')}${pending.tail}`;
      if (count === perStatement) fullSql = sql;
      this.driver.run(sql, params);
    }
  }

  private exists(type: TrTypeName, id: number): boolean {
    return this.driver.all(`SELECT 1 FROM ${quote(type)} WHERE id = ?`, [id]).length > 0;
  }

  private queueUpsert(type: TrTypeName, mask: number, given: string[], row: SqlValue[]): void {
    const pending = this.pending.get(type);
    if (pending?.mask === mask) {
      pending.rows.push(row);
      return;
    }
    // One INSERT has one column list, so rows with other fields start a new batch. Sending the old
    // one first keeps the order within the table.
    if (pending) this.flush();
    const sets = given
      .filter((name) => name !== 'id')
      .map((name) => `${quote(name)} = excluded.${quote(name)}`);
    // Only given fields are overwritten, and the row keeps its _seq. For TrSeries this reads
    // UPDATE SET "name" = excluded."name".
    const conflict = sets.length ? `UPDATE SET ${sets.join(', ')}` : 'NOTHING';
    this.pending.set(type, {
      key: type,
      mask,
      head: `INSERT INTO ${quote(type)} (${given.map(quote).join(', ')}) VALUES `,
      marks: `(${given.map(() => '?').join(', ')})`,
      tail: SCHEMA[type].primaryKey === 'id' ? ` ON CONFLICT (id) DO ${conflict}` : '',
      rows: [row],
    });
  }

  private upsertValues(type: TrTypeName, values: Record<string, unknown>): void {
    if (typeof values !== 'object' || values === null) throw new InvalidObjectError(`${type}: not an object`);
    const hasKey = SCHEMA[type].primaryKey === 'id';
    const given: string[] = [];
    const row: SqlValue[] = [];
    let missingRequired = false;
    let mask = 0;
    const columns = columnsOf(type);
    for (let i = 0; i < columns.length; i += 1) {
      const [name, field] = columns[i];
      const value = values[name];
      if (value === undefined) {
        // A missing optional field or link does not make the object partial: a new row gets NULL
        // there and a stored one keeps its value.
        if (field.kind !== 'link' && !field.optional) missingRequired = true;
        continue;
      }
      // Sets one bit per given column: a TrVideo without thumbnail gives 1+2+4+8+32 = 47, a full
      // one 63. Powers stay exact beyond the 32 bits that a shift would allow.
      mask += 2 ** i;
      given.push(name);
      row.push(toColumnValue(type, name, field, value));
    }
    const id = values.id as number;
    if (hasKey && values.id === undefined) throw new InvalidObjectError(`${type}.id requires a value`);

    // An INSERT would break NOT NULL on the missing columns even where the id exists, so a partial
    // object goes through a plain UPDATE. The flush comes first because the object may still be
    // queued.
    if (hasKey && missingRequired) {
      // only an object already stored may be given in part
      this.flush();
      if (!this.exists(type, id)) throw new InvalidObjectError(`${type} ${id} lacks a required field`);
      const updates = given.filter((name) => name !== 'id');
      if (updates.length > 0) {
        const sets = updates.map((name) => `${quote(name)} = ?`).join(', ');
        const updateParams = updates.map((name) => row[given.indexOf(name)]);
        this.driver.run(`UPDATE ${quote(type)} SET ${sets} WHERE id = ?`, [...updateParams, id]);
      }
    } else {
      this.queueUpsert(type, mask, given, row);
    }
    // append() may follow for owners of lists
    if (hasKey && listsOf(type).length > 0) this.createdHere.add(`${type}:${id}`);

    for (const [name, list] of listsOf(type)) {
      const items = values[name];
      // A list left out stays as stored, while an empty one clears it.
      if (items === undefined) continue;
      if (!hasKey) throw new InvalidObjectError(`${type}.${name}: lists need an object with an id`);
      if (!Array.isArray(items)) throw new InvalidObjectError(`${type}.${name} must be a list`);
      // Links queued for this owner must be sent before the delete, or they would come back after
      // it.
      this.flush();
      this.driver.run(`DELETE FROM ${quote(listTable(type, name))} WHERE owner = ?`, [id]);
      items.forEach((item: Record<string, unknown>, position) => {
        // Each item is upserted in its turn, so an item given in part must already be stored.
        this.upsertValues(list.of, item);
        this.link(type, name, id, position, item.id as number);
      });
      this.nextPosition.set(`${type}:${id}:${name}`, items.length);
    }
  }

  /**
   * Queues a link under the list table's name, which no type shares. The mask is fixed, as every
   * link row has the same three columns.
   */
  private link(type: TrTypeName, field: string, owner: number, position: number, target: number): void {
    const table = listTable(type, field);
    const pending = this.pending.get(table);
    if (pending) {
      pending.rows.push([owner, position, target]);
      return;
    }
    this.pending.set(table, {
      key: table,
      mask: 0,
      head: `INSERT INTO ${quote(table)} (owner, position, target) VALUES `,
      marks: '(?, ?, ?)',
      tail: '',
      rows: [[owner, position, target]],
    });
  }
}
