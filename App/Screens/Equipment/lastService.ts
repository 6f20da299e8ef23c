// The last service of an unregistered unit as the maker's records give it.
// No platform or API import here: it is run in processes of other time zones.

import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

// A member that is missing, null or no text reads as empty.
export const unitText = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value);

const SERVICE_DATE_FORM = 'EEE MMM dd HH:mm:ss xx yyyy';

// The API names the zone of its central-time records CST or CDT and sends
// midnight for a day without a time: both are read as -0600 and midnight as
// 08:00, so the day stays the same on any phone from UTC-12 to UTC+9.
// A text of another form shows as it came; null or empty gives no row.
export function lastServiceText(held: unknown): string | undefined {
  const text = unitText(held);
  if (text === '') return undefined;
  const adjusted = text.replace(/CST|CDT/, '-0600').replace(' 00:', ' 08:');
  const date = parse(adjusted, SERVICE_DATE_FORM, new Date(0));
  return isValid(date) ? format(date, 'MM/dd/yyyy') : text;
}

