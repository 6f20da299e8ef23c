// How long applying the core data takes, against a plain bulk insert of the
// same rows in one transaction through the same driver.
// Run: npx tsx scripts/bench/payload.ts [--quick]
import './nodePlatform';

import { performance } from 'perf_hooks';

import type { AppPayload, PayloadVideoCategory } from '@/Data/AppPayload';
import { BuiltInPayload } from '@/Data/BuiltInPayload';
import { MemoryDocumentFiles } from '@/Platform/testing/memoryDocumentFiles';
import { createSqliteOpener } from '@/Platform/testing/sqliteDriverDouble';
import type { SqlDriver, SqlValue } from '@/Platform/types';
import { applyPayload, applySteps, isTrueLike } from '@/Services/database/applyPayload';
import { ObjectDatabase } from '@/Services/database/ObjectDatabase';

/**
 * A loose view of a payload row: shift below only needs an id, and spreading the row keeps the
 * other fields as they are.
 */
type Row = Record<string, unknown>;
/**
 * Copies stay apart only while the payload's own ids span less than this. Id 7 becomes 7, 100007
 * and 200007 in copies 0, 1 and 2.
 */
const OFFSET = 100000;

// `copies` copies of the payload's lists, the ids of each copy moved on by OFFSET.
function multiply(payload: AppPayload, copies: number): AppPayload {
  // A missing list counts as empty. Rows are copied before the id changes, so the shared built-in
  // payload keeps its own ids, and copy 0 adds nothing.
  const shift = <T extends Row>(rows: T[] | undefined, k: number): T[] =>
    (rows ?? []).map((row) => ({ ...row, id: (row.id as number) + k * OFFSET }));
  const range = Array.from({ length: copies }, (_, k) => k);
  // The product information is carried over once, whatever the number of copies. Videos need a
  // second shift, because the first one moves only the category's id and not the ids of the videos
  // nested in it.
  return {
    'product-information': payload['product-information'],
    products: range.flatMap((k) => shift(payload.products, k)),
    series: range.flatMap((k) => shift(payload.series, k)),
    distributors: range.flatMap((k) => shift(payload.distributors, k)),
    countries: range.flatMap((k) => shift(payload.countries, k)),
    videos: range.flatMap((k) =>
      shift(payload.videos, k).map((c) => ({ ...c, videos: shift(c.videos, k) }) as PayloadVideoCategory),
    ),
  };
}

// Each measured side gets its own empty file: the test driver keeps a closed
// database's bytes under its name, so reopening one name would start full.
async function freshDatabase(): Promise<{ driver: SqlDriver; db: ObjectDatabase }> {
  const driver = await createSqliteOpener().open('bench.db');
  return { driver, db: ObjectDatabase.open(driver) };
}

/**
 * The steps and their file store are built before the clock starts, so the figure covers
 * applyPayload alone.
 */
function timeApply(db: ObjectDatabase, payload: AppPayload): number {
  const steps = applySteps(db, new MemoryDocumentFiles());
  const started = performance.now();
  applyPayload(payload, steps);
  return performance.now() - started;
}

// The same rows written by hand: plain multi-row INSERTs, table by table, in
// one transaction (the fastest plain way through this driver).
function timeRawInsert(driver: SqlDriver, payload: AppPayload): number {
  // Uses the apply module's own isTrueLike, so both sides read a flag's truth the same way; it is
  // stored here as 1 or 0.
  const flag = (value: unknown) => (isTrueLike(value) ? 1 : 0);
  const files = new MemoryDocumentFiles();
  const started = performance.now();
  // the apply writes the product information too
  void files.writeText('trProducts.json', JSON.stringify(payload['product-information']));
  // Rows are gathered per table first, since categories, videos and links arrive interleaved but a
  // multi-row INSERT serves one table. The clock is already running, so this gathering counts
  // towards the raw figure.
  const tables = new Map<string, Record<string, SqlValue>[]>();
  // Rows of one table must have the same keys in the same order, because the column list is later
  // taken from the first row alone.
  const add = (table: string, row: Record<string, SqlValue>) => {
    const rows = tables.get(table) ?? [];
    rows.push(row);
    tables.set(table, rows);
  };
  for (const p of payload.products ?? []) {
    add('TrProduct', {
      id: p.id,
      name: p.name,
      description: p.description,
      type: p.type,
      requires_startup: flag(p.requires_startup),
      is_available: flag(p.is_available),
    });
  }
  for (const s of payload.series ?? []) add('TrSeries', { id: s.id, name: s.name });
  for (const d of payload.distributors ?? []) {
    add('TrDistributor', {
      id: d.id,
      name: d.name,
      description: d.description ?? null,
      postal_code: d.postal_code ?? '',
      country: d.country ?? '',
      is_active: flag(d.is_active),
    });
  }
  for (const c of payload.countries ?? [])
    add('TrCountry', { id: c.id, iso_alpha2: c.iso_alpha2, name: c.name });
  for (const c of payload.videos ?? []) {
    add('TrVideoCategory', {
      id: c.id,
      name: c.name,
      description: c.description,
      thumbnail: c.thumbnail,
      access: JSON.stringify(c.access ?? {}),
    });
    c.videos.forEach((v, position) => {
      add('TrVideo', {
        id: v.id,
        name: v.name,
        description: v.description,
        video_id: v.video_id,
        thumbnail: v.thumbnail,
        access: JSON.stringify(v.access ?? {}),
      });
      // The link row holds the video's 0-based place in its category, so the order of the list is
      // stored along with the membership.
      add('TrVideoCategory__videos', { owner: c.id, position, target: v.id });
    });
  }
  driver.transaction(() => {
    for (const [table, rows] of tables) {
      // A table enters the map only together with its first row, so rows[0] is there.
      const columns = Object.keys(rows[0]);
      const marks = `(${columns.map(() => '?').join(', ')})`;
      // Keeps a statement at no more than 999 placeholders and 100 rows. With 6 columns 999 / 6
      // gives 166, so the cap of 100 applies; from 10 columns on the first limit would win, with
      // 99 rows.
      const perStatement = Math.min(100, Math.floor(999 / columns.length));
      for (let i = 0; i < rows.length; i += perStatement) {
        const chunk = rows.slice(i, i + perStatement);
        driver.run(
          `INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES ${chunk.map(() => marks).join(', ')}`,
          chunk.flatMap((row) => Object.values(row)),
        );
      }
    }
  });
  return performance.now() - started;
}

/**
 * Sorts a copy, so the caller's list keeps its order. An even count gives the upper of the two
 * middle values; the run counts used here are odd.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(copies: number, runs: number) {
  const payload = multiply(BuiltInPayload, copies);
  const apply: number[] = [];
  const raw: number[] = [];
  // The two sides take turns, so a slow spell of the machine is likely to touch both. Opening and
  // closing the databases stays outside the timed part.
  for (let i = 0; i < runs; i += 1) {
    const a = await freshDatabase();
    apply.push(timeApply(a.db, payload));
    a.driver.close();
    const b = await freshDatabase();
    raw.push(timeRawInsert(b.driver, payload));
    b.driver.close();
  }
  // A category counts as one row plus its videos: categories with 3 and 1 videos give 4 + 2 = 6.
  // The link rows are not counted.
  const rows = ['products', 'series', 'distributors', 'countries'].reduce(
    (n, member) => n + ((payload[member] as unknown[]) ?? []).length,
    (payload.videos ?? []).reduce((n, c) => n + 1 + c.videos.length, 0),
  );
  return { copies, rows, apply: median(apply), raw: median(raw) };
}

// --quick: one small run of each side, to show the bench still works (no figures judged)
const quick = process.argv.includes('--quick');

async function main() {
  // Larger sizes get fewer runs to keep the total time down.
  const sizes: [copies: number, runs: number][] = quick
    ? [[1, 1], [10, 1]]
    : [[1, 21], [10, 7], [100, 3]];
  if (!quick) await measure(1, 3); // warm-up: the engine and the JIT
  const results = [];
  // One size at a time: runs that overlapped would disturb each other's timings.
  for (const [copies, runs] of sizes) results.push(await measure(copies, runs));
  console.log('size   rows     apply ms   raw insert ms   ratio   apply ms per 1000 rows');
  for (const r of results) {
    console.log(
      `x${String(r.copies).padEnd(5)}${String(r.rows).padStart(6)}${r.apply.toFixed(1).padStart(11)}${r.raw
        .toFixed(1)
        .padStart(
          16,
        )}${(r.apply / r.raw).toFixed(2).padStart(8)}${((r.apply / r.rows) * 1000).toFixed(2).padStart(12)}`,
    );
  }
}

// The non-zero exit code is what quick.ts looks at to count this script as failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
