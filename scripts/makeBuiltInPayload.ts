// Writes the core data built into the app (App/Data/builtInPayload.json) and
// the smaller, visibly different one the stand-in server answers with
// (server/fixtures/payload.json). Every name, text and address is invented.
// Run with `npx tsx scripts/makeBuiltInPayload.ts`; the output is the same at every run.
import fs from 'fs';
import path from 'path';

import { buildProductInformation } from '../App/Data/productInformation/builtInContent';

/**
 * Members are typed no closer than `unknown`, so the compiler doesn't check a record's shape, and
 * code that reads a member back has to cast it, as byType does with `p.id as number`.
 */
type Json = Record<string, unknown>;

/**
 * Taken from the script's own folder, not the working directory, so both outputs land in the same
 * place wherever the command is run.
 */
const root = path.resolve(__dirname, '..');
const SITE = 'https://www.tarrowcompressor.example';
const DOCS = 'https://docs.tarrowcompressor.example';

// A small fixed-seed generator, so the data only changes when this file does.
function makeRandom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // Math.imul gives the low 32 bits of the product as a signed number, and `>>> 0` brings the
    // sum back to 0..2^32-1, so the division below stays at or above 0 and below 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  return {
    next,
    // Both ends can come out: int(1, 3) turns a draw of 0 into 1, 0.5 into 2 and 0.99 into 3. A
    // call uses up one draw, so adding, dropping or reordering calls shifts the later values of
    // the same generator.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // Needs a non-empty list: on an empty one the index is 0 and the result undefined, despite the
    // type.
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
  };
}

// Chooses `count` of the numbers 1..`top` (rising), by a fixed rule.
function idsUpTo(top: number, count: number, seed: number): number[] {
  const random = makeRandom(seed);
  const skipped = new Set<number>();
  // Draws until enough different numbers are left out; a repeat adds nothing to the set. The range
  // leaves 1 and `top` in place, so `count` must be at least 2 or the loop would not end.
  // idsUpTo(199, 187, 11) drops 12 ids from 2..198.
  while (skipped.size < top - count) skipped.add(random.int(2, top - 1));
  return Array.from({ length: top }, (_, i) => i + 1).filter((id) => !skipped.has(id));
}

/**
 * A run of other characters becomes one hyphen, and hyphens at the ends go: 'Kestrel RS-V' gives
 * 'kestrel-rs-v'. Names that differ only in punctuation would share a slug, and with it their
 * picture addresses.
 */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '');
const VIDEO_ID_LETTERS = 'abcdefghijkmnopqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/**
 * Builds an id of 11 characters, as long as YouTube's, and so moves the caller's generator on by
 * 11 draws.
 */
function videoId(random: ReturnType<typeof makeRandom>): string {
  return Array.from({ length: 11 }, () => random.pick(VIDEO_ID_LETTERS.split(''))).join('');
}

// ---- product information: 8 families, 34 lines, 51 models, 59 literature entries
const FAMILIES: [type: string, name: string, lines: string[]][] = [
  [
    'rotary',
    'Rotary Screw',
    [
      'Kestrel RS',
      'Kestrel RS-V',
      'Osprey RX',
      'Osprey RX-D',
      'Harrier HX',
      'Merlin Compact',
      'Falcon Enclosed',
    ],
  ],
  [
    'recip',
    'Recip / Piston',
    [
      'Anvil Two-Stage',
      'Anvil Single-Stage',
      'Forge Duplex',
      'Bellows Workshop',
      'Hammer Simplex',
      'Ironside Tank-Mount',
    ],
  ],
  ['oilfree', 'Oil-Free Compressors', ['Clearwater Scroll', 'Clearwater Piston']],
  [
    'vacuum',
    'Vacuum Pumps',
    [
      'Stillpoint Claw',
      'Stillpoint Vane',
      'Hollow Rotary Lobe',
      'Hollow Liquid Ring',
      'Quietvac Central',
      'Quietvac Lab',
    ],
  ],
  ['naturalgas', 'Natural Gas Compressors', ['Fieldline Wellhead', 'Fieldline Booster', 'Prairie Gathering']],
  ['dryer', 'Dryers', ['Drift Refrigerated', 'Drift Cycling', 'Desert Desiccant', 'Desert Heatless']],
  [
    'airfiltration',
    'Air Filtration',
    ['Sieve Particulate', 'Sieve Coalescing', 'Sieve Carbon', 'Sieve Housing'],
  ],
  ['condensatemanagement', 'Condensate Management', ['Runoff Drain Valve', 'Runoff Separator']],
];
/**
 * 'brochure' stands twice, so it comes up in two of seven steps when productInformation goes round
 * the list.
 */
const LITERATURE_TYPES = ['brochure', 'manual', 'parts_book', 'video', 'cagi', 'brochure', 'other'];

// Models and literature entries per line: the first 17 lines show two models;
// most lines carry two entries, one carries three and one none.
const modelsOfLine = (index: number) => (index < 17 ? 2 : 1);
/**
 * Counts from 0: 3 entries for the first line, none for the sixth, 2 for the other 24 lines below
 * 26 and 1 for the last 8, so 3 + 48 + 8 = 59. The models add up as 17 * 2 + 17 = 51.
 */
const literatureOfLine = (index: number) => (index === 0 ? 3 : index === 5 ? 0 : index < 26 ? 2 : 1);

/**
 * Walks the families and their lines in the listed order with one running line number.
 * `productIdsByLine` must follow the same order, as its lists are matched by position and not by
 * name.
 */
function productInformation(productIdsByLine: number[][], seed: number): Json[] {
  const random = makeRandom(seed);
  let lineIndex = 0;
  return FAMILIES.map(([type, name, lines]) => ({
    type,
    name,
    image: `${SITE}/img/families/${type}.jpg`,
    units: lines.map((lineName) => {
      const models = modelsOfLine(lineIndex);
      const count = literatureOfLine(lineIndex);
      // A line past the end of the given lists gets no products; builtInPayload leaves the last
      // six lines to this fallback.
      const ids = productIdsByLine[lineIndex] ?? [];
      lineIndex += 1;
      const lineSlug = slug(lineName);
      return {
        name: lineName,
        image: `${SITE}/img/lines/${lineSlug}.jpg`,
        active: lineIndex % 11 === 0 ? 0 : 1,
        models: Array.from({ length: models }, (_, m) => ({
          name: `${lineName} ${m === 0 ? 'Standard' : 'Plus'}`,
          images: Array.from(
            { length: random.int(1, 3) },
            (_, p) => `${SITE}/img/models/${lineSlug}-${m + 1}-${p + 1}.jpg`,
          ),
        })),
        wcs_product_ids: ids,
        description: {
          title: `About the ${lineName}`,
          content: `The ${lineName} line is built in Tarrow Compressor's own plant.\nEach unit is run-tested before it ships.`,
        },
        features: [`${lineName} quiet running`, 'Service points within reach'],
        at_a_glance: ['Made to order'],
        up_close: [],
        information_sections: [
          { title: 'Service', content: 'Ask your Tarrow distributor for the service plan.' },
        ],
        product_literature: Array.from({ length: count }, (_, l) => {
          const literatureType = LITERATURE_TYPES[(lineIndex + l) % LITERATURE_TYPES.length];
          const isVideo = literatureType === 'video';
          // Drawn for documents too, so changing an entry's type leaves the ids and picture counts
          // after it as they were.
          const id = videoId(random);
          // A video shows the service's own still, while a document has a thumbnail or an empty
          // string depending on its place in the line. Manuals and parts books are the types
          // marked as not public.
          return {
            name: `${lineName} ${literatureType.replace('_', ' ')}`,
            type: literatureType,
            url: isVideo
              ? `https://www.youtube.com/watch?v=${id}`
              : `${DOCS}/literature/${lineSlug}-${l + 1}.pdf`,
            thumbnail: isVideo
              ? `https://img.youtube.com/vi/${id}/0.jpg`
              : l % 2
                ? ''
                : `${DOCS}/thumbs/${lineSlug}-${l + 1}.jpg`,
            is_public: literatureType === 'manual' || literatureType === 'parts_book' ? 0 : 1,
          };
        }),
      };
    }),
  }));
}

// ---- products: 187 with ids 1..199; 113 recip_retail, 42 recip, 18 rotary, 9 dryer, 5 vacuum
const KINDS: [type: string, count: number, prefix: string][] = [
  ['recip_retail', 113, 'TR'],
  ['recip', 42, 'AN'],
  ['rotary', 18, 'KS'],
  ['dryer', 9, 'DR'],
  ['vacuum', 5, 'SV'],
];

/**
 * Lays the kinds out one after another in the order given and numbers them by position, so the
 * counts in `kinds` must add up to `ids.length`: 113 + 42 + 18 + 9 + 5 = 187.
 */
function products(
  ids: number[],
  kinds: typeof KINDS,
  unavailable: number,
  startups: number,
  seed: number,
): Json[] {
  const random = makeRandom(seed);
  const types = kinds.flatMap(([type, count, prefix]) =>
    Array.from({ length: count }, (_, i) => ({ type, prefix, i })),
  );
  const startupCandidates = types
    .map((t, index) => ({ ...t, index }))
    .filter((t) => t.type === 'rotary' || t.type === 'dryer' || t.type === 'vacuum');
  // Takes the first candidates in list order, not random ones: with 24 start-ups, the built-in
  // data marks all 18 rotaries, 6 of the 9 dryers and no vacuum pump.
  const needsStartup = new Set(startupCandidates.slice(0, startups).map((t) => t.index));
  const notAvailable = new Set<number>();
  // Repeated draws don't count, so `unavailable` must not exceed the number of products, or the
  // loop never ends.
  while (notAvailable.size < unavailable) notAvailable.add(random.int(0, types.length - 1));
  return types.map(({ type, prefix, i }, index) => {
    // `i` counts within the kind and `index` over the whole list. For the second product both are
    // 1: (7 + 1) % 12 = 8 picks 25 for the power, (1 + 1) % 5 = 2 picks 60 for the tank, and the
    // name becomes TR-25H-60H.
    const power = [1, 2, 3, 5, 7.5, 10, 15, 20, 25, 30, 40, 50][(i * 7 + index) % 12];
    const tank = [20, 30, 60, 80, 120][(i + index) % 5];
    // Piston names carry power and tank, the others ten times the power, which turns 7.5 into 75
    // and avoids a decimal point. The patterns repeat, so products can share a name and the id is
    // what tells them apart.
    const name =
      type === 'recip_retail' || type === 'recip'
        ? `${prefix}-${power}${type === 'recip' ? 'S' : 'H'}-${tank}${i % 3 === 0 ? 'V' : 'H'}`
        : `${prefix}-${power * 10}${i % 2 ? 'E' : ''}`;
    // Gaps are dealt out by position: each fourth description is null and each fifth product has
    // `show_as_product` 0. `is_available` and `status` are read from the same set, so they agree.
    return {
      id: ids[index],
      name,
      description: index % 4 === 0 ? null : `${power} hp ${type.replace('_', ' ')} unit`,
      type,
      requires_startup: needsStartup.has(index) ? 1 : 0,
      is_available: notAvailable.has(index) ? 0 : 1,
      show_as_product: index % 5 === 0 ? 0 : 1,
      status: notAvailable.has(index) ? 'discontinued' : 'active',
    };
  });
}

/**
 * Goes through 23 letters (no I, O or Q) and then raises the number: index 0 gives Series A1, 22
 * gives Z1 and 23 gives A2. The name follows the position, not the id.
 */
function series(ids: number[]): Json[] {
  const letters = 'ABCDEFGHJKLMNPRSTUVWXYZ';
  return ids.map((id, index) => ({
    id,
    name: `Series ${letters[index % letters.length]}${Math.floor(index / letters.length) + 1}`,
  }));
}

// ---- countries (ids are the API's own numbering, invented here)
const COUNTRY_LIST: [string, string][] = [
  ['US', 'United States'],
  ['CA', 'Canada'],
  ['MX', 'Mexico'],
  ['BR', 'Brazil'],
  ['AR', 'Argentina'],
  ['CL', 'Chile'],
  ['CO', 'Colombia'],
  ['PE', 'Peru'],
  ['GB', 'United Kingdom'],
  ['IE', 'Ireland'],
  ['FR', 'France'],
  ['DE', 'Germany'],
  ['NL', 'Netherlands'],
  ['BE', 'Belgium'],
  ['ES', 'Spain'],
  ['PT', 'Portugal'],
  ['IT', 'Italy'],
  ['CH', 'Switzerland'],
  ['AT', 'Austria'],
  ['PL', 'Poland'],
  ['CZ', 'Czechia'],
  ['SE', 'Sweden'],
  ['NO', 'Norway'],
  ['DK', 'Denmark'],
  ['FI', 'Finland'],
  ['GR', 'Greece'],
  ['TR', 'Turkey'],
  ['EG', 'Egypt'],
  ['ZA', 'South Africa'],
  ['NG', 'Nigeria'],
  ['KE', 'Kenya'],
  ['MA', 'Morocco'],
  ['SA', 'Saudi Arabia'],
  ['AE', 'United Arab Emirates'],
  ['IN', 'India'],
  ['PK', 'Pakistan'],
  ['CN', 'China'],
  ['JP', 'Japan'],
  ['KR', 'South Korea'],
  ['TW', 'Taiwan'],
  ['TH', 'Thailand'],
  ['VN', 'Vietnam'],
  ['MY', 'Malaysia'],
  ['SG', 'Singapore'],
  ['ID', 'Indonesia'],
  ['PH', 'Philippines'],
  ['AU', 'Australia'],
  ['NZ', 'New Zealand'],
  ['IS', 'Iceland'],
  ['UY', 'Uruguay'],
  ['CR', 'Costa Rica'],
  ['PA', 'Panama'],
];
/**
 * Ids follow the position (US 10, CA 13, MX 16), so a country put into the middle of the list
 * moves the later ids by 3. A slice from the start, as standInPayload passes, keeps the ids of the
 * full list.
 */
const countries = (list = COUNTRY_LIST): Json[] =>
  list.map(([code, name], index) => ({ id: 10 + index * 3, iso_alpha2: code, name }));

// ---- distributors: 266 with ids 1..339, 247 active, in 46 countries
const TRADE_WORDS = [
  'Air',
  'Pneumatic',
  'Compressor',
  'Industrial',
  'Pressure',
  'Fluid Power',
  'Shop Air',
  'Machinery',
];
const PLACE_WORDS = [
  'Northgate',
  'Riverbend',
  'Cedar Hill',
  'Lakeshore',
  'Redstone',
  'Ashford',
  'Millbrook',
  'Granite Bay',
  'Westmoor',
  'Pine Hollow',
  'Copperfield',
  'Harbourview',
];
const FORMS = ['Supply', 'Sales & Service', 'Systems', 'Equipment Co.', 'Group', 'Services Ltd.'];

/**
 * Countries come from the first `countryCount` entries of COUNTRY_LIST, so 46 leaves its last six
 * without a distributor. There must be at least as many ids as countries for each country to get
 * one.
 */
function distributors(ids: number[], countryCount: number, inactive: number, seed: number): Json[] {
  const random = makeRandom(seed);
  const codes = COUNTRY_LIST.slice(0, countryCount).map(([code]) => code);
  const notActive = new Set<number>();
  // `inactive` must not exceed the number of ids, or the loop never ends; 19 out of 266 leaves the
  // 247 active ones.
  while (notActive.size < inactive) notActive.add(random.int(0, ids.length - 1));
  // Once each country has its record, a third of the positions draw from the codes and the rest
  // are US: with 46 countries, index 47 is US and index 48 is drawn. Only some records take that
  // draw, so altering the condition shifts the names after it.
  return ids.map((id, index) => {
    // every country gets at least one, the United States most
    const country = index < codes.length ? codes[index] : index % 3 === 0 ? random.pick(codes) : 'US';
    // The three lists give 12 * 8 * 6 = 576 possible names, so two distributors may share one.
    const name = `${random.pick(PLACE_WORDS)} ${random.pick(TRADE_WORDS)} ${random.pick(FORMS)}`;
    // Descriptions include both null and an empty string. A parent is the record just before:
    // index 9 points to ids[8], and index 0 has none because nothing precedes it.
    return {
      id,
      name,
      description:
        index % 6 === 0 ? null : index % 6 === 1 ? '' : `Tarrow dealer since ${1980 + (index % 40)}`,
      postal_code: index % 17 === 0 ? null : String(random.int(10000, 99999)),
      country,
      is_active: notActive.has(index) ? 0 : 1,
      parent_id: index % 9 === 0 && index > 0 ? ids[index - 1] : null,
      area_manager: index % 4 === 0 ? random.int(1, 30) : null,
    };
  });
}

// ---- video categories
interface CategorySeed {
  id: number;
  name: string;
  /**
   * Copied into the payload as it stands, for the category and for each video apart; the two are
   * not merged here.
   */
  access: Json;
  videos: [name: string, access: Json][];
}

function videoCategories(seeds: CategorySeed[], seed: number): Json[] {
  const random = makeRandom(seed);
  // Runs on over the categories without a reset, so the built-in ids go 101 to 103, 204 to 207,
  // then 308. Adding or moving a video therefore changes the ids of those after it, and which of
  // them lack a description or thumbnail.
  let videoNumber = 0;
  return seeds.map((category) => ({
    id: category.id,
    name: category.name,
    description: `${category.name} from Tarrow Compressor`,
    thumbnail: `${SITE}/img/video-categories/${slug(category.name)}.jpg`,
    access: category.access,
    videos: category.videos.map(([name, access]) => {
      // Raised before use, so the count starts at 1: each third video has an empty description,
      // each fourth a null thumbnail, and the twelfth both.
      videoNumber += 1;
      const id = videoId(random);
      return {
        id: category.id * 100 + videoNumber,
        name,
        description: videoNumber % 3 === 0 ? '' : `${name}, step by step.`,
        video_id: id,
        thumbnail: videoNumber % 4 === 0 ? null : `https://img.youtube.com/vi/${id}/0.jpg`,
        access,
      };
    }),
  }));
}

/**
 * Conditions occur on both levels: 'Cooler cleaning' asks for a permission of its own inside a
 * category that asks for a login. The order matters, since videos are numbered and their ids drawn
 * in this sequence.
 */
const BUILT_IN_VIDEOS: CategorySeed[] = [
  {
    id: 1,
    name: 'Getting Started',
    access: {},
    videos: [
      ['Unboxing your Anvil compressor', {}],
      ['Choosing a spot for your compressor', {}],
      ['First start-up checklist', {}],
    ],
  },
  {
    id: 2,
    name: 'Maintenance',
    access: {},
    videos: [
      ['Changing the oil of a piston pump', {}],
      ['Draining the receiver tank', {}],
      ['Replacing the intake filter', {}],
      ['Belt tension in five minutes', {}],
    ],
  },
  {
    id: 3,
    name: 'Rotary Screw Service',
    access: { requiresLogin: true },
    videos: [
      ['Kestrel RS separator change', {}],
      ['Reading the controller alarms', {}],
      ['Cooler cleaning', { permissions: ['startup.create'] }],
    ],
  },
  {
    id: 4,
    name: 'Dealer Training',
    access: { permissions: ['startup.create'] },
    videos: [
      ['Shock-pulse measuring points', {}],
      ['Filing a start-up report', {}],
    ],
  },
  {
    id: 5,
    name: 'Inside Tarrow',
    access: { employee: true },
    videos: [
      ['A walk through the assembly hall', {}],
      ['Quality lab tour', {}],
    ],
  },
];

/**
 * Ids 2 to 5 also occur in the built-in set, 2 under the same name and the others under different
 * ones. 'Coming Soon' comes out with an empty list of videos.
 */
const STAND_IN_VIDEOS: CategorySeed[] = [
  {
    id: 90,
    name: 'Stand-in Showcase',
    access: {},
    videos: [
      ['Stand-in welcome video', {}],
      ['Stand-in service tour', {}],
    ],
  },
  { id: 2, name: 'Maintenance', access: {}, videos: [['Draining the receiver tank', {}]] },
  // one per listing rule of the videos screens
  {
    id: 3,
    name: 'Start-up Training',
    access: {},
    videos: [
      ['Rotary start-up walkthrough', { permissions: ['startup.create'] }],
      ['Measuring shock pulses', { permissions: ['startup.create'] }],
    ],
  },
  {
    id: 4,
    name: 'Dryers',
    access: {},
    videos: [
      ['Dryer internals', { hidden: true }],
      ['Dryer installation', {}],
    ],
  },
  { id: 5, name: 'Welcome Guests', access: { requiresGuest: true }, videos: [['Why Tarrow', {}]] },
  { id: 6, name: 'Members Only', access: { requiresLogin: true }, videos: [['Your account tour', {}]] },
  {
    id: 7,
    name: 'Dealer Corner',
    access: { permissions: ['startup.create'] },
    videos: [['Selling vacuum pumps', {}]],
  },
  { id: 8, name: 'Coming Soon', access: {}, videos: [] },
];

// One record per line: small, and a change shows as a one-line diff.
export function stringifyPayload(payload: Json): string {
  // Each member must be an array, since `map` is called on it. Members keep the order in which the
  // payload lists them, and a product family with all its lines is a single row.
  const members = Object.entries(payload).map(([key, list]) => {
    const rows = (list as unknown[]).map((row) => `    ${JSON.stringify(row)}`);
    // An empty list leaves a blank line between its brackets, which is still valid JSON.
    return `  ${JSON.stringify(key)}: [\n${rows.join(',\n')}\n  ]`;
  });
  return `{\n${members.join(',\n')}\n}\n`;
}

/**
 * Products come first because the product lines refer to their ids. Each list has generator seeds
 * of its own, so a change in how the videos are drawn, say, leaves the distributors alone.
 */
export function builtInPayload(): Json {
  const productIds = idsUpTo(199, 187, 11);
  const productList = products(productIds, KINDS, 17, 24, 12);
  // the lines of each family cover some of the products of its kind
  const byType = (type: string) => productList.filter((p) => p.type === type).map((p) => p.id as number);
  const lineIds: number[][] = [];
  const rotary = byType('rotary');
  // The `recip` products go ahead of the `recip_retail` ones, so the 42 of them fill the first
  // piston line and part of the second.
  const recip = [...byType('recip'), ...byType('recip_retail')];
  // Cuts a list into `parts` runs that lose and repeat nothing, each starting where the one before
  // ended. 18 rotaries over 7 lines give 2, 3, 2, 3, 2, 3 and 3; 5 vacuum pumps over 6 lines give
  // an empty first run and then five of one.
  const chunk = (ids: number[], parts: number) =>
    Array.from({ length: parts }, (_, i) =>
      ids.slice(Math.floor((i * ids.length) / parts), Math.floor(((i + 1) * ids.length) / parts)),
    );
  // One list per line in the order of FAMILIES: 7 rotary, 6 piston, 2 oil-free, 6 vacuum, 3
  // natural gas and 4 dryer lines. The empty lists hold the places of lines without products;
  // without them the later ids would slide into the wrong family.
  lineIds.push(
    ...chunk(rotary, 7),
    ...chunk(recip, 6),
    [],
    [],
    ...chunk(byType('vacuum'), 6),
    [],
    [],
    [],
    ...chunk(byType('dryer'), 4),
  );
  return {
    'product-information': productInformation(lineIds, 21),
    products: productList,
    series: series(idsUpTo(116, 115, 31)),
    distributors: distributors(idsUpTo(339, 266, 41), 46, 19, 42),
    countries: countries(),
    videos: videoCategories(BUILT_IN_VIDEOS, 51),
  };
}

export function standInPayload(): Json {
  // The ids in `standInLines` below rely on this order of kinds: 500 to 503 are recip_retail, 504
  // to 506 recip, 507 to 509 rotary, 510 the dryer and 511 the vacuum pump.
  const productList = products(
    Array.from({ length: 12 }, (_, i) => 500 + i),
    [
      ['recip_retail', 4, 'SX'],
      ['recip', 3, 'SX'],
      ['rotary', 3, 'SX'],
      ['dryer', 1, 'SX'],
      ['vacuum', 1, 'SX'],
    ],
    1,
    3,
    61,
  );
  // The stand-in's product information links to its own "/media/" files, and
  // its lines cover the stand-in's products, so a unit finds its literature.
  // It shows each case of the catalog's lists: a family without its own
  // picture (its first line's first model stands in), a subtitle and one of
  // blanks, lines switched off by 0 and by false, and a line with no `active`.
  const standInLines: Record<string, [line: string, ids: number[], changes?: Json][]> = {
    rotary: [
      ['Kestrel RS', [507, 508], { subtitle: 'Fixed-speed, 15 to 25 hp' }],
      ['Kestrel RS-V', [509]],
      ['Merlin Compact', [], { active: 0 }],
    ],
    recip: [
      ['Anvil Two-Stage', [504, 506]],
      ['Anvil Single-Stage', [505, 500, 501, 502, 503]],
    ],
    oilfree: [['Clearwater Scroll', [], { active: undefined }]],
    vacuum: [
      ['Stillpoint Claw', [511]],
      ['Hollow Liquid Ring', [], { active: false }],
    ],
    dryer: [['Drift Refrigerated', [510]]],
  };
  // A family type not listed here gets no changes, since `changed` falls back to an empty record.
  const familyChanges: Record<string, Json> = {
    rotary: { subtitle: 'Oil-flooded screw compressors' },
    oilfree: { image: undefined },
    dryer: { subtitle: '   ' },
  };
  // a change to undefined takes the member out
  const changed = (record: Json, changes: Json = {}) =>
    Object.fromEntries(
      Object.entries({ ...record, ...changes }).filter(([, value]) => value !== undefined),
    ) as Json;
  // Keeps the families named in `standInLines`, in the catalog's order, while the lines within
  // each follow the order written above; catalog lines not named there are dropped.
  const info = buildProductInformation(
    (file) => `/${file}`,
    (id) => `https://video.example/${id}`,
  )
    .filter((family) => family.type in standInLines)
    .map((family) =>
      changed(
        {
          ...family,
          name: `${family.name} (stand-in)`,
          units: standInLines[family.type].map(([name, ids, changes]) => {
            const line = family.units.find((l) => l.name === name);
            // Stops the run when the catalog no longer has a line of this name, before either
            // output is written.
            if (!line) throw new Error(`No line ${name} in the family ${family.type}`);
            // The changes are applied last and win over the catalog's values. Only undefined
            // removes a member, so an `active` of 0 or false stays in the data.
            return changed({ ...line, wcs_product_ids: ids }, changes);
          }),
        },
        familyChanges[family.type],
      ),
    );
  // a vacuum pump no longer sold: in the data, never offered by a form
  productList.push({
    id: 512,
    name: 'SX-300',
    description: '30 hp vacuum unit',
    type: 'vacuum',
    requires_startup: 0,
    is_available: 0,
    show_as_product: 0,
    status: 'discontinued',
  });
  // The two rotary models whose start-up reports have pages of their own
  // (airend serials, the "wux" variant of 189, water conductivity on 191).
  const rotaryVariants = [
    [189, 'SX-2S-189', 'two-stage oil-free rotary unit'],
    [191, 'SX-W-191', 'water-injected rotary unit'],
  ].map(([id, name, description]) => ({
    id,
    name,
    description,
    type: 'rotary',
    requires_startup: 1,
    is_available: 1,
    show_as_product: 1,
    status: 'active',
  }));
  // the demo users' own distributors, so their start-up forms find them
  const demoDistributors = [
    [12, 'Prairie Air Compressor Sales', 'US'],
    [1, 'Tarrow Compressor Direct', 'US'],
  ].map(([id, name, country]) => ({
    id,
    name,
    description: null,
    postal_code: null,
    country,
    is_active: 1,
    parent_id: null,
    area_manager: null,
  }));
  // The hand-written products and distributors follow the generated ones. Their ids must not meet
  // a generated id of the same list: 189, 191 and 512 keep clear of 500 to 511, and 1 and 12 of
  // 501 to 506.
  return {
    'product-information': info,
    products: [...productList, ...rotaryVariants],
    series: series([501, 502, 503, 504]).map((s) => ({ ...s, name: `Stand-in ${s.name as string}` })),
    distributors: [
      ...distributors([501, 502, 503, 504, 505, 506], 3, 1, 63).map((d) => ({
        ...d,
        name: `Stand-in ${d.name as string}`,
      })),
      ...demoDistributors,
    ],
    countries: countries(COUNTRY_LIST.slice(0, 5)),
    videos: videoCategories(STAND_IN_VIDEOS, 64),
  };
}

/**
 * Both folders must exist already, as writeFileSync creates none.
 */
export const outputs = {
  builtIn: path.join(root, 'App/Data/builtInPayload.json'),
  standIn: path.join(root, 'server/fixtures/payload.json'),
};

// Importing the builders writes nothing. On a direct run both payloads are built while the array
// is set up, ahead of the first write, so an error in either leaves both files untouched.
if (require.main === module) {
  for (const [file, payload] of [
    [outputs.builtIn, builtInPayload()],
    [outputs.standIn, standInPayload()],
  ] as const) {
    const text = stringifyPayload(payload);
    fs.writeFileSync(file, text);
    console.log(`${path.relative(root, file)}: ${(text.length / 1024).toFixed(1)} KB`);
  }
}
