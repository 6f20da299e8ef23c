// The product range built into the app, as compact tables; builtInContent.ts
// expands them. Every name, text and id here is the app's own.

export type LiteratureKind =
  'brochure' | 'brochure-2' | 'video' | 'video-2' | 'manual' | 'parts_book' | 'notes';

/**
 * One document of a line, in short form. Only the kind and the name are required; the optional
 * members are added where they differ from the usual case. Most rows come from the helper
 * functions below, while the rarer kinds, "brochure-2" and "notes", are written out as literals.
 */
export interface LiteratureRow {
  /**
   * No line in this table lists the same kind twice. A second document of one sort takes the "-2"
   * kind instead: the Harrier HX has a "video" and a "video-2", the Osprey RX a "brochure" and a
   * "brochure-2". Keep to that when adding a row, since the compiler does not check it.
   */
  kind: LiteratureKind;
  /**
   * The full title, with the name of its line written into it; nothing here puts the two together,
   * so a renamed line needs its documents renamed by hand.
   */
  name: string;
  // manuals and parts books: whether a thumbnail picture goes with it
  thumbnail?: boolean;
  /**
   * Belongs to the two video kinds and is filled by the video helper. The type leaves it optional
   * for every kind, so a video row written as a literal without it would still compile.
   */
  video?: string;
  // the document is served slowly, or not at all (a retired link)
  slow?: boolean;
  /**
   * Independent of the slow flag as far as the type goes, though no row sets both. The Kestrel
   * RS-V brochure is the slow one and the Forge Duplex brochure the retired one.
   */
  retired?: boolean;
}

/**
 * Literature kept by series number, in addition to the line's general list. A series either has an
 * entry of its own in arrays or borrows another's through references; no number stands in both.
 */
export interface SeriesRow {
  /**
   * The keys are series numbers written as strings. An empty record still counts as an entry:
   * '23': {} says that series 23 exists and does not ask for a manual, which differs from leaving
   * 23 out. Keys that look like whole numbers are walked in ascending order by JavaScript,
   * whatever order they are written in.
   */
  arrays: Record<string, { manual?: boolean }>;
  /**
   * Maps a series to the one whose literature it shares, so '25': '21' sends series 25 to the
   * entry of series 21. Every target must be a key of arrays in the same row, because a reference
   * leads one step only and may not point at another reference. The compiler sees plain strings
   * and catches neither a missing target nor a chain.
   */
  references?: Record<string, string>;
}

/**
 * One product line in short form. Models, literature, about and features must be given, even if a
 * list is empty; the other members may be left out, and their absence has a meaning of its own.
 * The flags are therefore phrased as exceptions, so that an ordinary line needs none of them.
 */
export interface LineRow {
  name: string;
  /**
   * Each tuple holds the model's name and how many pictures it has, not the pictures themselves:
   * ['Kestrel RS 15', 3] is a model with three. Every line here has at least one model and every
   * count is at least 1.
   */
  models: [name: string, pictures: number][];
  /**
   * Ids of core data products that belong to the line. No id appears under two lines, so a new one
   * has to be checked against the ranges and slices as well as the written lists. Lines such as
   * the Falcon Enclosed have none and leave the member out, although wcs_product_ids is required
   * in the full ProductLine.
   */
  ids?: number[];
  /**
   * The reverse of the active flag in ProductLine, where an absent value counts as on. Leaving
   * this out therefore means an ordinary line that is on sale. It is set for the Merlin Compact
   * and the Hollow Liquid Ring, whose texts say that they have left the range.
   */
  inactive?: boolean;
  /**
   * Concerns the line and not its models: the Quietvac Lab sets it and still counts one picture
   * for its only model. The image member of ProductLine is optional, so a line without one is a
   * valid case.
   */
  noImage?: boolean;
  /**
   * Required, but it may be empty, as for the Stillpoint Vane and the Sieve Carbon. The empty list
   * states that the line has no documents.
   */
  literature: LiteratureRow[];
  /**
   * Given only for the Kestrel RS and the two Anvil lines. Those lines keep their general
   * literature list as well, so this does not replace it.
   */
  series?: SeriesRow;
  /**
   * One sentence to an entry, two for every line at present. They are kept apart here, whereas the
   * full ProductDescription holds a single content string.
   */
  about: string[];
  features: string[];
}

/**
 * One family with its lines, the short counterpart of ProductTypeInfo, which calls the same list
 * units.
 */
export interface FamilyRow {
  /**
   * The key of the family, in lower case without spaces, and different for each family. It is
   * separate from the name because neither can be worked out from the other: "recip" is shown as
   * "Recip / Piston". It is a plain string, so a misspelt key compiles.
   */
  type: string;
  name: string;
  lines: LineRow[];
}

/**
 * Lists whole numbers with both ends included, which is why the length adds 1: range(158, 166)
 * gives 9 ids, 158 to 166. The skip list names values and not positions, and it is applied after
 * the numbers are made, so range(1, 5, [3]) gives 1, 2, 4, 5. A skipped value outside the range
 * changes nothing, and a start above the end by more than one gives an empty list, because
 * Array.from treats a negative length as 0.
 */
const range = (from: number, to: number, skip: number[] = []) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i).filter((id) => !skip.includes(id));

// recip_retail products of the core data, handed out to three lines in turn
const RETAIL = range(1, 121, [16, 18, 22, 44, 49, 55, 56, 71]);

/**
 * The extra members are spread last, so they add to the row and would also replace the kind or the
 * name if they held one. brochure('Kestrel RS-V Brochure', { slow: true }) gives a row of kind
 * "brochure" with the slow flag set; without a second argument neither flag is present.
 */
const brochure = (name: string, extra: Partial<LiteratureRow> = {}): LiteratureRow => ({
  kind: 'brochure',
  name,
  ...extra,
});
/**
 * The last argument only chooses the kind. The Harrier HX passes true for its service walkthrough,
 * which becomes "video-2" beside the plain "video" of its overview; every other call leaves it
 * out.
 */
const video = (name: string, id: string, second = false): LiteratureRow => ({
  kind: second ? 'video-2' : 'video',
  name,
  video: id,
});
/**
 * Writes the thumbnail flag every time, as false unless the caller asks for a picture, so a manual
 * row never lacks the member.
 */
const manual = (name: string, thumbnail = false): LiteratureRow => ({ kind: 'manual', name, thumbnail });
/**
 * Leaves the thumbnail flag out altogether, so readers of a row must take undefined and false
 * alike.
 */
const partsBook = (name: string): LiteratureRow => ({ kind: 'parts_book', name });

/**
 * The table is built once, when the module loads, so the helpers and RETAIL have to stand above
 * it. RETAIL holds 113 ids, 121 less the 8 skipped, and its slices meet without overlapping
 * because the end index is left out. The Bellows Workshop gets 21 ids, from 1 to 24 without 16, 18
 * and 22; the Hammer Simplex gets 25 to 43 and 45; the Clearwater Scroll gets 46 to 68 without 49,
 * 55 and 56. The slices go by position, so changing the skip list moves the ids after it from one
 * line to another.
 */
export const FAMILIES: FamilyRow[] = [
  {
    type: 'rotary',
    name: 'Rotary Screw',
    lines: [
      {
        name: 'Kestrel RS',
        models: [
          ['Kestrel RS 15', 3],
          ['Kestrel RS 25', 2],
        ],
        ids: [167, 169, 170, 171, 172],
        literature: [
          brochure('Kestrel RS Brochure'),
          video('Kestrel RS Walkaround', 'kRs8vTq2LmA'),
          manual('Kestrel RS Operator Manual', true),
          partsBook('Kestrel RS Parts Book'),
        ],
        series: {
          arrays: { '21': { manual: true }, '22': { manual: true }, '23': {}, '24': {} },
          references: { '25': '21', '26': '21', '27': '22', '28': '23', '29': '24', '31': '22' },
        },
        about: [
          'The Kestrel RS is a belt-driven rotary screw package for shops that run air all day.',
          'A large air end turns slowly, which keeps the discharge cool and the oil clean between services.',
        ],
        features: [
          'Slow-turning air end',
          'Cabinet filters reached from one side',
          'Controller with service timers',
        ],
      },
      {
        name: 'Kestrel RS-V',
        models: [
          ['Kestrel RS-V 20', 2],
          ['Kestrel RS-V 30', 1],
        ],
        ids: [173, 174, 175, 176, 177],
        literature: [
          brochure('Kestrel RS-V Brochure', { slow: true }),
          video('Kestrel RS-V Speed Control', 'Vq3dNw7pXe2'),
          manual('Kestrel RS-V Operator Manual'),
        ],
        about: [
          "The Kestrel RS-V follows the plant's demand with a variable-speed drive.",
          'At part load it slows down instead of running unloaded, so the power bill follows the air used.',
        ],
        features: ['Variable-speed drive', 'Soft start', 'Steady pressure band'],
      },
      {
        name: 'Osprey RX',
        models: [
          ['Osprey RX 40', 2],
          ['Osprey RX 50', 1],
        ],
        ids: [178, 179, 180, 181],
        literature: [
          brochure('Osprey RX Brochure'),
          { kind: 'brochure-2', name: 'Osprey RX Enclosure Options' },
          video('Osprey RX Installation', 'oRx4Gh9sPk1'),
          partsBook('Osprey RX Parts Book'),
        ],
        about: [
          'The Osprey RX is a direct-drive rotary screw compressor for mid-sized plants.',
          'Its enclosure keeps the sound level low enough to stand beside the work.',
        ],
        features: ['Direct drive', 'Quiet enclosure', 'Integrated aftercooler'],
      },
      {
        name: 'Harrier HX',
        models: [
          ['Harrier HX 75', 1],
          ['Harrier HX 100', 1],
        ],
        ids: [182, 183, 184, 185],
        literature: [
          brochure('Harrier HX Brochure'),
          video('Harrier HX Overview', 'hHx2Lm5Qa7Z'),
          video('Harrier HX Service Walkthrough', 'hHx9Rt3Wd4Y', true),
        ],
        about: [
          'The Harrier HX carries the heavy end of the range, for plants with several shifts.',
          'Two-stage compression keeps the specific power low at full flow.',
        ],
        features: ['Two-stage air end', 'Water or air cooling', 'Remote monitoring port'],
      },
      {
        name: 'Merlin Compact',
        models: [['Merlin Compact 10', 3]],
        inactive: true,
        literature: [brochure('Merlin Compact Brochure')],
        about: [
          'The Merlin Compact was a small rotary package for workshops with little floor space.',
          'It is no longer built; parts and service remain available.',
        ],
        features: ['Tank-mounted', 'Single-phase models'],
      },
      {
        name: 'Falcon Enclosed',
        models: [
          ['Falcon Enclosed 60', 1],
          ['Falcon Enclosed 80', 1],
        ],
        literature: [
          brochure('Falcon Enclosed Brochure'),
          { kind: 'notes', name: 'Falcon Enclosed Installation Notes' },
        ],
        about: [
          'The Falcon Enclosed is a weather-protected rotary package for outdoor sites.',
          'Heaters and louvres let it start in frost and run in summer heat.',
        ],
        features: ['Outdoor enclosure', 'Cold-start heaters'],
      },
    ],
  },
  {
    type: 'recip',
    name: 'Recip / Piston',
    lines: [
      {
        name: 'Anvil Two-Stage',
        models: [
          ['Anvil 5 hp', 2],
          ['Anvil 7.5 hp', 2],
        ],
        ids: range(122, 141),
        literature: [
          brochure('Anvil Two-Stage Brochure'),
          video('Anvil Two-Stage Start-Up', 'aTs6Kp1Mv8B'),
          manual('Anvil Two-Stage Owner Manual'),
          partsBook('Anvil Two-Stage Parts Book'),
        ],
        series: { arrays: { '41': { manual: true }, '42': {}, '43': {}, '44': {} } },
        about: [
          'The Anvil Two-Stage is a cast-iron piston compressor built to run for decades.',
          'Slow-turning pumps with full-pressure lubrication keep wear low.',
        ],
        features: ['Cast-iron pump', 'Pressure lubrication', 'Horizontal or vertical tank'],
      },
      {
        name: 'Anvil Single-Stage',
        models: [
          ['Anvil SS 3 hp', 1],
          ['Anvil SS 5 hp', 2],
        ],
        ids: range(144, 156),
        literature: [
          brochure('Anvil Single-Stage Brochure'),
          manual('Anvil Single-Stage Owner Manual'),
          partsBook('Anvil Single-Stage Parts Book'),
        ],
        series: { arrays: { '51': { manual: true }, '52': {}, '53': {}, '54': {} } },
        about: [
          'The Anvil Single-Stage serves tools and tyre work up to 135 psi.',
          'It shares its tank and controls with the two-stage line.',
        ],
        features: ['Splash lubrication', 'Magnetic starter'],
      },
      {
        name: 'Forge Duplex',
        models: [
          ['Forge Duplex 10', 1],
          ['Forge Duplex 15', 1],
        ],
        ids: range(158, 166),
        literature: [
          brochure('Forge Duplex Brochure', { retired: true }),
          video('Forge Duplex Alternation', 'fDx7Nc2Hs5J'),
        ],
        about: [
          'The Forge Duplex pairs two pumps on one tank and alternates them.',
          'When demand peaks both pumps run; either one can be serviced while the other carries the load.',
        ],
        features: ['Two pumps, one tank', 'Alternating controls'],
      },
      {
        name: 'Bellows Workshop',
        models: [
          ['Bellows 60 gal', 2],
          ['Bellows 80 gal', 1],
        ],
        ids: RETAIL.slice(0, 21),
        literature: [brochure('Bellows Workshop Brochure'), manual('Bellows Workshop Owner Manual')],
        about: [
          "The Bellows Workshop is the maker's piston compressor for garages and small shops.",
          'It plugs into a standard circuit and ships ready to run.',
        ],
        features: ['Ready to run', 'Low-noise pump'],
      },
      {
        name: 'Hammer Simplex',
        models: [['Hammer Simplex 2 hp', 2]],
        ids: RETAIL.slice(21, 41),
        literature: [brochure('Hammer Simplex Brochure')],
        about: [
          'The Hammer Simplex is a portable piston compressor for site work.',
          'A wheeled frame and a folding handle carry it from the truck to the job.',
        ],
        features: ['Wheeled frame', 'Thermal overload'],
      },
    ],
  },
  {
    type: 'oilfree',
    name: 'Oil-Free Compressors',
    lines: [
      {
        name: 'Clearwater Scroll',
        models: [
          ['Clearwater Scroll 5', 4],
          ['Clearwater Scroll 10', 2],
        ],
        ids: RETAIL.slice(41, 61),
        literature: [
          brochure('Clearwater Scroll Brochure'),
          video('Clearwater Scroll in the Lab', 'cWs3Jb8Fr6T'),
          manual('Clearwater Scroll Operator Manual', true),
        ],
        about: [
          'The Clearwater Scroll delivers air without oil for laboratories, food and medical work.',
          'Scroll elements run quietly and need no oil changes.',
        ],
        features: ['No oil in the air', 'Quiet scroll elements'],
      },
    ],
  },
  {
    type: 'vacuum',
    name: 'Vacuum Pumps',
    lines: [
      {
        name: 'Stillpoint Claw',
        models: [
          ['Stillpoint Claw 100', 2],
          ['Stillpoint Claw 250', 1],
        ],
        ids: [195, 196, 197],
        literature: [
          brochure('Stillpoint Claw Brochure'),
          video('Stillpoint Claw Principle', 'sCw5Tn4Bq9K'),
          partsBook('Stillpoint Claw Parts Book'),
        ],
        about: [
          'The Stillpoint Claw is a dry claw vacuum pump for packaging and CNC hold-down.',
          'With no oil or water in the pump chamber it leaves nothing to dispose of.',
        ],
        features: ['Dry claw principle', 'Variable speed option'],
      },
      {
        name: 'Stillpoint Vane',
        models: [
          ['Stillpoint Vane 40', 1],
          ['Stillpoint Vane 63', 1],
        ],
        ids: [198, 199],
        literature: [],
        about: [
          'The Stillpoint Vane is an oil-lubricated rotary vane pump for steady rough vacuum.',
          'An exhaust filter keeps the oil mist in the pump.',
        ],
        features: ['Oil-lubricated vanes', 'Exhaust filter'],
      },
      {
        name: 'Hollow Rotary Lobe',
        models: [
          ['Hollow Lobe 300', 1],
          ['Hollow Lobe 600', 1],
        ],
        literature: [
          brochure('Hollow Rotary Lobe Brochure'),
          video('Hollow Rotary Lobe Overview', 'hRl8Ws1Dc3M'),
        ],
        about: [
          'The Hollow Rotary Lobe moves large volumes at low vacuum for conveying.',
          'Its lobes never touch, so it runs without internal lubrication.',
        ],
        features: ['Contact-free lobes', 'Silencers included'],
      },
      {
        name: 'Hollow Liquid Ring',
        models: [['Hollow Ring 150', 1]],
        inactive: true,
        literature: [brochure('Hollow Liquid Ring Brochure')],
        about: [
          'The Hollow Liquid Ring handled wet and dirty gas streams.',
          'It has left the range; service continues through the distributors.',
        ],
        features: ['Handles vapour', 'Sealing water recovery'],
      },
      {
        name: 'Quietvac Central',
        models: [
          ['Quietvac Central 3', 1],
          ['Quietvac Central 5', 1],
        ],
        literature: [],
        about: [
          'Quietvac Central systems supply vacuum to a whole building from one plant room.',
          'Several pumps share the load and take turns.',
        ],
        features: ['Lead-lag controls', 'Duplex or triplex'],
      },
      {
        name: 'Quietvac Lab',
        models: [['Quietvac Lab 1', 1]],
        noImage: true,
        literature: [brochure('Quietvac Lab Brochure')],
        about: [
          'The Quietvac Lab is a bench-top vacuum supply for laboratories.',
          'It runs quietly enough to sit beside the work.',
        ],
        features: ['Bench-top', 'Chemical-resistant heads'],
      },
    ],
  },
  {
    type: 'naturalgas',
    name: 'Natural Gas Compressors',
    lines: [
      {
        name: 'Fieldline Wellhead',
        models: [
          ['Fieldline WH 25', 2],
          ['Fieldline WH 50', 1],
        ],
        literature: [
          brochure('Fieldline Wellhead Brochure'),
          video('Fieldline Wellhead on Site', 'fWh4Pz6Lk2N'),
        ],
        about: [
          'The Fieldline Wellhead lowers the pressure at the wellhead to lift production.',
          'It is skid-mounted and runs unattended.',
        ],
        features: ['Skid-mounted', 'Remote shutdown'],
      },
      {
        name: 'Fieldline Booster',
        models: [['Fieldline Booster 40', 2]],
        literature: [brochure('Fieldline Booster Brochure')],
        about: [
          'The Fieldline Booster raises gathering-line pressure to the sales line.',
          'Its controls keep suction pressure steady as wells come and go.',
        ],
        features: ['Suction pressure control', 'Gas-tight seals'],
      },
    ],
  },
  {
    type: 'dryer',
    name: 'Dryers',
    lines: [
      {
        name: 'Drift Refrigerated',
        models: [
          ['Drift 100 scfm', 2],
          ['Drift 250 scfm', 1],
        ],
        ids: [186, 187, 188, 189, 190],
        literature: [
          brochure('Drift Refrigerated Brochure'),
          video('Drift Refrigerated Maintenance', 'dRf2Xc7Vb5Q'),
          manual('Drift Refrigerated Manual', true),
        ],
        about: [
          'The Drift Refrigerated dryer cools the air to drop its water before it reaches the plant.',
          'A thermal mass keeps it cold between cycles, so it uses power only when needed.',
        ],
        features: ['Thermal-mass cycling', 'Zero-loss drain'],
      },
      {
        name: 'Desert Desiccant',
        models: [
          ['Desert 60', 1],
          ['Desert 120', 1],
        ],
        ids: [191, 192, 193, 194],
        literature: [brochure('Desert Desiccant Brochure'), partsBook('Desert Desiccant Parts Book')],
        about: [
          'The Desert Desiccant dryer reaches dew points far below freezing for instrument air.',
          'Twin towers take turns drying and regenerating.',
        ],
        features: ['Twin towers', 'Dew-point demand control'],
      },
    ],
  },
  {
    type: 'airfiltration',
    name: 'Air Filtration',
    lines: [
      {
        name: 'Sieve Particulate',
        models: [
          ['Sieve P 1 micron', 1],
          ['Sieve P 5 micron', 1],
        ],
        literature: [],
        about: [
          'Sieve Particulate filters catch rust and dust before they reach tools and dryers.',
          'A pressure gauge shows when the element needs changing.',
        ],
        features: ['Aluminium housing', 'Differential gauge'],
      },
      {
        name: 'Sieve Coalescing',
        models: [['Sieve Coalescing', 2]],
        literature: [brochure('Sieve Coalescing Brochure')],
        about: [
          'Sieve Coalescing filters take oil aerosols out of the air.',
          'The element changes in minutes without tools.',
        ],
        features: ['Oil aerosol removal', 'Tool-free element change'],
      },
      {
        name: 'Sieve Carbon',
        models: [['Sieve Carbon', 1]],
        literature: [],
        about: [
          'Sieve Carbon filters remove oil vapour and odour for breathing and food air.',
          'They follow a coalescing filter in the line.',
        ],
        features: ['Activated carbon', 'Odour removal'],
      },
    ],
  },
  {
    type: 'condensatemanagement',
    name: 'Condensate Management',
    lines: [
      {
        name: 'Runoff Drain Valve',
        models: [
          ['Runoff Timer Drain', 1],
          ['Runoff Level Drain', 1],
        ],
        literature: [brochure('Runoff Drain Valve Brochure')],
        about: [
          'Runoff drain valves empty the water from tanks, dryers and filters.',
          'The level drain opens only when there is water, so no air is lost.',
        ],
        features: ['Timer or level sensing', 'Test button'],
      },
      {
        name: 'Runoff Separator',
        models: [['Runoff Separator 50', 1]],
        literature: [brochure('Runoff Separator Brochure')],
        about: [
          'The Runoff Separator splits oil from condensate so the water can go to the drain.',
          'Its cartridges are swapped without tools.',
        ],
        features: ['Oil-water separation', 'Cartridge filters'],
      },
    ],
  },
];
