/*
 * Checks how a serial lookup becomes a help line and form entries, and what the submitted body
 * contains. The cases call the report functions directly with literal input, so no screen, session
 * or request takes part. They follow the data: first the text, then the merge into the typed
 * value, then the body to send. The lookup cases share INFO and spread it to vary single members,
 * leaving the original unchanged.
 */
import type { PhotoAttachment } from '../photos/attachment';

import { applyLookup, serialHelpLine, techLeadBody, usDate, zipOf } from './report';

describe('the help line under the serial', () => {
  // Columns are name, plan, leads and expected line. Undefined and null plans are separate rows
  // because only undefined suppresses the plan sentence; a total of 0 suppresses the leads
  // sentence, and 1 switches "entries" to "entry".
  it.each([
    ['no lookup yet', undefined, undefined, ''],
    [
      'a plan, two earlier leads',
      'Gold',
      { total: 2, most_recent_date: '2019-03-04' },
      'This unit is on Gold plan. This customer has 2 existing tech lead entries, and the most recent was on 03/04/2019.',
    ],
    [
      'a plan, one earlier lead',
      'Gold',
      { total: 1, most_recent_date: '2019-03-04 14:20:00' },
      'This unit is on Gold plan. This customer has 1 existing tech lead entry, and the most recent was on 03/04/2019.',
    ],
    ['an empty plan, no leads', '', { total: 0, most_recent_date: null }, 'This unit is not on a plan.'],
    ['a null plan, null leads', null, null, 'This unit is not on a plan.'],
    [
      'leads without customer plan text',
      undefined,
      { total: 3, most_recent_date: '2024-12-01' },
      'This customer has 3 existing tech lead entries, and the most recent was on 12/01/2024.',
    ],
  ])('%s', (_name, plan, leads, expected) => {
    expect(serialHelpLine(plan, leads)).toBe(expected);
  });

  it.each([
    ['2019-03-04', '03/04/2019'],
    // the calendar date as written, even where UTC midnight is the day before
    ['2019-03-04T00:00:00Z', '03/04/2019'],
    ['not a date', 'not a date'],
  ])('writes %s as %s', (given, expected) => {
    // The first ten characters decide when they look like a date, so no time zone is applied. Text
    // that cannot be parsed comes back as it was given.
    expect(usDate(given)).toBe(expected);
  });
});

/**
 * A full answer, with a zip+4 and a second address line so that shortening and joining both show
 * in the results.
 */
const INFO = {
  machine_description: 'Rotary screw 25 hp',
  customer_number: 'C-48812',
  customer_name: 'Harbor Fabrication',
  site_contact_name: 'Dana Whitlock',
  site_phone_number: '617-555-0142',
  site_zip: '02134-1234',
  site_address_1: '12 Dock Street',
  site_address_2: 'Bay 4',
  site_city: 'Boston',
  site_state: 'MA',
  contract_type_desc: 'Gold',
  tech_leads: { total: 2, most_recent_date: '2019-03-04' },
};

describe('filling the form from a lookup', () => {
  it('writes customer, machine and location over what was typed, keeping other entries', () => {
    const typed = { machine_serial: 'TL7001', customer_company: 'typed', job_number: 'J-9' };
    const result = applyLookup(typed, { customer_information: INFO, product_string: '' });
    // The company typed earlier is replaced, while the serial and job number survive because the
    // lookup does not write them. The zip is cut to "02134" in its own field, but the location
    // keeps the full "02134-1234".
    expect(result.value).toEqual({
      machine_serial: 'TL7001',
      job_number: 'J-9',
      machine_make: 'Rotary screw 25 hp',
      machine_model: 'Rotary screw 25 hp',
      customer_number: 'C-48812',
      customer_company: 'Harbor Fabrication',
      customer_name: 'Dana Whitlock',
      customer_phone: '617-555-0142',
      machine_zip: '02134',
      ship_location: '12 Dock Street Bay 4\nBoston, MA 02134-1234',
    });
    // Plan and leads sit beside the value in the result, so they do not become form entries.
    expect(result).toMatchObject({ contract_type_desc: 'Gold', existing_tech_lead: INFO.tech_leads });
    // The merge works on a copy: the object passed in must still hold what was typed.
    expect(typed.customer_company).toBe('typed');
  });

  it.each([
    ['a null second line', null],
    ['an empty second line', ''],
  ])('leaves out %s of the address', (_name, address2) => {
    // Null and the empty string must both drop the joining space too, or the first line would end
    // in a blank.
    const { value } = applyLookup({}, { customer_information: { ...INFO, site_address_2: address2 } });
    expect(value.ship_location).toBe('12 Dock Street\nBoston, MA 02134-1234');
  });

  it.each([
    ['five digits', '68508', '68508'],
    ['zip+4 with a leading zero', '02134-1234', '02134'],
    ['no leading digits', 'SW1A 1AA', null],
    ['nothing', null, null],
  ])('takes the zip of %s', (_name, siteZip, zip) => {
    // A zip without leading digits gives null rather than an empty string. The result stays text,
    // since a number would lose the leading zero of "02134".
    expect(zipOf(siteZip)).toBe(zip);
  });

  it('makes a maker model "Tarrow" over what the customer information said', () => {
    // Both sources are present here, so the order matters: the product model is written after the
    // customer information and replaces only make and model.
    const { value } = applyLookup({}, { customer_information: INFO, product_string: 'VR-30 Rotary' });
    expect(value).toMatchObject({
      machine_make: 'Tarrow',
      machine_model: 'VR-30 Rotary',
      customer_number: 'C-48812',
    });
    // Without customer information the model alone still fills the two machine fields and adds no
    // customer entries.
    expect(applyLookup({}, { customer_information: null, product_string: 'VR-30' }).value).toEqual({
      machine_make: 'Tarrow',
      machine_model: 'VR-30',
    });
  });

  it.each([
    ['no customer information and no model', { customer_information: null, product_string: '' }],
    ['a status without either member', { valid: false }],
  ])('changes nothing and sets no plan for %s', (_name, status) => {
    const result = applyLookup({ machine_make: 'mine' }, status);
    // toEqual ignores undefined members, so this proves that neither plan nor leads got a value,
    // not even null. Null would make the help line claim that the unit is not on a plan.
    expect(result).toEqual({ value: { machine_make: 'mine' } });
  });

  it('reads null tech leads as none', () => {
    const result = applyLookup(
      {},
      { customer_information: { ...INFO, contract_type_desc: null, tech_leads: null } },
    );
    // Customer information did arrive here, so both members are null instead of undefined.
    expect(result).toMatchObject({ contract_type_desc: null, existing_tech_lead: null });
  });
});

describe('the body of the tech lead', () => {
  // The number only makes each photo's identifier, uri and name distinct.
  const photo = (n: number): PhotoAttachment => ({
    localIdentifier: `id-${n}`,
    uri: `file:///p${n}.jpg`,
    type: 'image/jpg',
    name: `p${n}.jpg`,
  });

  it('sends every entry, also of hidden fields, with the sender, type and whether photos follow', () => {
    // job_number was typed under break fix, then the kind became standard
    const value = {
      repair_type: 'standard',
      job_number: 'J-1',
      machine_zip: '02134',
      photos: [photo(1), photo(2)],
    };
    // The hidden job_number must still be in the body, as the whole value is spread into it.
    expect(techLeadBody(value, 303)).toEqual({
      ...value,
      user_id: 303,
      form_type: 'recommended-repairs-tech-lead',
      hasAwaitingFiles: true,
    });
  });

  it.each([
    ['no photo field', {}],
    ['an emptied photo list', { photos: [] }],
  ])('says no photos follow with %s', (_name, value) => {
    // A missing sender is sent as an explicit null, and an empty photo list counts the same as
    // none.
    expect(techLeadBody(value, null)).toMatchObject({ user_id: null, hasAwaitingFiles: false });
  });

  it('copies the value, so that later typing does not change a body being sent', () => {
    const value: Record<string, unknown> = { photos: [photo(1)] };
    const body = techLeadBody(value, 1);
    // Pushes into the very array the value holds. A shallow copy of the value would share that
    // array, and the body would then count 2 photos instead of 1.
    (value.photos as PhotoAttachment[]).push(photo(2));
    expect(body.photos).toHaveLength(1);
  });
});
