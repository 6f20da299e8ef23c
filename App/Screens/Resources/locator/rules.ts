import { isRecord } from '@/Base/records';
import type { ApiAnswer } from '@/Services/ApiClient';

export const LOCATOR_TEXTS = {
  beforeSearch: 'Results will display once you enter your location.',
  countriesNotUpdated: 'The country list could not be updated; these are the countries known to the app.',
  representativeName: 'Tarrow Representative',
} as const;

export interface LocatorCountry {
  id: string | number;
  code: string;
  name: string;
  [member: string]: unknown;
}

// Shown until the countries resource answers, and whenever it fails.
export const BUILT_IN_COUNTRIES: readonly LocatorCountry[] = Object.freeze([
  { id: '1', code: 'US', name: 'United States' },
  { id: '2', code: 'CA', name: 'Canada' },
]);

type Text = string | null | undefined;

// Members the screens read; every other member the server sends stays on the
// record untouched, and is stored with it as the preferred location.
export interface SalesServiceLocation {
  id: string | number;
  name?: Text;
  address1?: Text;
  address2?: Text;
  city?: Text;
  state?: Text;
  post_code?: Text;
  phone_number?: Text;
  email_address?: Text;
  url?: Text;
  [member: string]: unknown;
}

export interface RepresentativeSettings {
  representativePostalCode: string;
  companyWebsiteUrl: string;
}

// A new object each time: the result screen may write a telephone number into
// the record it is shown, which must not leak into the next search.
export function representativeLocation(settings: RepresentativeSettings): SalesServiceLocation {
  return {
    id: -1,
    name: LOCATOR_TEXTS.representativeName,
    address1: null,
    address2: null,
    city: null,
    phone_number: null,
    email_address: null,
    post_code: settings.representativePostalCode,
    url: settings.companyWebsiteUrl,
    country_name: 'United States',
    active: 1,
    date_created: '2018-01-01 00:00:00',
    date_last_modified: '2018-01-01 00:00:00',
    business_hours: 'Monday - Friday, 8:00 AM - 5:00 PM',
    daily_hours_list: [],
  };
}

// Case is ignored; every other character, brackets and stops too, stands for itself.
export function filterCountries(countries: readonly LocatorCountry[], search: string): LocatorCountry[] {
  const wanted = search.toLowerCase();
  return countries.filter((country) => country.name.toLowerCase().includes(wanted));
}

// The postal code goes as typed, untrimmed: the server decides what it matches.
export const locationsQuery = (postalCode: string, countryId: string | number) =>
  `postal_code=${encodeURIComponent(postalCode)}&country=${encodeURIComponent(String(countryId))}`;

const isCountry = (entry: unknown): entry is LocatorCountry =>
  isRecord(entry) &&
  (typeof entry.id === 'string' || typeof entry.id === 'number') &&
  typeof entry.code === 'string' &&
  typeof entry.name === 'string';

// The list the server sent, whatever the status; null when the answer holds none.
// An empty list keeps the built-in one, or no country could be chosen.
export function countriesFrom(answer: ApiAnswer<unknown>): LocatorCountry[] | null {
  if (!isRecord(answer.data) || !Array.isArray(answer.data.data)) return null;
  const list = answer.data.data;
  if (list.length === 0) return [...BUILT_IN_COUNTRIES];
  const countries = list.filter(isCountry);
  return countries.length > 0 ? countries : null;
}

const isLocation = (entry: unknown): entry is SalesServiceLocation =>
  isRecord(entry) && (typeof entry.id === 'string' || typeof entry.id === 'number');

export interface LocationsOutcome {
  locations: SalesServiceLocation[];
  // the search did not get a list from the server
  failed: boolean;
}

export function locationsFrom(answer: ApiAnswer<unknown>): LocationsOutcome {
  if (!answer.ok || !isRecord(answer.data) || !Array.isArray(answer.data.data)) {
    return { locations: [], failed: true };
  }
  return { locations: answer.data.data.filter(isLocation), failed: false };
}

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

const joined = (parts: unknown[]) => parts.filter(filled).map(String).join(' ');

// Null when the location has no street line to show.
export const streetLine = (location: SalesServiceLocation): string | null =>
  location.address1 === null || location.address1 === undefined
    ? null
    : joined([location.address1, location.address2]);

// "City, ST 12345"; a missing state or code leaves no stray blank.
export const cityLine = (location: SalesServiceLocation): string | null =>
  location.city === null || location.city === undefined
    ? null
    : joined([`${location.city},`, location.state, location.post_code]);
