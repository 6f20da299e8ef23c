import { isRecord } from '@/Base/records';

import type { ProductLine, ProductModel, ProductTypeInfo } from './types';

const isText = (value: unknown): value is string => typeof value === 'string';

function wellFormedModel(value: unknown): value is ProductModel {
  return isRecord(value) && isText(value.name) && Array.isArray(value.images);
}

function cleanLine(value: unknown, dropped: string[]): ProductLine | null {
  if (
    !isRecord(value) ||
    !isText(value.name) ||
    !Array.isArray(value.models) ||
    !Array.isArray(value.wcs_product_ids) ||
    !Array.isArray(value.product_literature) ||
    !isRecord(value.description)
  ) {
    dropped.push('line');
    return null;
  }
  const models = value.models.filter((model) => wellFormedModel(model) || !dropped.push('model'));
  const literature = value.product_literature.filter((item) => isRecord(item) || !dropped.push('literature'));
  return { ...(value as ProductLine), models, product_literature: literature };
}

function cleanFamily(value: unknown, dropped: string[]): ProductTypeInfo | null {
  if (!isRecord(value) || !isText(value.type) || !isText(value.name) || !Array.isArray(value.units)) {
    dropped.push('family');
    return null;
  }
  const units = value.units.map((line) => cleanLine(line, dropped)).filter((line) => line !== null);
  return { ...(value as ProductTypeInfo), units };
}

function warnDropped(dropped: string[]): void {
  if (dropped.length === 0) return;
  const counts = dropped.reduce<Record<string, number>>(
    (all, kind) => ({ ...all, [kind]: (all[kind] ?? 0) + 1 }),
    {},
  );
  console.warn('Product information: malformed entries left out', counts);
}

// The product information with every malformed family, line, model or
// literature entry left out and the rest kept, so that one bad entry in the
// maker's data never reaches a screen. Logs once what it dropped.
export function wellFormedProductInformation(list: readonly unknown[]): ProductTypeInfo[] {
  const dropped: string[] = [];
  const families = list.map((family) => cleanFamily(family, dropped)).filter((family) => family !== null);
  warnDropped(dropped);
  return families;
}

// One family or one line on its own (a screen's param), cleaned the same way;
// null when the record itself is malformed.
export function wellFormedProductType(value: unknown): ProductTypeInfo | null {
  const dropped: string[] = [];
  const family = cleanFamily(value, dropped);
  warnDropped(dropped);
  return family;
}

export function wellFormedProductLine(value: unknown): ProductLine | null {
  const dropped: string[] = [];
  const line = cleanLine(value, dropped);
  warnDropped(dropped);
  return line;
}
