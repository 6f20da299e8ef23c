// The rules of a unit the maker's records hold for the user but nobody
// registered: who may register it, which form it opens, its rows and what the
// serial status says of its cutoff.

import { isRecord } from '@/Base/records';
import type { ApiAnswer } from '@/Services/ApiClient';
import { requestFailureText } from '@/Services/ApiService';
import type { AccessRule, UnregisteredUnit } from '@/Services/types';

import { lastServiceText, unitText } from './lastService';
import type { UnitRef } from './units';

// Units that only a holder of the start-up permission may register.
export const START_UP_TYPES: readonly string[] = ['rotary', 'airend', 'dryer', 'vacuum'];
export const START_UP_RULE: AccessRule = { permissions: ['startup.create'] };

export const DEALER_NOTE = ' (a dealer must register this unit)';
export const TOO_OLD_TEXT =
  'This unit is too old to register. Contact customer service if this is an error.';
export const NO_FORM_TEXT =
  'This unit cannot be registered in the app. Please contact customer service to register it.';
export const CUTOFF_UNCHECKED_TEXT = 'The registration status of this unit could not be checked.';

// The param as a record, never null: a screen opened without one shows empty rows.
export function asUnregisteredUnit(param: unknown): UnregisteredUnit {
  return (isRecord(param) ? param : {}) as UnregisteredUnit;
}

export function canRegisterUnit(
  unit: Pick<UnregisteredUnit, 'unit_type'>,
  userHasAccess: (rule: AccessRule) => boolean,
): boolean {
  return !START_UP_TYPES.includes(unitText(unit.unit_type)) || userHasAccess(START_UP_RULE);
}

export type RegistrationRoute =
  | 'RegisterOtherUnitScreen'
  | 'RegisterRecipScreen'
  | 'RegisterRotaryScreen'
  | 'RegisterDryerScreen'
  | 'RegisterVacuumScreen';

const FORMS: Record<string, RegistrationRoute> = {
  recip: 'RegisterRecipScreen',
  recip_retail: 'RegisterRecipScreen',
  rotary: 'RegisterRotaryScreen',
  dryer: 'RegisterDryerScreen',
  vacuum: 'RegisterVacuumScreen',
};

// The form a unit type opens, with its first values; none for "airend" and
// types no form is made for.
export function registrationFor(
  unit: UnregisteredUnit,
): { route: RegistrationRoute; formVal: Record<string, unknown> } | undefined {
  const type = unitText(unit.unit_type);
  const unit_serial = unitText(unit.serial_number);
  if (type === 'unknown') {
    return {
      route: 'RegisterOtherUnitScreen',
      formVal: { unit_serial, description: unitText(unit.machine_description) },
    };
  }
  if (!Object.hasOwn(FORMS, type)) return undefined;
  return {
    route: FORMS[type],
    formVal: { unit_serial, product_id: unit.product_id, series_id: unit.series_id },
  };
}

export const serviceRefFor = (unit: UnregisteredUnit): UnitRef => ({
  type: 'unregistered',
  id: unitText(unit.serial_number),
});

export function unregisteredUnitRows(unit: UnregisteredUnit, canRegister: boolean): [string, string][] {
  const trimmed = (member: keyof UnregisteredUnit) => unitText(unit[member]).trim();
  const rows: [string, string][] = [
    ['Status', canRegister ? 'Unregistered' : `Unregistered${DEALER_NOTE}`],
    ['Machine Item Number', trimmed('machine_item_number')],
    ['Machine Description', trimmed('machine_description')],
    ['Serial', trimmed('serial_number')],
  ];
  const lastService = lastServiceText(unit.last_ext_service_job_date);
  if (lastService !== undefined) rows.push(['Last Service', lastService]);
  rows.push([
    'Location',
    `${trimmed('site_address_name')}\n${trimmed('site_city')}, ${trimmed('site_state')}`,
  ]);
  return rows;
}

export interface CutoffCheck {
  withinCutoff: boolean;
  // the line shown when the status could not be read
  failure?: string;
}

// Only a serial the API reports as valid can be past the cutoff; a failed or
// unreadable answer applies none and says so.
export function cutoffFromAnswer(answer: ApiAnswer<unknown>): CutoffCheck {
  if (!answer.ok || !isRecord(answer.data)) {
    return { withinCutoff: true, failure: `${CUTOFF_UNCHECKED_TEXT} ${requestFailureText(answer)}` };
  }
  const { valid, within_cutoff: withinCutoff } = answer.data;
  return { withinCutoff: valid === true ? withinCutoff !== false : true };
}
