// A day picked on the phone is that day wherever the phone is: the local
// calendar day and clock time go out as the same figures in UTC, so that a
// day picked east of UTC is not sent as the day before.
export function localDayIso(date: Date): string {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  utc.setUTCHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return utc.toISOString();
}

// How every form sends what a date field holds: a date as its local day (and
// clock time), anything else as it is.
export const sentDate = (held: unknown): unknown => (held instanceof Date ? localDayIso(held) : held);
