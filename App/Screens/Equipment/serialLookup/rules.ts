import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { isRecord } from '@/Base/records';
import type { ApiAnswer } from '@/Services/ApiClient';
import { pathSegment } from '@/Services/apiQuery';
import { openableLink } from '@/Services/linkRule';

export const SERIAL_LOOKUP_TEXTS = {
  noResults: 'There are no results for this serial number.',
  notRegistered: "N/A: Unit isn't registered",
  billOfMaterials: 'Note: Bill of Materials is available via the serial lookup on Tarrow HQ.',
  fileNotOpened: 'The file could not be opened. The file type may not be supported on your device.',
  privacyHelp:
    'Internal notes are only viewable by users with Tarrow Compressor email addresses while public notes are viewable by anyone with access to HQ.',
  notAvailable: 'N/A',
  enterSerial: 'Enter a serial',
} as const;

// What is searched for: the serial without the blanks around it; blanks alone are no serial.
export function searchTerm(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

export interface SerialHit {
  sn: string;
}

export type NoteAttachment = string | { url?: unknown; name?: unknown };

export interface SerialNote {
  internal?: boolean;
  created_at?: string | null;
  note?: string;
  author?: string;
  attached_file?: NoteAttachment[] | null;
  [member: string]: unknown;
}

export interface LookupWarranty {
  remaining?: number | null;
  total?: number | null;
  name?: string;
}

export interface SerialLookupResult {
  model?: string;
  unit_serial?: string;
  is_registered?: boolean;
  warranty?: LookupWarranty | null;
  warranty_years?: unknown;
  ship_date?: string | null;
  startup_date?: string | null;
  part_number_sold?: unknown;
  line_notes?: unknown;
  order_notes?: unknown;
  notes?: unknown;
  registration?: Record<string, unknown> | null;
  [member: string]: unknown;
}

export const ADD_NOTE_MARKER = { slug: 'add-new-note' } as const;
export type AddNoteMarker = typeof ADD_NOTE_MARKER;

export type LabelValue = { label: string; value: string };
export type SectionEntry = LabelValue | string | SerialNote | AddNoteMarker;
export type SectionType = 'order-information' | 'line-notes' | 'order-notes' | 'additional-notes';

export interface InfoSection {
  name: string;
  type: SectionType;
  data: SectionEntry[];
}

const membersOf = (entry: SectionEntry): Record<string, unknown> | null =>
  isRecord(entry) ? (entry as Record<string, unknown>) : null;

export const isLabelValue = (entry: SectionEntry): entry is LabelValue =>
  typeof membersOf(entry)?.label === 'string' && membersOf(entry)?.value !== undefined;
export const isAddNoteMarker = (entry: SectionEntry): entry is AddNoteMarker =>
  membersOf(entry)?.slug === ADD_NOTE_MARKER.slug;

// The serial as one path segment: "/", "#" and "?" must not cut the path.
export const serialLookupPath = (serial: string) => `serial-lookup/${pathSegment(serial)}`;

export const searchParams = (term: string) => ({ term, include: 'serials', legacydata: 'true' });
export const lookupParams = { include_bom: false, include_registration: true } as const;

// A failed search ends like one without hits.
// Only a successful answer with a list is a search that ran: anything else is
// a failure to tell, never "no results".
export function isSearchAnswer(answer: ApiAnswer<unknown>): boolean {
  return answer.ok && isRecord(answer.data) && Array.isArray(answer.data.data);
}

export function hitsFrom(answer: ApiAnswer<unknown>): SerialHit[] {
  if (!answer.ok || !isRecord(answer.data) || !Array.isArray(answer.data.data)) return [];
  return answer.data.data.filter((hit): hit is SerialHit => isRecord(hit) && typeof hit.sn === 'string');
}

export function resultFrom(answer: ApiAnswer<unknown>): SerialLookupResult | null {
  return answer.ok && isRecord(answer.data) ? (answer.data as SerialLookupResult) : null;
}

// The unit's notes after an addition; null when the server took nothing.
export function notesFrom(answer: ApiAnswer<unknown>): SerialNote[] | null {
  if (!answer.ok || !isRecord(answer.data) || !Array.isArray(answer.data.data)) return null;
  return answer.data.data.filter(isRecord) as SerialNote[];
}

// MM/DD/YYYY. ISO texts go through parseISO, which reads a day alone as local
// midnight, so the day shown is the day sent (new Date("YYYY-MM-DD") would be
// UTC and a day early west of it). Other forms ("Tue Mar 05 2024 10:20:00",
// "03/05/2024") are left to the platform's date parsing.
export function formatServerDate(text: unknown): string {
  if (text === null || text === undefined || text === '') return SERIAL_LOOKUP_TEXTS.notAvailable;
  if (typeof text !== 'string') return String(text);
  const iso = parseISO(text);
  const date = isValid(iso) ? iso : new Date(text);
  return isValid(date) ? format(date, 'MM/dd/yyyy') : text;
}

// A missing or null count is no count: it must not read as 0.
const count = (value: unknown): number =>
  value === null || value === undefined || value === '' ? Number.NaN : Number(value);

export function warrantyStatusWord(warranty: LookupWarranty | null | undefined): 'Valid' | 'Expired' | 'N/A' {
  const remaining = count(warranty?.remaining);
  if (remaining > 0) return 'Valid';
  if (remaining === 0 && count(warranty?.total) > 0) return 'Expired';
  return 'N/A';
}

const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function unitLines(result: SerialLookupResult): LabelValue[] {
  if (!result.is_registered) {
    return [
      { label: 'Registered', value: 'No' },
      { label: 'Warranty', value: SERIAL_LOOKUP_TEXTS.notRegistered },
    ];
  }
  return [
    { label: 'Registered', value: 'Yes' },
    { label: 'Warranty', value: `${warrantyStatusWord(result.warranty)}: ${shown(result.warranty?.name)}` },
    { label: 'Warranty Years', value: shown(result.warranty_years) },
  ];
}

export const hasSpm = (
  result: SerialLookupResult,
): result is SerialLookupResult & { registration: Record<string, unknown> } =>
  isRecord(result.registration) && 'spm' in result.registration;

const texts = (list: unknown): string[] => {
  const entries = Array.isArray(list) ? list.map(shown) : [];
  return entries.length > 0 ? entries : [SERIAL_LOOKUP_TEXTS.notAvailable];
};

export const visibleNotes = (notes: unknown, isInternalUser: boolean): SerialNote[] =>
  (Array.isArray(notes) ? notes.filter(isRecord) : []).filter(
    (note) => isInternalUser || note.internal !== true,
  ) as SerialNote[];

export const emptySections = (): InfoSection[] => [
  { name: 'Order Information', type: 'order-information', data: [] },
  { name: 'Line Notes', type: 'line-notes', data: [] },
  { name: 'Order Notes', type: 'order-notes', data: [] },
  { name: 'Additional Notes', type: 'additional-notes', data: [] },
];

const withMarker = (notes: SerialNote[], isInternalUser: boolean): SectionEntry[] =>
  isInternalUser ? [...notes, ADD_NOTE_MARKER] : notes;

export function buildInfoSections(result: SerialLookupResult, isInternalUser: boolean): InfoSection[] {
  const [order, line, orderNotes, additional] = emptySections();
  order.data = [
    { label: 'Ship date', value: formatServerDate(result.ship_date) },
    { label: 'Start-Up Date', value: formatServerDate(result.startup_date) },
    { label: 'Part Number Sold', value: shown(result.part_number_sold) },
  ];
  line.data = texts(result.line_notes);
  orderNotes.data = texts(result.order_notes);
  additional.data = withMarker(visibleNotes(result.notes, isInternalUser), isInternalUser);
  return [order, line, orderNotes, additional];
}

// Only internal users add notes and they see every note: the list is taken as it comes.
export const replaceAdditionalNotes = (sections: InfoSection[], list: SerialNote[]): InfoSection[] =>
  sections.map((section) =>
    section.type === 'additional-notes' ? { ...section, data: [...list, ADD_NOTE_MARKER] } : section,
  );

export function noteHeading(note: SerialNote, isInternalUser: boolean): string {
  const privacy = isInternalUser ? ` (${note.internal === true ? 'Internal' : 'Public'})` : '';
  return `${formatServerDate(note.created_at)}${privacy}:`;
}

export interface NoteFileLink {
  name: string;
  url: string;
}

// A stored path is encoded segment by segment, so a name holding "#", "?" or
// a blank still names that file.
export const encodePath = (path: string) => path.split('/').map(encodeURIComponent).join('/');

// A ".." segment survives the encoding and would climb out of the notes
// folder once the address is resolved.
const climbsOut = (path: string) => path.split('/').some((segment) => segment === '..');

export function noteFileLinks(note: SerialNote, noteFileBaseUrl: string): NoteFileLink[] {
  const files = Array.isArray(note.attached_file) ? note.attached_file : [];
  return files.flatMap((file): NoteFileLink[] => {
    if (typeof file === 'string') {
      if (climbsOut(file)) return [];
      return [{ name: file.slice(file.lastIndexOf('/') + 1), url: `${noteFileBaseUrl}${encodePath(file)}` }];
    }
    if (isRecord(file) && typeof file.url === 'string') {
      return [{ name: typeof file.name === 'string' ? file.name : file.url, url: file.url }];
    }
    return [];
  });
}

// Only web addresses are handed to the system: a note's link could otherwise
// start an app or read a local file. A path from the site's root ("/media/...")
// counts too: the web build is served from the API's own origin.
export function isOpenableNoteUrl(url: string): boolean {
  return openableLink(url, 'web') !== null;
}

export interface NoteBody {
  note: string;
  type: 'public' | 'internal';
}

export function noteBody(value: Record<string, unknown>): NoteBody {
  return {
    ...value,
    note: String(value.note ?? ''),
    type: value.type === 'internal' ? 'internal' : 'public',
  };
}
