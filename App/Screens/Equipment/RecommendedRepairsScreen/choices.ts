/*
 * Holds the help texts and the option lists of the tech-lead form. An option's value is what the
 * form stores and submits, its text what the user reads. The rules for which fields appear depend
 * on some of these values, such as 'standard' or 'other', so texts can change freely but values
 * cannot.
 */
import type { EnumEntry } from '@/Forms/fields';

export const TECH_LEAD_TEXTS = {
  customerNumberHelp: 'Note: This is the customer number, not phone number.',
  standardPartsHelp: 'Include part numbers and quantity if applicable.',
  partsHelp:
    'Include part number, quantity and description. If part numbers are unavailable, a description of repair is mandatory.',
  shipSuffix: ' (Ship to Location)',
} as const;

/**
 * Keeps the order of the arguments: ['down', 'High'] becomes { value: 'down', text: 'High' }.
 */
const entries = (...pairs: [string, string][]): EnumEntry[] =>
  pairs.map(([value, text]) => ({ value, text }));

export const REPAIR_TYPES = entries(
  ['recommended_repair', 'Recommended Repair'],
  ['breakfix', 'Break Fix'],
  ['standard', 'Standard Quote'],
);
/**
 * Either existing status makes the customer number required on a standard quote; 'new' leaves it
 * optional.
 */
export const CUSTOMER_STATUSES = entries(
  ['existing', 'Existing'],
  ['existing-vantorplan', 'VantorPlan Customer'],
  ['new', 'New'],
);
export const QUOTE_TYPES = entries(
  ['new', 'New Machine'],
  ['vantorplan', 'VantorPlan'],
  ['fixed-price', 'Fixed Price'],
  ['parts-only', 'Parts Only'],
  ['troubleshoot', 'Troubleshoot'],
  ['warranty', 'Warranty'],
  ['airend', 'Airend'],
  ['pipevo', 'PIPEvo'],
  ['orbis', 'ORBIS'],
  ['other', 'Other'],
);
export const ADDITIONAL_REPAIRS = entries(
  ['yes-parts', 'Yes, with parts from the van'],
  ['yes-no-parts', 'Yes, no parts required'],
  ['no', 'No'],
);
/**
 * The stored values differ from the texts: a user who picks High submits 'down'.
 */
export const URGENCIES = entries(['down', 'High'], ['compromised', 'Medium'], ['risk', 'Low']);
export const UNDER_WARRANTY = entries(['yes', 'Yes'], ['no', 'No'], ['possible', 'Possible']);
export const PARTS_TYPES = entries(['oem', 'OEM'], ['aftermarket', 'Aftermarket']);
