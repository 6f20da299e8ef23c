import { isRecord } from '@/Base/records';

import { hasPhotos, photosOf } from '../photos/attachment';
import type { SerialStatus } from '../serialStatus';

import type { ExistingTechLeads, TechLeadValue } from './fields';

export const TECH_LEAD_FORM_TYPE = 'recommended-repairs-tech-lead';
export const MAKER_MAKE = 'Tarrow';

export const REPORT_TEXTS = {
  successTitle: 'Success!',
  success: 'Your form was was successfully submitted.',
  submittingTitle: 'Submitting...',
  submitting: 'If you attached photos, it may take some time.',
} as const;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const pad = (n: number) => String(n).padStart(2, '0');

// "2019-03-04" (or a date-time starting so) -> "03/04/2019", read as the
// calendar date it names, not as a UTC instant.
export function usDate(value: unknown): string {
  const raw = text(value).trim();
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(raw);
  if (match) return `${match[2]}/${match[3]}/${match[1]}`;
  const parsed = raw === '' ? NaN : Date.parse(raw);
  if (Number.isNaN(parsed)) return raw;
  const date = new Date(parsed);
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
}

// The line under the serial: the unit's service plan, then the customer's
// earlier tech leads. Undefined plan: no lookup brought customer information.
export function serialHelpLine(
  plan: string | null | undefined,
  existing: ExistingTechLeads | null | undefined,
): string {
  let line = '';
  if (plan !== undefined) line = plan ? `This unit is on ${plan} plan.` : 'This unit is not on a plan.';
  if (existing && existing.total > 0) {
    const word = existing.total === 1 ? 'entry' : 'entries';
    const leads =
      `This customer has ${existing.total} existing tech lead ${word}, ` +
      `and the most recent was on ${usDate(existing.most_recent_date)}.`;
    line = line === '' ? leads : `${line} ${leads}`;
  }
  return line;
}

export interface LookupResult {
  value: TechLeadValue;
  // set only when the answer brought customer information
  contract_type_desc?: string | null;
  existing_tech_lead?: ExistingTechLeads | null;
}

const asTechLeads = (value: unknown): ExistingTechLeads | null => {
  if (!isRecord(value)) return null;
  const total = Number(value.total);
  return {
    total: Number.isFinite(total) ? total : 0,
    most_recent_date: typeof value.most_recent_date === 'string' ? value.most_recent_date : null,
  };
};

// The leading digits of the site's zip, kept as text so that "02134-1234"
// gives "02134"; null when it does not begin with digits.
export function zipOf(siteZip: unknown): string | null {
  const match = /^\s*(\d+)/.exec(text(siteZip));
  return match ? match[1] : null;
}

// What a successful lookup writes into the value held when it answered.
export function applyLookup(value: TechLeadValue, status: SerialStatus): LookupResult {
  const next: TechLeadValue = { ...value };
  const result: LookupResult = { value: next };
  const info = status.customer_information;
  if (isRecord(info)) {
    const siteZip = text(info.site_zip);
    const address2 = text(info.site_address_2);
    const firstLine = `${text(info.site_address_1)}${address2 !== '' ? ` ${address2}` : ''}`;
    next.machine_make = info.machine_description;
    next.machine_model = info.machine_description;
    next.customer_number = info.customer_number;
    next.customer_company = info.customer_name;
    next.customer_name = info.site_contact_name;
    next.customer_phone = info.site_phone_number;
    next.machine_zip = zipOf(siteZip);
    next.ship_location = `${firstLine}\n${text(info.site_city)}, ${text(info.site_state)} ${siteZip}`;
    result.contract_type_desc = typeof info.contract_type_desc === 'string' ? info.contract_type_desc : null;
    result.existing_tech_lead = asTechLeads(info.tech_leads);
  }
  if (typeof status.product_string === 'string' && status.product_string !== '') {
    next.machine_make = MAKER_MAKE;
    next.machine_model = status.product_string;
  }
  return result;
}

// The body of POST "forms": every entry of the value, also of fields a later
// choice hid, with the sender and whether photos follow.
export function techLeadBody(value: TechLeadValue, userId: number | null): TechLeadValue {
  const body: TechLeadValue = { ...value };
  if (value.photos !== undefined) body.photos = photosOf(value.photos).map((photo) => ({ ...photo }));
  return {
    ...body,
    user_id: userId,
    form_type: TECH_LEAD_FORM_TYPE,
    hasAwaitingFiles: hasPhotos(value.photos),
  };
}
