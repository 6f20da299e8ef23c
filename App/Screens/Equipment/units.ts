// The rules of the user's units: which are listed and how, what a unit is
// called, its status label, its product line and which of its files show.

import type { ProductInformation, ProductLine } from '@/Data/productInformation';
import type { UnitFile, UnitKind, UnitRecord, UnregisteredUnit, UserInfo } from '@/Services/types';

export type UnitSectionType = 'unregistered' | UnitKind;

export type UnitSection =
  | { type: 'unregistered'; name: string; data: UnregisteredUnit[] }
  | { type: UnitKind; name: string; data: UnitRecord[] };

// A unit the service request preselects: a kind of the user's units, or
// "unregistered", and the unit's id (the serial number of an unregistered one).
export interface UnitRef {
  type: string;
  id: number | string;
}

export type FamilyPicture = { image?: string };
export type UnitProductInfo = ProductLine | FamilyPicture;

// What the line search needs of a registered or unregistered unit.
export interface ProductOfUnit {
  product_id?: number | null;
  product?: { type?: string } | null;
}

const STATUS_LABELS: Record<string, string> = {
  accepted: 'Accepted',
  rejected: 'Rejected',
  'awaiting-review': 'Awaiting Review',
  queued: 'In Progress (Not Submitted)',
};

export function getUnitStatus(unit: Pick<UnitRecord, 'status'>): string {
  const status = String(unit.status ?? '');
  return Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status] : status;
}

const isSet = (value: unknown): value is string | number =>
  value !== undefined && value !== null && String(value) !== '';

export function getUnitName(unit: UnitRecord, kind?: string): string | undefined {
  if (kind === 'other') {
    const { brand, model, unit_serial: serial } = unit;
    // a brand names the unit only together with a model or a serial
    if (isSet(brand) && isSet(model)) return `${brand}: ${model}`;
    if (isSet(brand) && isSet(serial)) return `${brand}: ${serial}`;
    if (isSet(serial)) return String(serial);
    if (isSet(model)) return String(model);
    return 'Other Unit';
  }
  if (unit.product_id === undefined || unit.product_id === null) return undefined;
  const productName = unit.product?.name ?? '';
  if (unit.series && unit.product?.type !== 'recip_retail') return `${productName}-${unit.series.name}`;
  return productName;
}

// The line whose ids hold the unit's product id; else, for a unit with an id,
// the picture of the family of its product type; else nothing.
export function getProductInfoFromProduct(
  unit: ProductOfUnit,
  information: ProductInformation,
): UnitProductInfo | undefined {
  const id = unit.product_id;
  const familyImages = new Map<string, string | undefined>();
  for (const family of information) {
    if (!familyImages.has(family.type)) familyImages.set(family.type, family.image);
    const lines = Array.isArray(family.units) ? family.units : [];
    if (typeof id !== 'number') continue;
    const line = lines.find(
      (l) => Array.isArray(l.wcs_product_ids) && l.wcs_product_ids.some((p) => Number(p) === id),
    );
    if (line) return line;
  }
  const type = unit.product?.type;
  if (id === undefined || id === null || type === undefined || !familyImages.has(type)) return undefined;
  return { image: familyImages.get(type) };
}

// Only a real line counts; a family picture alone brings no product detail.
export const isProductLine = (info: UnitProductInfo | undefined): info is ProductLine =>
  info !== undefined && Array.isArray((info as Partial<ProductLine>).wcs_product_ids);

const SECTION_NAMES: [UnitKind, string][] = [
  ['recip', 'Recip / Piston'],
  ['rotary', 'Rotary'],
  ['dryer', 'Dryer'],
  ['vacuum', 'Vacuum'],
  ['other', 'Other'],
];

// a member that isn't a list counts as an empty one
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

// A unit of the maker's kinds without a product id has no name to list; units
// of other makes never carry one and always show.
const listable = (kind: UnitKind) => (unit: UnitRecord) =>
  kind === 'other' || (unit.product_id !== undefined && unit.product_id !== null);

// A kind whose list holds units has its section, even when none of them can be listed.
export function buildUnitSections(user: UserInfo): UnitSection[] {
  const sections: UnitSection[] = [];
  const unregistered = listOf<UnregisteredUnit>(user.unregistered_units);
  if (unregistered.length > 0)
    sections.push({ type: 'unregistered', name: 'Unregistered', data: unregistered });
  for (const [type, name] of SECTION_NAMES) {
    const units = listOf<UnitRecord>(user.units?.[type]);
    if (units.length > 0) sections.push({ type, name, data: units.filter(listable(type)) });
  }
  return sections;
}

export function unitRefFor(unit: UnitRecord): UnitRef {
  return { type: String(unit.product?.type ?? '').replaceAll('_retail', ''), id: unit.id };
}

const PICTURE_EXTENSIONS = ['gif', 'jpg', 'jpeg', 'tif', 'tiff', 'png', 'bmp'];

const extensionOf = (path: unknown) => {
  const match = /\.([^./\\]+)$/.exec(String(path ?? ''));
  return match ? match[1].toLowerCase() : '';
};

export const isPdfFile = (file: Pick<UnitFile, 'file_path'>) => extensionOf(file.file_path) === 'pdf';
export const isPictureFile = (file: Pick<UnitFile, 'file_path'>) =>
  PICTURE_EXTENSIONS.includes(extensionOf(file.file_path));

// The files the gallery shows, in their order: pictures and PDFs.
export function galleryFiles(files: unknown): UnitFile[] {
  return listOf<UnitFile>(files).filter((f) => f && (isPictureFile(f) || isPdfFile(f)));
}

export const PDF_SUMMARY =
  'This is a PDF file. Please exit and tap on the thumbnail to view higher quality version.';

export interface GalleryItem {
  // what the viewer shows
  uri: string;
  thumbnail: string;
  summary?: string;
  // a PDF's document, opened outside the app
  link?: string;
}

export function galleryItems(files: readonly UnitFile[]): GalleryItem[] {
  return files.flatMap((file): GalleryItem[] => {
    if (isPdfFile(file)) {
      return [
        { uri: file.thumbnail_url, thumbnail: file.thumbnail_url, summary: PDF_SUMMARY, link: file.url },
      ];
    }
    if (isPictureFile(file)) return [{ uri: file.url, thumbnail: file.thumbnail_url }];
    return [];
  });
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export type EndUserFields = Pick<
  UnitRecord,
  | 'end_user_name'
  | 'end_user_company'
  | 'end_user_address'
  | 'end_user_address2'
  | 'end_user_city'
  | 'end_user_province'
  | 'end_user_postal_code'
>;

// The "Customer" and "Location" lines; none when name and company are blank.
export function endUserLines(unit: EndUserFields): { customer: string; location: string } | undefined {
  const customer = `${text(unit.end_user_name)}\n${text(unit.end_user_company)}`;
  if (customer.trim() === '') return undefined;
  const location =
    `${text(unit.end_user_address)} ${text(unit.end_user_address2)}\n` +
    `${text(unit.end_user_city)}, ${text(unit.end_user_province)} ${text(unit.end_user_postal_code)}`;
  return { customer, location };
}

export const hasWarranty = (unit: Pick<UnitRecord, 'warranty_id'>) =>
  unit.warranty_id !== undefined && unit.warranty_id !== null;
