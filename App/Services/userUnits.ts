import { isRecord } from '../Base/records';

import type { UserInfo } from './types';

// The user record with every unit that is no record (a null among the rotary
// units, say) left out of its list and the rest kept, so that one bad element
// never takes a whole list, or a screen, down with it. Logs once what it left
// out; a record with nothing to leave out comes back as it was.
export function withWellFormedUnits(record: UserInfo): UserInfo {
  const dropped: Record<string, number> = {};
  const clean = (name: string, list: unknown): unknown => {
    if (!Array.isArray(list)) return list;
    const kept = list.filter(isRecord);
    if (kept.length === list.length) return list;
    dropped[name] = list.length - kept.length;
    return kept;
  };

  const { units, unregistered_units: unregistered } = record;
  const next: UserInfo = { ...record };
  if ('unregistered_units' in record) {
    next.unregistered_units = clean('unregistered_units', unregistered) as UserInfo['unregistered_units'];
  }
  if (isRecord(units)) {
    next.units = Object.fromEntries(
      Object.entries(units).map(([kind, list]) => [kind, clean(`units.${kind}`, list)]),
    ) as UserInfo['units'];
  }
  if (Object.keys(dropped).length === 0) return record;
  console.warn('User record: malformed units left out', dropped);
  return next;
}
