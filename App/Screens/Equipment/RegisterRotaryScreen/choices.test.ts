/*
 * Checks how the rotary form's lists are read and sorted out of the database, and how checklist
 * tasks are split by form. The fixtures are written to a real object database, read back, and
 * compared with the same fixtures used directly, so both sources must lead to the same choices and
 * the same pages.
 */
import { sqlite } from '@/Platform/sqliteDriver';
import { ObjectDatabase } from '@/Services/database';

import { readRotaryTables, rotaryChoices, splitChecklist } from './choices';
import { TABLES } from './fixtures';
import { buildRotaryPages } from './pages';

describe('readRotaryTables', () => {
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
    // The recip product and the unavailable one are already gone here, and so is dryer task 3. The
    // series are not yet in id order at this point; the page's picker is what lists them as 2, 5,
    // 12.
    const tables = readRotaryTables(db);
    expect(tables.products.map((p) => p.name)).toEqual(['Alpha', 'RS 189', 'RS 191']);
    expect(tables.series.map((s) => s.id)).toEqual([12, 2, 5]);
    expect(tables.distributors.map((d) => d.name)).toEqual(['Acme', 'Zed Air']);
    expect(tables.countries.map((c) => c.iso_alpha2)).toEqual(['CA', 'US']);
    expect(tables.tasks.map((t) => t.id)).toEqual([12, 5, 9, 20, 14]);
    // a task stored with an empty type lands on the general list
    expect(splitChecklist(tables.tasks, 'is_startup_task').general.map((t) => t.id)).toEqual([12, 9, 14]);
    expect(rotaryChoices(tables)).toEqual(rotaryChoices(TABLES));
    // the builder reads the same tables when handed the database itself
    const state = { value: {}, today: new Date(2026, 0, 5) };
    // (as data: each build wires fresh callbacks)
    const asData = (source: Parameters<typeof buildRotaryPages>[1]) =>
      JSON.stringify(buildRotaryPages(state, source));
    expect(asData(db)).toBe(asData(tables));
  });
});

describe('splitChecklist', () => {
  it('takes the tasks of the form it is asked for', () => {
    // Task 3 is the one fixture that is not a start-up task, and its "general" type puts it on the
    // general list. No fixture carries the vacuum flag, so that form gets two empty lists, not
    // undefined.
    expect(splitChecklist(TABLES.tasks, 'is_dryer_task')).toEqual({
      general: [expect.objectContaining({ id: 3 })],
      safety: [],
    });
    expect(splitChecklist(TABLES.tasks, 'is_vacuum_task')).toEqual({ general: [], safety: [] });
  });
});
