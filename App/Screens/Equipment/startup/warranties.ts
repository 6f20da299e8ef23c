import { isRecord } from '@/Base/records';

import type { WarrantyOption } from '../RegisterRecipScreen/fields';

const isOption = (value: unknown): value is WarrantyOption =>
  isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string');

export interface WarrantyOffer {
  // warranty id to name, the active ones only
  choices: Record<string, string>;
  // the chosen warranty is listed, active or not
  keepChoice: boolean;
}

// The offer in the body of GET status/warranty; null when it holds no list.
// A choice picked as text matches the same number.
export function warrantyOffer(body: unknown, chosen: unknown): WarrantyOffer | null {
  const list = isRecord(body) ? body.data : undefined;
  if (!Array.isArray(list)) return null;
  const options = list.filter(isOption);
  const choices: Record<string, string> = {};
  for (const option of options) {
    if (option.is_active === true) choices[String(option.id)] = String(option.name ?? '');
  }
  const keepChoice =
    chosen !== undefined && chosen !== null && options.some((option) => String(option.id) === String(chosen));
  return { choices, keepChoice };
}

const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

// The product and series that warranties are offered for. A product picked as
// text and the same one set as a number by a serial lookup are one product.
export const warrantyKey = (value: Record<string, unknown>): string =>
  JSON.stringify([idText(value.product_id), idText(value.series_id)]);
