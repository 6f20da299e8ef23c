import type { ApiAnswer } from '@/Services/ApiClient';
import { UNKNOWN_ERROR_MESSAGE } from '@/Services/ApiService';

// The body of GET "status/serial". Values arrive as the server keeps them:
// ids and pressure may be numbers or texts.
export interface SerialStatus {
  valid?: boolean;
  registered?: boolean;
  within_cutoff?: boolean;
  product_type?: string;
  product?: unknown;
  series?: unknown;
  psi?: unknown;
  customer_information?: Record<string, unknown> | null;
  product_string?: string;
  [member: string]: unknown;
}

// The field values every registration form is opened with.
export type FormVal = Record<string, unknown>;

// The leading digits after optional blanks and a sign: "150 psig" -> 150,
// 125.9 -> 125; nothing without leading digits. A number is cut to its whole
// part, never read through its text ("1e-7").
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  if (typeof value !== 'string') return null;
  const match = /^\s*([+-]?)(\d+)/.exec(value);
  if (!match) return null;
  const number = Number(match[2]);
  return match[1] === '-' ? -number : number;
}

export const SERIAL_TEXTS = {
  invalid: 'This serial number does not appear to be valid. Contact customer service if this is an error.',
  registered: 'This serial number is already registered. Contact customer service if this is an error.',
  pastCutoff: 'This serial is more than 18 months old. Contact customer service to register.',
  noUnitInformation:
    'The unit information for this serial number could not be loaded. Please register manually.',
  notRecip:
    'It looks like you are trying to register a unit that cannot be started up by an end user. Please use the Sales & Service Locator.',
  notRotary: 'This serial is for a different form. Contact customer service if this is an error.',
} as const;

export interface SerialRule {
  rejects(status: SerialStatus): boolean;
  text: string;
}

const invalid: SerialRule = { rejects: (s) => s.valid === false, text: SERIAL_TEXTS.invalid };
const registered: SerialRule = { rejects: (s) => s.registered === true, text: SERIAL_TEXTS.registered };
const pastCutoff: SerialRule = { rejects: (s) => s.within_cutoff === false, text: SERIAL_TEXTS.pastCutoff };

// A start-up form takes only serials of its own kind of unit.
const startupRules = (productType: string): SerialRule[] => [
  { rejects: (s) => s.product_type !== productType, text: SERIAL_TEXTS.notRotary },
  invalid,
  registered,
  pastCutoff,
];

// Each caller judges a serial in its own order: the chooser asks about
// validity first, the forms first ask whether the serial is theirs at all.
export const SERIAL_RULES = {
  chooser: [
    invalid,
    registered,
    pastCutoff,
    { rejects: (s) => s.product_type === '', text: SERIAL_TEXTS.noUnitInformation },
  ],
  recipForm: [
    {
      rejects: (s) => s.product_type !== 'recip' && s.product_type !== 'recip_retail',
      text: SERIAL_TEXTS.notRecip,
    },
    invalid,
    registered,
    pastCutoff,
  ],
  rotaryForm: startupRules('rotary'),
  vacuumForm: startupRules('vacuum'),
  dryerForm: startupRules('dryer'),
} satisfies Record<string, SerialRule[]>;

// The API sends its flags as booleans or as 1 and 0; anything else is no answer.
function strictFlag(value: unknown): boolean | undefined {
  if (value === true || value === 1) return true;
  if (value === false || value === 0) return false;
  return undefined;
}

// The status with its three flags as booleans, or null when one of them is
// missing or of another kind: such an answer cannot clear a serial.
export function readSerialFlags(
  data: unknown,
): (SerialStatus & Required<Pick<SerialStatus, 'valid' | 'registered' | 'within_cutoff'>>) | null {
  const status = asSerialStatus(data);
  const valid = strictFlag(status.valid);
  const registered = strictFlag(status.registered);
  const withinCutoff = strictFlag(status.within_cutoff);
  if (valid === undefined || registered === undefined || withinCutoff === undefined) return null;
  return { ...status, valid, registered, within_cutoff: withinCutoff };
}

// The first rule that rejects the answer gives the error text; false when the
// serial may be registered. A failed request gives `failureText` of it; a 200
// whose flags cannot be read is a failed lookup too.
export function serialError(
  answer: ApiAnswer<unknown>,
  rules: SerialRule[],
  failureText: (answer: ApiAnswer<unknown>) => string | false,
): string | false {
  if (answer.status !== 200) return failureText(answer);
  const status = readSerialFlags(answer.data);
  if (!status) return UNKNOWN_ERROR_MESSAGE;
  return rules.find((rule) => rule.rejects(status))?.text ?? false;
}

// A body that is not a record reads as a status without members.
export function asSerialStatus(data: unknown): SerialStatus {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as SerialStatus) : {};
}

// The pre-filled values of a form opened by a scan.
export function formValFromScan(code: string, status: SerialStatus): FormVal {
  return {
    unit_serial: code,
    product_id: wholeNumber(status.product),
    series_id: wholeNumber(status.series),
    unit_pressure: wholeNumber(status.psi),
  };
}
