import { hasText, isLineActive, type ProductLine, type ProductTypeInfo } from '@/Data/productInformation';

// What one line of the catalog's lists shows. Records come from a file the
// app did not write, so a member may be missing or of another type.

type Picturable = { image?: unknown; models?: unknown };

function firstModelPicture(line: Picturable | undefined): string | null {
  const models = line?.models;
  if (!Array.isArray(models)) return null;
  const model: unknown = models[0];
  const images =
    typeof model === 'object' && model !== null ? (model as { images?: unknown }).images : undefined;
  const first: unknown = Array.isArray(images) ? images[0] : undefined;
  return hasText(first) ? first : null;
}

// Its own picture, else that of its first model; null: nothing to show (the
// screen draws the placeholder).
export function linePicture(line: Picturable): string | null {
  return hasText(line.image) ? line.image : firstModelPicture(line);
}

// Its own picture, else that of the first model of its first line.
export function familyPicture(family: Picturable & { units?: unknown }): string | null {
  if (hasText(family.image)) return family.image;
  const first: unknown = Array.isArray(family.units) ? family.units[0] : undefined;
  return typeof first === 'object' && first !== null ? firstModelPicture(first as Picturable) : null;
}

// The subtitle as given, when it is text with more than blanks in it.
export function listSubtitle(record: { subtitle?: unknown }): string | null {
  return hasText(record.subtitle) ? record.subtitle : null;
}

// A family's lines in their order, without those switched off (`active` false or 0).
export function shownLines(family: Pick<ProductTypeInfo, 'units'>): ProductLine[] {
  return family.units.filter(isLineActive);
}
