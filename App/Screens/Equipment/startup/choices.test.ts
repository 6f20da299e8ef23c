/*
 * Checks how the start-up tables get from the object database to picker entries and checklists.
 * Fixtures are written to a database, read back with readStartupTables and compared by id or name,
 * so both filtering and order are covered. The rotary kind is also taken on through startupChoices
 * and the page builder, to show that both sources of the tables lead to the same form.
 */
import { sqlite } from '@/Platform/sqliteDriver';
import { ObjectDatabase } from '@/Services/database';

import { TABLES } from '../RegisterRotaryScreen/fixtures';
import { buildRotaryPages } from '../RegisterRotaryScreen/pages';

import { readStartupTables, splitChecklist, startupChoices } from './choices';
import { STARTUP_KINDS } from './kinds';
import { KIND_TABLES } from './testTables';

const rotary = STARTUP_KINDS.rotary;

describe('readStartupTables', () => {
  it('reads what the pages offer from the object database, tasks in stored order', async () => {
    const db = ObjectDatabase.open(await sqlite.open('rotary.db'));
    db.write((tx) => {
      for (const p of TABLES.products) tx.upsert('TrProduct', p);
      for (const s of TABLES.series) tx.upsert('TrSeries', s);
      for (const d of TABLES.distributors) tx.upsert('TrDistributor', d);
      for (const c of TABLES.countries) tx.upsert('TrCountry', c);
      // the database keeps a missing type as an empty text
      for (const t of TABLES.tasks) tx.upsert('TrWarrantyChecklist', { ...t, task_type: t.task_type ?? '' });
    });
    const tables = readStartupTables(db, rotary);
    expect(tables.products.map((p) => p.name)).toEqual(['Alpha', 'RS 189', 'RS 191']);
    // Series are read without an order, so they come as stored; startupChoices later sorts them by
    // number into 2, 5, 12.
    expect(tables.series.map((s) => s.id)).toEqual([12, 2, 5]);
    expect(tables.distributors.map((d) => d.name)).toEqual(['Acme', 'Zed Air']);
    expect(tables.countries.map((c) => c.iso_alpha2)).toEqual(['CA', 'US']);
    // Tasks 5 and 20 are the safety ones, which is why the general list below keeps only 12, 9 and
    // 14.
    expect(tables.tasks.map((t) => t.id)).toEqual([12, 5, 9, 20, 14]);
    // a task stored with an empty type lands on the general list
    expect(splitChecklist(tables.tasks, 'is_startup_task').general.map((t) => t.id)).toEqual([12, 9, 14]);
    // The left side was filtered by the database, the right side is the raw fixtures. They agree
    // because startupChoices filters and sorts again.
    expect(startupChoices(tables, rotary)).toEqual(startupChoices(TABLES, rotary));
    // the builder reads the same tables when handed the database itself
    const state = { value: {}, today: new Date(2026, 0, 5) };
    // (as data: each build wires fresh callbacks)
    const asData = (source: Parameters<typeof buildRotaryPages>[1]) =>
      JSON.stringify(buildRotaryPages(state, source));
    // JSON.stringify leaves functions out, so only the data of the pages is compared.
    expect(asData(db)).toBe(asData(tables));
  });
});

describe('readStartupTables for the vacuum pump and the dryer', () => {
  it.each([
    ['vacuum', STARTUP_KINDS.vacuum, [511, 515], [12, 5, 9, 14]],
    ['dryer', STARTUP_KINDS.dryer, [510, 514], [3, 9, 14]],
  ] as const)(
    'reads the available %s products by id and its tasks in stored order',
    async (_k, kind, ids, tasks) => {
      // A database name per kind keeps the objects of the two cases apart.
      const db = ObjectDatabase.open(await sqlite.open(`${kind.productType}.db`));
      db.write((tx) => {
        for (const p of KIND_TABLES.products) tx.upsert('TrProduct', p);
        for (const t of KIND_TABLES.tasks) tx.upsert('TrWarrantyChecklist', t);
      });
      const tables = readStartupTables(db, kind);
      expect(tables.products.map((p) => p.id)).toEqual(ids);
      expect(tables.tasks.map((t) => t.id)).toEqual(tasks);
      // Entry values are text, so they are turned back into numbers to compare with the ids.
      expect(startupChoices(tables, kind).products.map((e) => Number(e.value))).toEqual(ids);
    },
  );
});

describe('splitChecklist', () => {
  it('takes the tasks of the form it is asked for', () => {
    expect(splitChecklist(TABLES.tasks, 'is_dryer_task')).toEqual({
      general: [expect.objectContaining({ id: 3 })],
      safety: [],
    });
    // With no matching task both lists are empty arrays, never undefined.
    expect(splitChecklist(TABLES.tasks, 'is_vacuum_task')).toEqual({ general: [], safety: [] });
  });
});
