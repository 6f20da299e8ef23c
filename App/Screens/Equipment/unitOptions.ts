// The user's units as one list of choices, keyed "<kind>_<id>" (or
// "unregistered_<serial>") and labelled by serial and product, in the order
// the user record gives them.

import { isRecord } from '@/Base/records';
import type { EnumEntry } from '@/Forms/fields';
import type { UserInfo } from '@/Services/types';

import type { UnitRef } from './units';

export type UnitOption = EnumEntry;

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const present = (value: unknown): boolean => value !== undefined && value !== null && text(value) !== '';

export const unitOptionKey = (ref: UnitRef): string => `${ref.type}_${ref.id}`;

function registeredLabel(unit: Record<string, unknown>): string {
  let label = text(unit.unit_serial);
  const { product, series } = unit;
  if (isRecord(product)) {
    // a product without a series still reads "(P)" rather than "(P-)"
    const seriesName = isRecord(series) && present(series.name) ? `-${text(series.name)}` : '';
    label += ` (${text(product.name)}${seriesName})`;
  } else if (present(unit.brand)) {
    label += ` (${text(unit.brand)}${present(unit.model) ? ` ${text(unit.model)}` : ''})`;
  }
  return label.trim();
}

export function allUnits(
  user: UserInfo,
  { unregistered = true }: { unregistered?: boolean } = {},
): UnitOption[] {
  // a map, so that a key given twice keeps its first place
  const options = new Map<string, string>();
  const units = isRecord(user.units) ? user.units : {};
  for (const [kind, list] of Object.entries(units)) {
    if (!Array.isArray(list)) continue;
    for (const unit of list as unknown[]) {
      if (!isRecord(unit) || !present(unit.id)) continue;
      options.set(`${kind}_${text(unit.id)}`, registeredLabel(unit));
    }
  }
  if (unregistered && Array.isArray(user.unregistered_units)) {
    for (const unit of user.unregistered_units as unknown[]) {
      if (!isRecord(unit) || !present(unit.serial_number)) continue;
      const serial = text(unit.serial_number);
      options.set(`unregistered_${serial}`, `${serial} (${text(unit.machine_description)})`);
    }
  }
  return [...options].map(([value, label]) => ({ value, text: label }));
}
