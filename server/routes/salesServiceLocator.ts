/*
 * Answers the locator's country list and its search by postal code and country from a fixture. The
 * fixture is completed once, when the routes are registered, and every request reads that shared
 * result. A search is first written to the state, then checked, then resolved from country to area
 * to locations.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import fixture from '../fixtures/salesServiceLocator.json';
import type { JsonRecord } from '../state';

// Where the searches are kept as received, for tests to read back.
export const LOCATOR_QUERIES = 'sales-service-locator/locations';

interface Country {
  id: number;
  code: string;
  name: string;
}

/**
 * Ties one postal code of one country to its locations. The ids are matched strictly against those
 * of the locations, so "12" does not find 12.
 */
interface Area {
  country_id: number;
  postal_code: string;
  location_ids: (number | string)[];
}

// "m5v2t6" finds "M5V 2T6", as the maker's site does.
const normalCode = (code: string) => code.replace(/\s+/g, '').toUpperCase();

// The members the maker's records carry beside the ones the app reads.
function fullRecord(entry: JsonRecord, countries: Country[]): JsonRecord {
  const country = countries.find((c) => c.id === entry.country_id);
  // The entry is spread last, so whatever the fixture states replaces the default above it.
  return {
    active: 1,
    address3: null,
    address4: null,
    attributes: [],
    business_hours: 'Mon-Fri 7:30 AM - 5:00 PM',
    categories: ['Sales', 'Service'],
    country_name: country?.name ?? null,
    coupons: [],
    daily_hours_list: [],
    date_created: '2021-03-15 09:00:00',
    date_deleted: null,
    date_last_geo_coded: '2024-06-01 02:00:00',
    date_last_modified: '2024-05-20 14:12:00',
    events: [],
    facebook_page_id: null,
    fax_number: null,
    geo_code_status_id: 1,
    image_file_url: null,
    latitude: 43.0117,
    longitude: -88.2315,
    mobile_number: null,
    rep_id: 900 + (Number.parseInt(String(entry.id), 10) % 100),
    ...entry,
  };
}

/**
 * A parameter given twice is parsed into an array, which becomes undefined here and is then
 * treated as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

// Sales and service locations by postal code and country; open to guests.
export function registerSalesServiceLocatorRoutes(api: FastifyInstance, { state }: ServerContext): void {
  const countries = fixture.countries as Country[];
  const locations = (fixture.locations as JsonRecord[]).map((entry) => fullRecord(entry, countries));
  const areas = fixture.areas as Area[];

  // A copy goes out, so nothing done to the answer can reach the list that later requests use.
  api.get('/sales-service-locator/countries', async () => ({ data: structuredClone(countries) }));

  api.get<{ Querystring: Record<string, unknown> }>(
    '/sales-service-locator/locations',
    async (request, reply) => {
      const postalCode = text(request.query.postal_code);
      const countryId = text(request.query.country);
      const raw = request.raw.url ?? '';
      // Stored before any check, so refused searches are kept too. A guest has no user id and is
      // filed under 0.
      state.records(LOCATOR_QUERIES).create(request.user?.record.id ?? 0, {
        query: raw.includes('?') ? raw.slice(raw.indexOf('?') + 1) : '',
        postal_code: postalCode ?? null,
        country: countryId ?? null,
      });

      if (postalCode === undefined || postalCode.trim() === '') {
        return reply.code(422).send({ message: 'The postal code field is required.' });
      }
      if (countryId === undefined || countryId.trim() === '') {
        return reply.code(422).send({ message: 'The country field is required.' });
      }
      // Compared as text: " 1 " matches country 1 after trimming, but "01" does not.
      const country = countries.find((c) => String(c.id) === countryId.trim());
      if (!country) return reply.code(422).send({ message: 'The selected country is invalid.' });

      const area = areas.find(
        (a) => a.country_id === country.id && normalCode(a.postal_code) === normalCode(postalCode),
      );
      // Locations come in the order of the area's ids, and an id without a location adds nothing.
      // A code without an area gives an empty list with status 200, not an error.
      const found = (area?.location_ids ?? []).flatMap((id) => locations.filter((l) => l.id === id));
      return { data: structuredClone(found) };
    },
  );
}
