/*
 * Pins down how a recip registration is turned into the request body and which status and success
 * text go with it. Each body test passes a form value, a struct type and a user to
 * registrationBody: the type decides which fields are sent, forEndUser decides whose details fill
 * the end user fields, and requiresPhoto together with the photos decides the status. The fixtures
 * are shared between tests, so a test that needs other values spreads them into a new object
 * instead of changing them. The time zone cases run as a separate script, because the result
 * depends on the zone in force.
 */
import { t, type StructField } from '@/Forms/fields';
import { inTimeZone } from '@/Services/testing/inTimeZone';
import type { UserInfo } from '@/Services/types';

import { photoListField, type PhotoAttachment } from '../photos/attachment';

import { recipStatus, registrationBody, successText, SUCCESS_TEXTS } from './report';

/**
 * Builds a distinct attachment per number, so photo(1) and photo(2) differ in id, uri and name. It
 * holds exactly the four members that the body is expected to carry.
 */
const photo = (n: number): PhotoAttachment => ({
  localIdentifier: `id-${n}`,
  uri: `file:///cache/${n}.jpg`,
  type: 'image/jpg',
  name: `${n}.jpg`,
});

const BASE = {
  unit_serial: t.text(),
  product_id: t.enums([['3', 'SX-1']]),
  series_id: t.enums([['2', 'A']]),
  warranty_id: t.enums([['2', 'Extended']]),
  promo_code: t.optional(t.text()),
  purchase_date: t.date(),
  purchase_location_type: t.enums([['distributor', 'Distributor']]),
  purchase_location: t.enums([['32', 'Alpha Air']]),
};
const OWNER_TYPE: StructField = t.struct(BASE);
const OWNER_WITH_PHOTOS: StructField = t.struct({ ...BASE, photos: photoListField() });
/**
 * Of the end user's address only address2 has a field here, which is why a dealer's body is
 * expected to have no city.
 */
const DEALER_TYPE: StructField = t.struct({
  ...BASE,
  end_user_company: t.text(),
  end_user_name: t.text(),
  end_user_email: t.text(),
  confirm_user_email: t.text(),
  end_user_phone: t.optional(t.text()),
  end_user_address2: t.optional(t.text()),
});

const OWNER: UserInfo = {
  id: 1,
  email: 'casey@example.com',
  first_name: 'Casey',
  last_name: 'Customer',
  company: 'Customer Machining LLC',
  address: '1 Main St',
  address2: null,
  city: 'Fargo',
  province: 'ND',
  postal_code: '58102',
  country: 'US',
};

// 09:30 local time on a June day, whatever zone the test runs in
const PURCHASED = new Date(2026, 5, 30, 9, 30, 15, 250);

/**
 * The mix of numbers and strings is deliberate input: product_id 3 and series_id '2' are expected
 * back unchanged, while warranty_id 2 and purchase_location 32 must come out as '2' and '32'. No
 * struct above has a field for unit_pressure, so it must not be sent.
 */
const VALUE = {
  unit_serial: 'R1001',
  product_id: 3,
  series_id: '2',
  warranty_id: 2,
  promo_code: '',
  purchase_date: PURCHASED,
  purchase_location_type: 'distributor',
  purchase_location: 32,
  unit_pressure: 175,
};

describe('recipStatus', () => {
  it.each([
    [false, [], 'accepted'],
    [false, [photo(1)], 'accepted'],
    [true, [photo(1), photo(2)], 'awaiting-review'],
    [true, [], 'queued'],
  ])('proof of purchase required %p with %p photos gives %p', (requires, photos, expected) => {
    // Photos alone do not change the status: without a required proof, one photo still gives
    // accepted. Only a required proof separates awaiting-review from queued.
    expect(recipStatus(requires, photos)).toBe(expected);
  });
});

describe('registrationBody', () => {
  // the date picker gives the picked day at local midnight
  it.each(['Europe/Berlin', 'Asia/Tokyo', 'America/New_York'])(
    'sends a purchase day picked under %s as that day',
    (zone) => {
      // The date is built inside the script, since new Date(2016, 5, 30) means midnight in the
      // zone of the process that runs it. In Berlin that is 2016-06-29T22:00Z and in New York
      // 2016-06-30T04:00Z, so a plain UTC conversion would send the wrong day for Berlin and
      // Tokyo.
      const script = `
        import { registrationBody } from '@/Screens/Equipment/RegisterRecipScreen/report';
        import { t } from '@/Forms/fields';
        const type = t.struct({ purchase_date: t.date() });
        const body = registrationBody({
          value: { purchase_date: new Date(2016, 5, 30) },
          type,
          requiresPhoto: false,
          forEndUser: false,
          user: {},
        });
        console.log(JSON.stringify([new Date(2016, 5, 30).toISOString(), body.purchase_date]));`;
      const [utcOfPick, sent] = inTimeZone(zone, script) as [string, string];
      // the zone is in force: its midnight is not UTC's
      expect(utcOfPick).not.toBe('2016-06-30T00:00:00.000Z');
      expect(sent).toBe('2016-06-30T00:00:00.000Z');
    },
    20000,
  );

  it("sends only the form's fields, encoded, with the owner as end user", () => {
    const body = registrationBody({
      value: VALUE,
      type: OWNER_TYPE,
      requiresPhoto: false,
      forEndUser: false,
      user: OWNER,
    });
    // toEqual compares types as well, so 3 and '3' are not interchangeable here. The empty
    // promo_code must arrive as null.
    expect(body).toEqual({
      unit_serial: 'R1001',
      product_id: 3,
      series_id: '2',
      warranty_id: '2',
      promo_code: null,
      // the local day and time, whatever the zone
      purchase_date: '2026-06-30T09:30:15.250Z',
      purchase_location_type: 'distributor',
      purchase_location: '32',
      end_user_company: 'Customer Machining LLC',
      end_user_name: 'Casey Customer',
      end_user_email: 'casey@example.com',
      end_user_address: '1 Main St',
      end_user_address2: null,
      end_user_city: 'Fargo',
      end_user_province: 'ND',
      end_user_postal_code: '58102',
      end_user_country: 'US',
      hasAwaitingFiles: false,
      status: 'accepted',
    });
    expect(body.purchase_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.250Z$/);
    // toEqual treats a key holding undefined as absent; this check also fails when the key exists
    // without a value.
    expect(body).not.toHaveProperty('unit_pressure');
    expect(body).not.toHaveProperty('confirm_user_email');
  });

  it.each([
    ['a first name alone', { first_name: 'Casey', last_name: undefined }, 'Casey'],
    ['a last name alone', { first_name: undefined, last_name: 'Customer' }, 'Customer'],
    ['blanks around the parts', { first_name: ' Casey', last_name: 'Customer ' }, 'Casey Customer'],
  ])('names the owner from %s', (_name, parts, expected) => {
    // The parts are spread after OWNER, so an undefined name replaces the one there. The exact
    // match below then catches a stray blank left by the missing half.
    const body = registrationBody({
      value: VALUE,
      type: OWNER_TYPE,
      requiresPhoto: false,
      forEndUser: false,
      user: { ...OWNER, ...parts },
    });
    expect(body.end_user_name).toBe(expected);
  });

  it("keeps a dealer's end user as typed, empty optionals as null", () => {
    // The two emails differ on purpose: both are expected as typed, so comparing them is not the
    // body's job. The phone is empty and address2 is missing altogether, and both must become
    // null.
    const value = {
      ...VALUE,
      end_user_company: 'Acme',
      end_user_name: 'Pat Doe',
      end_user_email: 'pat@example.com',
      confirm_user_email: 'other@example.com',
      end_user_phone: '',
    };
    const body = registrationBody({
      value,
      type: DEALER_TYPE,
      requiresPhoto: false,
      forEndUser: true,
      user: OWNER,
    });
    expect(body).toMatchObject({
      end_user_company: 'Acme',
      end_user_email: 'pat@example.com',
      confirm_user_email: 'other@example.com',
      end_user_phone: null,
      end_user_address2: null,
    });
    // OWNER has a city and is passed in, yet with forEndUser true it must not leak into the
    // dealer's customer.
    expect(body).not.toHaveProperty('end_user_city');
  });

  it('sends the shown photo list with all four members and says files follow', () => {
    // The extra member stands for anything an attachment may carry beyond the four; it must be
    // gone from the body.
    const value = { ...VALUE, photos: [{ ...photo(1), extra: 'x' }, photo(2)] };
    const body = registrationBody({
      value,
      type: OWNER_WITH_PHOTOS,
      requiresPhoto: true,
      forEndUser: false,
      user: OWNER,
    });
    expect(body.photos).toEqual([photo(1), photo(2)]);
    expect(body).toMatchObject({ hasAwaitingFiles: true, status: 'awaiting-review' });
  });

  it('a required proof without photos is queued', () => {
    const body = registrationBody({
      value: VALUE,
      type: OWNER_WITH_PHOTOS,
      requiresPhoto: true,
      forEndUser: false,
      user: OWNER,
    });
    expect(body).toMatchObject({ hasAwaitingFiles: false, status: 'queued' });
    // Unlike an empty optional text, which is sent as null, a missing photo list is left out
    // entirely.
    expect(body).not.toHaveProperty('photos');
  });

  it('does not count photos left in the value after the photo field went away', () => {
    const value = { ...VALUE, photos: [photo(1)] };
    const body = registrationBody({
      value,
      type: OWNER_TYPE,
      requiresPhoto: false,
      forEndUser: false,
      user: OWNER,
    });
    // The status would be accepted either way, as no proof is required; hasAwaitingFiles is what
    // shows that the leftover photo was not counted.
    expect(body).toMatchObject({ hasAwaitingFiles: false, status: 'accepted' });
    expect(body).not.toHaveProperty('photos');
  });
});

describe('successText', () => {
  it.each([
    [true, 'Your unit was successfully submitted. You should receive an email shortly to confirm.'],
    [false, 'Your unit was successfully registered. You should receive an email shortly to confirm.'],
  ])('with proof of purchase required %p', (requires, text) => {
    expect(successText(requires)).toBe(text);
    // Ties the text to the exported table, so a wording that is not one of its values fails.
    expect(Object.values(SUCCESS_TEXTS)).toContain(text);
  });
});
