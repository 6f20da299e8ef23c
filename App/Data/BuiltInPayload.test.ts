/*
 * Guards the built-in payload against unnoticed change. The first test ties the files on disk to
 * what the generator functions return now; the later ones read the imported payload and pin its
 * structure, counts and cross-references. The exact numbers are deliberate tripwires: a change to
 * the generator's data means writing the files again and adjusting the counts here. The rows are
 * read as loose records, so a missing field shows up as undefined in a check, not as a type error.
 */
import fs from 'fs';

import { builtInPayload, outputs, standInPayload, stringifyPayload } from '../../scripts/makeBuiltInPayload';

import { BuiltInPayload } from './BuiltInPayload';

type Row = Record<string, unknown>;
const list = (member: string) => BuiltInPayload[member] as Row[];
const count = (rows: Row[], test: (row: Row) => boolean) => rows.filter(test).length;
/**
 * Strictly rising, so a list that passes also has no duplicate ids; an empty list passes, which is
 * why the lengths are checked beside it.
 */
const isRising = (ids: number[]) => ids.every((id, i) => i === 0 || id > ids[i - 1]);

describe('BuiltInPayload', () => {
  it('is what the generator writes today', () => {
    // Compared as text, so spacing and key order count as well as the data.
    expect(fs.readFileSync(outputs.builtIn, 'utf8')).toBe(stringifyPayload(builtInPayload()));
    expect(fs.readFileSync(outputs.standIn, 'utf8')).toBe(stringifyPayload(standInPayload()));
  });

  it('has its six members in order, each a list', () => {
    expect(Object.keys(BuiltInPayload)).toEqual([
      'product-information',
      'products',
      'series',
      'distributors',
      'countries',
      'videos',
    ]);
  });

  it('carries 8 families with 34 lines, 51 models and 59 literature entries', () => {
    const families = list('product-information');
    expect(families.map((f) => f.type)).toEqual([
      'rotary',
      'recip',
      'oilfree',
      'vacuum',
      'naturalgas',
      'dryer',
      'airfiltration',
      'condensatemanagement',
    ]);
    const lines = families.flatMap((f) => f.units as Row[]);
    expect(lines).toHaveLength(34);
    expect(lines.flatMap((l) => l.models as Row[])).toHaveLength(51);
    expect(lines.flatMap((l) => l.product_literature as Row[])).toHaveLength(59);
    const productIds = new Set(list('products').map((p) => p.id));
    // Product ids tie a line to the products list: each must exist there, and the equal sizes
    // below mean that no product belongs to two lines.
    const covered = lines.flatMap((l) => l.wcs_product_ids as number[]);
    expect(covered.every((id) => productIds.has(id))).toBe(true);
    expect(new Set(covered).size).toBe(covered.length);
  });

  it('carries 187 products with ids 1..199 by kind, 170 available, 24 requiring a start-up', () => {
    const products = list('products');
    const ids = products.map((p) => p.id as number);
    // 187 ids between 1 and 199 leave 12 numbers unused, so an id must not be taken for a position
    // in the list.
    expect([products.length, ids[0], ids.at(-1), isRising(ids)]).toEqual([187, 1, 199, true]);
    const kinds: Record<string, number> = {};
    for (const p of products) kinds[p.type as string] = (kinds[p.type as string] ?? 0) + 1;
    expect(kinds).toEqual({ recip_retail: 113, recip: 42, rotary: 18, dryer: 9, vacuum: 5 });
    // Strict comparison with 1: a flag written as true would not be counted.
    expect(count(products, (p) => p.is_available === 1)).toBe(170);
    expect(count(products, (p) => p.requires_startup === 1)).toBe(24);
  });

  it('carries 115 series with ids 1..116 and 266 distributors with ids 1..339, 247 active, in 46 countries', () => {
    const seriesIds = list('series').map((s) => s.id as number);
    expect([seriesIds.length, seriesIds[0], seriesIds.at(-1), isRising(seriesIds)]).toEqual([
      115,
      1,
      116,
      true,
    ]);
    const distributors = list('distributors');
    const ids = distributors.map((d) => d.id as number);
    expect([ids.length, ids[0], ids.at(-1), isRising(ids)]).toEqual([266, 1, 339, true]);
    expect(count(distributors, (d) => d.is_active === 1)).toBe(247);
    // A distributor without a country would add undefined to this set and then fail the look-up
    // against the known codes.
    const countries = new Set(distributors.map((d) => d.country));
    expect(countries.size).toBe(46);
    // the country pickers must offer every distributor's country
    const known = new Set(list('countries').map((c) => c.iso_alpha2));
    expect([...countries].filter((code) => !known.has(code))).toEqual([]);
  });

  it('writes every flag as 1 or 0', () => {
    const flags = [
      ...list('products').flatMap((p) => [p.is_available, p.requires_startup, p.show_as_product]),
      ...list('distributors').map((d) => d.is_active),
    ];
    // The sets must match exactly, so both values have to occur, and a single flag that is missing
    // or written as true or "1" fails the test.
    expect(new Set(flags)).toEqual(new Set([0, 1]));
  });

  it('has video categories, each with an access record and videos with unique ids', () => {
    const categories = list('videos');
    expect(categories.length).toBeGreaterThan(0);
    const videos = categories.flatMap((c) => c.videos as Row[]);
    expect(categories.every((c) => typeof c.access === 'object' && c.access !== null)).toBe(true);
    expect(new Set(videos.map((v) => v.id)).size).toBe(videos.length);
  });

  it('is smaller than 400 KB and differs visibly from the stand-in payload', () => {
    // The limit is 409600 bytes, measured on the file as written.
    expect(fs.statSync(outputs.builtIn).size).toBeLessThan(400 * 1024);
    const standInNames = (standInPayload().videos as Row[]).map((c) => c.name);
    expect(standInNames).toContain('Stand-in Showcase');
    expect(list('videos').map((c) => c.name)).not.toContain('Stand-in Showcase');
  });
});
