import serials from './fixtures/serials.json';
import type { StandInState } from './state';

export interface SerialFixture {
  serial: string;
  valid: boolean;
  registered: boolean;
  within_cutoff: boolean;
  product_type: string;
  [member: string]: unknown;
}

const sameSerial = (a: unknown, b: string) => typeof a === 'string' && a.toUpperCase() === b.toUpperCase();

export const findSerial = (serial: string): SerialFixture | undefined =>
  (serials as SerialFixture[]).find((s) => sameSerial(s.serial, serial));

// "ERR" serials are those the API refuses to look up.
export const refusesLookUp = (serial: string): boolean => serial.toUpperCase().startsWith('ERR');

// Registered in the fixtures or through this stand-in since it started.
export const isRegistered = (state: StandInState, serial: string): boolean =>
  findSerial(serial)?.registered === true ||
  state
    .records('recips')
    .all()
    .some((r) => sameSerial(r.unit_serial, serial));

const UNKNOWN = {
  valid: false,
  registered: false,
  within_cutoff: false,
  product_type: '',
  product: null,
  series: null,
  psi: null,
};

// The serial's status as GET "status/serial" answers it; the registration
// judges a serial by the same answer.
export function serialStatus(state: StandInState, serial: string): Omit<SerialFixture, 'serial'> {
  const found = findSerial(serial);
  if (!found) return { ...UNKNOWN };
  const { serial: _s, note: _n, customer_information: _c, product_string: _p, ...status } = found;
  return { ...status, registered: isRegistered(state, serial) };
}
