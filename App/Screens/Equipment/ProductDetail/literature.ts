import {
  isLiteraturePublic,
  type LiteratureItem,
  type ProductLine,
  type SeriesLiterature,
} from '@/Data/productInformation';

// An entry of the shown list: a copy of the line's entry, knowing whether
// its type repeats in the list.
export type ShownLiterature = LiteratureItem & { labelAssist: boolean };

export type SavedState = 'busy' | 'saved' | '';

const LABELS: Record<string, string> = {
  parts_book: 'View Parts Book',
  manual: 'View Manual',
  video: 'Watch Video',
  brochure: 'View Brochure',
  cagi: 'View CAGI Data Sheet',
};

const SORT_NUMBERS: Record<string, number> = { parts_book: 1, manual: 2, video: 3, brochure: 4, cagi: 5 };
const OTHER_SORT_NUMBER = 9;

export const literatureSortNumber = (type: string | undefined): number =>
  (type !== undefined && SORT_NUMBERS[type]) || OTHER_SORT_NUMBER;

// The label of an entry: by its type (an unknown type is its own label, a
// missing one empty), with ": " and its name when asked or when its type repeats.
export function getTitleForLiterature(
  entry: LiteratureItem & { labelAssist?: boolean },
  withName = false,
): string {
  const type = entry.type ?? '';
  const label = Object.prototype.hasOwnProperty.call(LABELS, type) ? LABELS[type] : type;
  return withName || entry.labelAssist ? `${label}: ${entry.name}` : label;
}

// The document key of a label: each character but an ASCII letter or digit becomes "_".
export const getDocumentFileName = (label: string): string => label.replace(/[^A-Za-z0-9]/g, '_');

export const documentKeyOf = (entry: LiteratureItem): string =>
  getDocumentFileName(getTitleForLiterature(entry, true));

// A series' own literature; a reference leads one step, to an array only.
export function seriesLiteratureOf(
  record: SeriesLiterature | undefined,
  seriesId: number | string,
): LiteratureItem[] {
  if (!record) return [];
  const key = String(seriesId);
  if (!Object.prototype.hasOwnProperty.call(record, key)) return [];
  const value = record[key];
  if (Array.isArray(value)) return value;
  const target =
    value && typeof value === 'object' && value.inherit ? record[String(value.from_id)] : undefined;
  return Array.isArray(target) ? target : [];
}

// The series entry of `type` stands in place of the list's first such entry,
// or goes first when the list has none; it leaves the series list.
function mergeFirstOfType(list: LiteratureItem[], series: LiteratureItem[], type: string): void {
  const from = series.findIndex((e) => e.type === type);
  if (from < 0) return;
  const [entry] = series.splice(from, 1);
  const at = list.findIndex((e) => e.type === type);
  if (at >= 0) list[at] = entry;
  else list.unshift(entry);
}

export interface LiteratureView {
  // present (any value, even false) for the owner's view of a unit
  isOwned?: unknown;
  series?: number | string | null;
}

// The ordered literature of a line, built on copies: the line stays as it was.
export function buildProductLiterature(product: ProductLine, view: LiteratureView = {}): ShownLiterature[] {
  if (!Array.isArray(product.product_literature)) return [];
  const own = product.product_literature.map((entry) => ({ ...entry }));
  let list: LiteratureItem[];
  if (view.isOwned === undefined) {
    list = own.filter(isLiteraturePublic);
  } else {
    list = own;
    if (view.series !== undefined && view.series !== null) {
      const series = seriesLiteratureOf(product.product_literature_series, view.series).map((e) => ({
        ...e,
      }));
      if (series.length > 0) {
        mergeFirstOfType(list, series, 'manual');
        mergeFirstOfType(list, series, 'parts_book');
        list.push(...series);
      }
    }
  }
  const perType = new Map<string | undefined, number>();
  for (const entry of list) perType.set(entry.type, (perType.get(entry.type) ?? 0) + 1);
  return list
    .map((entry) => ({ ...entry, labelAssist: (perType.get(entry.type) ?? 0) > 1 }))
    .sort((a, b) => literatureSortNumber(a.type) - literatureSortNumber(b.type));
}

// Saved state by url: "saved" where the store holds the entry's key.
export function initialSavedStates(
  list: LiteratureItem[],
  documentExists: (key: string) => boolean,
): Record<string, SavedState> {
  const states: Record<string, SavedState> = {};
  for (const entry of list) states[entry.url] = documentExists(documentKeyOf(entry)) ? 'saved' : '';
  return states;
}

// The gallery: every picture of every model in order, with its model's name.
export interface GalleryPicture {
  name: string;
  uri: string;
}

export function buildProductGallery(product: ProductLine): GalleryPicture[] {
  return (product.models ?? []).flatMap((model) =>
    (model.images ?? []).map((uri) => ({ name: model.name, uri })),
  );
}

// "previous" stops at the first picture, "next" at the last.
export function rotateGalleryIndex(index: number, direction: 'previous' | 'next', count: number): number {
  if (count === 0) return 0;
  return direction === 'previous' ? Math.max(0, index - 1) : Math.min(count - 1, index + 1);
}
