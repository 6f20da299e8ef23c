/*
 * Pins the rules around a prize wheel entry: the members of the entry body and their order, the
 * prize names in segment order, and what a find-entry answer lets the start check conclude. The
 * cases call the functions directly with plain objects, so nothing is rendered or sent. The shared
 * ONBOARDING record supplies the contact members of the entry cases.
 */
import { entryBody, PRIZE_ROWS, startCheckFromAnswer } from './golfPrizes';

const ONBOARDING = {
  name: 'Robin Park',
  address: '12 Mill Lane',
  city: 'Peoria',
  province: 'IL',
  postal_code: '61602',
  email: 'robin@example.com',
  phone: '555',
  terms_accepted_on: '2026-01-02T03:04:05.006Z',
};

describe('the entry form', () => {
  it.each(PRIZE_ROWS.map((row) => [row.name]))('reads "Golf Gear: %s", then the onboarding and the form members', (name) => {
    const body = entryBody({ name }, ONBOARDING, 'wheel-1', null);
    // Object.keys follows insertion order, so this pins the order of the members; the toEqual
    // below compares names and values but ignores order.
    expect(Object.keys(body)).toEqual([
      'prize',
      'name',
      'address',
      'city',
      'province',
      'postal_code',
      'email',
      'phone',
      'terms_accepted_on',
      'form_type',
      'spinner_uuid',
      'user_id',
    ]);
    expect(body).toEqual({
      prize: `Golf Gear: ${name}`,
      ...ONBOARDING,
      form_type: 'brivante-spin-to-win',
      spinner_uuid: 'wheel-1',
      user_id: null,
    });
  });

  it('names the eight prizes as the wheel shows them', () => {
    expect(PRIZE_ROWS.map((row) => row.name)).toEqual([
      'Hat',
      'Towel',
      'Umbrella',
      'Ball Marker & Tees',
      'Water Bottle',
      'Shirt',
      'Golf Balls',
      'Gloves',
    ]);
  });

  // A missing id must come out as null, not undefined: JSON.stringify drops undefined members, so
  // user_id would vanish from a guest's body.
  it.each([
    ['a guest', undefined, null],
    ['a guest (null)', null, null],
    ['a signed-in user', 101, 101],
  ])('carries the user id of %s', (_case, id, expected) => {
    expect(entryBody({ name: 'Hat' }, ONBOARDING, 'w', id).user_id).toBe(expected);
  });

  it('takes the contact members from the onboarding record only, and keeps its own prize', () => {
    // entryBody writes its own prize first and skips record members whose name is already there,
    // so "Golf Gear: Car" is dropped while the changed email passes through.
    const body = entryBody({ name: 'Hat' }, { ...ONBOARDING, prize: 'Golf Gear: Car', email: 'other@example.com' }, 'w', 5);
    expect(body.email).toBe('other@example.com');
    expect(body.prize).toBe('Golf Gear: Hat');
  });
});

describe('the start check', () => {
  it.each([
    ['a 200 with an entry', { status: 200, data: [{ id: 1 }] }, { error: 'max-reached-user' }, false],
    ['a 200 with an empty list', { status: 200, data: [] }, {}, false],
    ['a 500', { status: 500, data: { message: 'down' } }, {}, true],
    ['a 422', { status: 422, data: { message: 'The email and uuid fields are required.' } }, {}, true],
    ['no connection', { status: null, data: null }, {}, true],
    ['a time-out', { status: null, data: null }, {}, true],
    ['a body that is not JSON', { status: 200, data: '<html>' }, {}, true],
    ['a 200 that is no list', { status: 200, data: { data: [{ id: 1 }] } }, {}, true],
  ])('%s', (_case, answer, status, unchecked) => {
    // Only a 200 whose data is itself an array counts as checked; the last case holds an entry
    // inside a wrapper object and still ends as unchecked.
    expect(startCheckFromAnswer(answer as never)).toEqual({ status, unchecked });
  });
});
