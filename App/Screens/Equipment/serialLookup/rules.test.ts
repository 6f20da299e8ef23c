/*
 * Exercises the serial lookup rules as plain functions, mostly through tables of input and
 * expected output. The fixtures at the top stand for a server answer, a public and an internal
 * note, and a registered unit; tests override just the members they are about. The date table runs
 * twice: in this process, and in separate Node processes started in other time zones.
 */
import type { ApiAnswer } from '@/Services/ApiClient';
import { inTimeZone } from '@/Services/testing/inTimeZone';

import {
  ADD_NOTE_MARKER,
  buildInfoSections,
  formatServerDate,
  hasSpm,
  hitsFrom,
  isOpenableNoteUrl,
  isSearchAnswer,
  noteBody,
  noteFileLinks,
  noteHeading,
  notesFrom,
  replaceAdditionalNotes,
  serialLookupPath,
  unitLines,
  warrantyStatusWord,
  type SerialLookupResult,
  type SerialNote,
} from './rules';

/**
 * The ok flag follows from the status, while the data is kept even for a failure. That lets a 500
 * carry a well-formed list, to show that the rules look at ok before the body.
 */
const answer = (data: unknown, status = 200): ApiAnswer<unknown> => ({
  ok: status >= 200 && status < 300,
  status,
  data,
  problem: status < 300 ? null : 'CLIENT_ERROR',
});

/**
 * One note fixture holds a day alone and the other a day with a time, so the headings cover both
 * ISO forms.
 */
const publicNote: SerialNote = {
  internal: false,
  created_at: '2024-03-05',
  note: 'Checked belts',
  author: 'Dana',
};
const internalNote: SerialNote = {
  internal: true,
  created_at: '2024-04-01T15:00:00',
  note: 'Margin',
  author: 'Sam',
};

/**
 * Overrides are spread last and replace whole members: passing a warranty drops the default one
 * entirely, it is not merged.
 */
const result = (extra: Partial<SerialLookupResult> = {}): SerialLookupResult => ({
  model: 'VR-30',
  unit_serial: 'Q2001',
  is_registered: true,
  warranty: { remaining: 5, total: 12, name: 'Standard' },
  warranty_years: 5,
  ship_date: '2024-01-31',
  startup_date: null,
  part_number_sold: 'PN-1',
  line_notes: [],
  order_notes: ['Rush'],
  notes: [publicNote, internalNote],
  registration: null,
  ...extra,
});

describe('serial lookup rules', () => {
  describe('dates', () => {
    // The rows take different ways through formatServerDate: ISO texts are read by parseISO,
    // "March 5, 2024" falls back to the platform's parser, and a text neither can read comes back
    // unchanged. Null, undefined and the empty string stop before any parsing.
    const DAYS: [string | null | undefined, string][] = [
      ['2024-01-31', '01/31/2024'],
      ['2024-03-01', '03/01/2024'],
      ['2024-03-05 10:20:00', '03/05/2024'],
      ['Tue Mar 05 2024 10:20:00', '03/05/2024'],
      ['03/05/2024', '03/05/2024'],
      ['March 5, 2024', '03/05/2024'],
      [null, 'N/A'],
      [undefined, 'N/A'],
      ['', 'N/A'],
      ['not a date', 'not a date'],
    ];

    it.each(DAYS)('writes %p as %p', (text, shown) => {
      expect(formatServerDate(text)).toBe(shown);
    });

    // A date-only text read as UTC is a day early west of UTC; Jest cannot change
    // its own zone, so the whole table runs again in Nodes started in each zone.
    it.each(['America/Chicago', 'Pacific/Pago_Pago', 'Asia/Tokyo'])(
      'writes the same days in %s',
      (zone) => {
        // JSON has no undefined, so that row travels as null; both expect N/A, and the expected
        // column still fits.
        const texts = JSON.stringify(DAYS.map(([text]) => text ?? null));
        // The texts are pasted in as a JSON literal, which is valid TypeScript, and the script
        // prints its results as one JSON list in the order of the table.
        const script = `
        import { formatServerDate } from '@/Screens/Equipment/serialLookup/rules';
        console.log(JSON.stringify((${texts} as (string | null)[]).map((t) => formatServerDate(t))));`;
        // In Chicago, UTC midnight of 2024-01-31 is 18:00 on January 30, so a UTC reading would
        // give 01/30/2024 and fail the first row.
        expect(inTimeZone(zone, script)).toEqual(DAYS.map(([, shown]) => shown));
      },
    );
  });

  // Expired needs a remaining of exactly 0 and a total above 0. The null rows matter because
  // Number(null) is 0: without the check for missing counts, a null remaining with a total of 12
  // would read as Expired.
  it.each([
    [{ remaining: 5, total: 12 }, 'Valid'],
    [{ remaining: 0, total: 12 }, 'Expired'],
    [{ remaining: 0, total: 0 }, 'N/A'],
    [{ remaining: -1, total: 12 }, 'N/A'],
    [{ total: 12 }, 'N/A'],
    [{ remaining: null, total: 12 }, 'N/A'],
    [{ remaining: 0 }, 'N/A'],
    [{ remaining: 0, total: null }, 'N/A'],
    [null, 'N/A'],
  ])('warranty %p is %p', (warranty, word) => {
    expect(warrantyStatusWord(warranty)).toBe(word);
  });

  it('gives the registered and the unregistered lines', () => {
    expect(unitLines(result({ warranty: { remaining: 0, total: 12, name: 'Gold' } }))).toEqual([
      { label: 'Registered', value: 'Yes' },
      { label: 'Warranty', value: 'Expired: Gold' },
      { label: 'Warranty Years', value: '5' },
    ]);
    // The fixture still has 5 remaining here, yet an unregistered unit shows no warranty word: the
    // registration is tested first.
    expect(unitLines(result({ is_registered: false }))).toEqual([
      { label: 'Registered', value: 'No' },
      { label: 'Warranty', value: "N/A: Unit isn't registered" },
    ]);
  });

  // The presence of the spm key decides, not its value, so a registration with spm null still
  // offers it.
  it.each([
    [null, false],
    [{ id: 4 }, false],
    [{ id: 4, spm: null, files: [] }, true],
  ])('registration %p offers SPM: %p', (registration, offered) => {
    expect(hasSpm(result({ registration }))).toBe(offered);
  });

  it('fills the four sections, with N/A for missing dates and empty lists', () => {
    const sections = buildInfoSections(result(), false);
    expect(sections.map((s) => s.name)).toEqual([
      'Order Information',
      'Line Notes',
      'Order Notes',
      'Additional Notes',
    ]);
    expect(sections[0].data).toEqual([
      { label: 'Ship date', value: '01/31/2024' },
      { label: 'Start-Up Date', value: 'N/A' },
      { label: 'Part Number Sold', value: 'PN-1' },
    ]);
    // An empty list becomes a single N/A line, so the section is never drawn without a row.
    expect(sections[1].data).toEqual(['N/A']);
    expect(sections[2].data).toEqual(['Rush']);
  });

  it('hides internal notes from other users and gives internal users every note and the form last', () => {
    expect(buildInfoSections(result(), false)[3].data).toEqual([publicNote]);
    expect(buildInfoSections(result(), true)[3].data).toEqual([publicNote, internalNote, ADD_NOTE_MARKER]);
    // Notes that are no list give an empty section, without the N/A line that the two text
    // sections get.
    expect(buildInfoSections(result({ notes: 'junk' }), false)[3].data).toEqual([]);
  });

  // replaceAdditionalNotes appends the form's marker without asking who the user is, so it fits
  // only sections built for an internal user.
  it('replaces only the notes after an addition, keeping the form last', () => {
    const sections = buildInfoSections(result(), true);
    const added: SerialNote = { internal: false, created_at: '2024-05-01', note: 'New', author: 'Sam' };
    const next = replaceAdditionalNotes(sections, [added]);
    expect(next[3].data).toEqual([added, ADD_NOTE_MARKER]);
    expect(next.slice(0, 3)).toEqual(sections.slice(0, 3));
  });

  it.each([
    [publicNote, false, '03/05/2024:'],
    [publicNote, true, '03/05/2024 (Public):'],
    [internalNote, true, '04/01/2024 (Internal):'],
  ])('heads note %# as %p', (note, internal, heading) => {
    expect(noteHeading(note, internal)).toBe(heading);
  });

  // Slashes stay as separators while each segment is encoded: the blank becomes %20, "#" becomes
  // %23 and "?" becomes %3F. The shown name stays unencoded. The 7 is neither text nor record and
  // is dropped; the cast gets it past the type.
  it('links path attachments under the base, encoded per segment, and record attachments as given', () => {
    const note: SerialNote = {
      attached_file: [
        'a/b/report.pdf',
        'x/my report #2?.pdf',
        { url: 'https://files.example/p.png', name: 'p.png' },
        7 as never,
      ],
    };
    expect(noteFileLinks(note, 'https://files.example/notes/')).toEqual([
      { name: 'report.pdf', url: 'https://files.example/notes/a/b/report.pdf' },
      { name: 'my report #2?.pdf', url: 'https://files.example/notes/x/my%20report%20%232%3F.pdf' },
      { name: 'p.png', url: 'https://files.example/p.png' },
    ]);
  });

  // Only a segment that is exactly ".." is refused, so "..b" passes. In "%2e%2e" the percent signs
  // are encoded again, to "%252e%252e", which a URL parser no longer takes for a parent folder.
  it.each([
    ['../secret.pdf', false],
    ['a/../../secret.pdf', false],
    ['a/b/..', false],
    ['a/..b/report.pdf', true],
    ['a/./report.pdf', true],
    ['a/%2e%2e/report.pdf', true],
  ])('links the stored path %p: %p', (path, linked) => {
    const links = noteFileLinks({ attached_file: [path] }, 'https://files.example/notes/');
    expect(links.length === 1).toBe(linked);
    // what is linked stays under the notes folder once resolved
    for (const link of links) expect(new URL(link.url).pathname.startsWith('/notes/')).toBe(true);
  });

  // A path from the root counts, but two leading slashes name another host and do not. The scheme
  // is matched whatever its case.
  it.each([
    ['https://files.example/a.pdf', true],
    ['HTTP://files.example/a.pdf', true],
    ['/media/notes/a.pdf', true],
    ['//evil.example/a.pdf', false],
    ['javascript:alert(1)', false],
    ['file:///data/a.pdf', false],
    ['intent://scan#Intent;end', false],
    ['a/b/report.pdf', false],
    ['', false],
  ])('opens %p: %p', (url, openable) => {
    expect(isOpenableNoteUrl(url)).toBe(openable);
  });

  it.each([
    ['A/B#1?x', 'serial-lookup/A%2FB%231%3Fx'],
    ['Q2001', 'serial-lookup/Q2001'],
  ])('puts serial %p in one path segment', (serial, path) => {
    expect(serialLookupPath(serial)).toBe(path);
  });

  it('reads hits and notes only from a successful answer with a data list', () => {
    // Entries without a text serial are dropped one by one, here the number 2 and the null, and
    // the rest keep their order.
    expect(hitsFrom(answer({ data: [{ sn: 'A1' }, { sn: 2 }, null, { sn: 'A2' }] }))).toEqual([
      { sn: 'A1' },
      { sn: 'A2' },
    ]);
    expect(hitsFrom(answer({ message: 'nope' }, 500))).toEqual([]);
    expect(hitsFrom(answer({ data: [{ sn: 'A1' }] }, 500))).toEqual([]);
    expect(hitsFrom(answer(null))).toEqual([]);
    expect(notesFrom(answer({ data: [publicNote] }, 201))).toEqual([publicNote]);
    // A missing list must be null and not an empty array, because the note form takes null as a
    // refusal.
    expect(notesFrom(answer({ data: 'x' }))).toBeNull();
    expect(notesFrom(answer({ message: 'This action is unauthorized.' }, 403))).toBeNull();
  });

  // hitsFrom returns an empty list both for a failure and for no hits; isSearchAnswer is what
  // tells the two apart.
  it.each([
    ['a list, even an empty one', answer({ data: [] }), true],
    ['a 500', answer({ data: [{ sn: 'A1' }] }, 500), false],
    ['no answer', { ok: false, status: null, data: null, problem: 'NETWORK_ERROR' } as ApiAnswer<unknown>, false],
    ['a body that is not JSON', answer(null), false],
    ['a list in place of the record', answer([{ sn: 'A1' }]), false],
    ['a record without its list', answer({ data: 'A1' }), false],
  ])('counts %s as a search that ran: %p', (_name, given, expected) => {
    expect(isSearchAnswer(given)).toBe(expected);
  });

  it('posts a public note when the form has no privacy choice', () => {
    expect(noteBody({ note: 'Hi' })).toEqual({ note: 'Hi', type: 'public' });
    expect(noteBody({ note: 'Hi', type: 'internal' })).toEqual({ note: 'Hi', type: 'internal' });
  });
});
