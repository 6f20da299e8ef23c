/*
 * Pins down the logic behind the spin onboarding without rendering a screen: the about-you form,
 * the gates and geometry of the slider, the stored record and the choice of wheel for a spin link.
 * Most cases are tables whose rows hold an input and the expected result, with the row's label as
 * the test name. The functions are called directly, and only the stored-record cases go through
 * the key-value double. The record cases reuse the complete form value from the top, spoiling one
 * field at a time.
 */
import { doubles } from '@/Platform/testing';

import { aboutYouType, fieldAfterReturn, isAboutYouComplete, prefillAboutYou } from './aboutYou';
import { makeOnboardingRecord, ONBOARDING_KEY, readOnboarding } from './onboardingRecord';
import {
  canPaginateForward,
  furthestSlide,
  offsetRange,
  restsOnSlide,
  rulesRead,
  slideAfterGoTo,
  slideAtOffset,
  slidePosition,
} from './slides';
import { wheelRouteFor } from './spinEntry';

/**
 * The smallest edits to this value make the failing rows below, so it must itself stay complete:
 * seven non-empty texts and an "@" in the e-mail.
 */
const full = {
  name: 'Ann Lee',
  address: '1 Elm St',
  city: 'Peoria',
  province: 'IL',
  postal_code: '61602',
  email: 'ann@example.com',
  phone: '555',
};

describe('about-you prefill', () => {
  // The full profile shows how parts are joined: ' Ann ' and 'Lee ' are trimmed only at the outer
  // ends, so both inner spaces remain in 'Ann  Lee'. A null last name adds nothing, and the space
  // it leaves behind is trimmed away.
  it.each([
    ['a guest', {}, null],
    ['a guest with a null id', { id: null, first_name: 'A' }, null],
    [
      'a full profile',
      {
        id: 7,
        first_name: ' Ann ',
        last_name: 'Lee ',
        address: '1 Elm St',
        address2: 'Unit 2',
        city: 'Peoria',
        province: 'IL',
        postal_code: '61602',
        email: 'ann@example.com',
        phone: '(309) 555-0100',
      },
      {
        name: 'Ann  Lee',
        address: '1 Elm St Unit 2',
        city: 'Peoria',
        province: 'IL',
        postal_code: '61602',
        email: 'ann@example.com',
        phone: '(309) 555-0100',
      },
    ],
    [
      'a null last name and no second address line',
      { id: 7, first_name: 'Ann', last_name: null, address: '1 Elm St', city: null },
      { name: 'Ann', address: '1 Elm St', city: '', province: '', postal_code: '', email: '', phone: '' },
    ],
    [
      'no name at all',
      { id: 7, first_name: null },
      { name: '', address: '', city: '', province: '', postal_code: '', email: '', phone: '' },
    ],
  ])('%s', (_case, user, expected) => {
    expect(prefillAboutYou(user)).toEqual(expected);
  });
});

describe('about-you validity', () => {
  it.each([
    ['every field with an e-mail holding "@"', full, true],
    ['an e-mail without "@"', { ...full, email: 'ann.example.com' }, false],
    ['a phone of any form', { ...full, phone: 'call me maybe' }, true],
    ['a postal code of any form', { ...full, postal_code: '?' }, true],
    ['an empty city', { ...full, city: '' }, false],
    ['a missing phone', { ...full, phone: undefined }, false],
    ['not a record', null, false],
  ])('%s: %p', (_case, value, valid) => {
    expect(isAboutYouComplete(value)).toBe(valid);
  });

  it('declares the seven required fields in their order', () => {
    expect(Object.keys(aboutYouType.members)).toEqual([
      'name',
      'address',
      'city',
      'province',
      'postal_code',
      'email',
      'phone',
    ]);
    // The order check above says nothing about optional fields, so this makes sure that no member
    // has been made optional.
    expect(Object.values(aboutYouType.members).every((field) => !field.optional)).toBe(true);
  });
});

describe('the return key', () => {
  // With the address filled, the answer from 'name' is null and not 'city': the function looks one
  // field ahead and doesn't search for a later empty one.
  it.each([
    ['name', { address: '' }, 'address'],
    ['name', { address: '1 Elm St' }, null],
    ['postal_code', {}, 'email'],
    ['email', { phone: null }, 'phone'],
    ['phone', {}, null],
  ] as const)('from %s with %p moves to %p', (field, value, next) => {
    expect(fieldAfterReturn(field, value)).toBe(next);
  });
});

describe('the slider gate', () => {
  // Each slide looks at its own condition alone. A filled form doesn't open slide 0, and the last
  // slide is open even with both flags false.
  it.each([
    [{ activeIndex: 0, hasAcceptedTerms: false, hasFilledOutForm: true }, false],
    [{ activeIndex: 0, hasAcceptedTerms: true, hasFilledOutForm: false }, true],
    [{ activeIndex: 1, hasAcceptedTerms: true, hasFilledOutForm: false }, false],
    [{ activeIndex: 1, hasAcceptedTerms: true, hasFilledOutForm: true }, true],
    [{ activeIndex: 2, hasAcceptedTerms: false, hasFilledOutForm: false }, true],
  ])('%p opens: %p', (state, open) => {
    expect(canPaginateForward(state)).toBe(open);
  });

  // The gate holds back forward moves only, while an index past the last slide gives null even
  // when the gate is open.
  it.each([
    ['forward past a closed gate', { activeIndex: 1, hasAcceptedTerms: true, hasFilledOutForm: false }, 2, null],
    ['forward through an open gate', { activeIndex: 0, hasAcceptedTerms: true, hasFilledOutForm: false }, 1, 1],
    ['back from the last slide', { activeIndex: 2, hasAcceptedTerms: true, hasFilledOutForm: true }, 0, 0],
    ['beyond the last slide', { activeIndex: 2, hasAcceptedTerms: true, hasFilledOutForm: true }, 3, null],
  ])('goToSlide %s', (_case, state, index, landed) => {
    expect(slideAfterGoTo(state, index)).toBe(landed);
  });

  // With three slides, right to left puts slide 0 at place 2 and slide 2 at place 0; the middle
  // one stays where it is.
  it.each([
    [0, false, 0],
    [2, false, 2],
    [0, true, 2],
    [2, true, 0],
    [1, true, 1],
  ])('slide %p in a right-to-left %p layout lies at %p', (index, rtl, place) => {
    expect(slidePosition(index, rtl)).toBe(place);
  });

  // An offset of 400 at width 390 is about 1.03 widths and rounds to place 1. One of 5000 rounds
  // to 13 and is cut to the last place, 2. In a right-to-left layout the place is then mirrored,
  // so offset 0 shows slide 2.
  it.each([
    [0, 390, false, 0],
    [400, 390, false, 1],
    [780, 390, false, 2],
    [5000, 390, false, 2],
    [0, 390, true, 2],
    [780, 390, true, 0],
  ])('offset %p at width %p (rtl %p) shows slide %p', (offset, width, rtl, index) => {
    expect(slideAtOffset(offset, width, rtl)).toBe(index);
  });
});

describe('how far a swipe may go', () => {
  // The last two columns are the lowest and highest offsets for a width of 390. With slide 1 as
  // the furthest, right to left allows places 2 and 1, hence 390 to 780 where left to right has 0
  // to 390.
  it.each([
    [false, false, 0, [0, 0], [780, 780]],
    [true, false, 1, [0, 390], [390, 780]],
    [true, true, 2, [0, 780], [0, 780]],
    // a profile that fills the form opens nothing while the rules are unread
    [false, true, 0, [0, 0], [780, 780]],
  ])('rules read %p, form filled %p: up to slide %p', (hasAcceptedTerms, hasFilledOutForm, furthest, ltr, rtl) => {
    expect(furthestSlide({ hasAcceptedTerms, hasFilledOutForm })).toBe(furthest);
    expect(offsetRange(furthest, 390, false)).toEqual(ltr);
    expect(offsetRange(furthest, 390, true)).toEqual(rtl);
  });

  // One point off a slide still counts as rest, so 389 passes. An offset of 200 is nearest to 390,
  // which is 190 away, and 585 lies halfway between two slides.
  it.each([
    [0, true],
    [390, true],
    [390.6, true],
    [389, true],
    [200, false],
    [585, false],
  ])('an offset of %p rests on a slide: %p', (offset, rests) => {
    expect(restsOnSlide(offset, 390)).toBe(rests);
  });
});

describe('reading the rules', () => {
  // The first row sits exactly on the limit: 600 + 1200 equals 2000 - 200. In the last, 600
  // already exceeds 790 - 200, so short rules count as read without any scrolling.
  it.each([
    ['scrolled to within 200 of the end', 600, 1200, 2000, true],
    ['short of it', 600, 1100, 2000, false],
    ['rules shorter than the view plus 200', 600, 0, 790, true],
  ])('%s', (_case, visible, offset, content, read) => {
    expect(rulesRead(visible, offset, content)).toBe(read);
  });
});

describe('the onboarding record', () => {
  const stamped = { ...full, terms_accepted_on: '2026-01-02T03:04:05.006Z' };

  it('copies the seven fields and stamps the acceptance in UTC with milliseconds', () => {
    // The cast lets an extra key past the compiler to show that it isn't copied. Date.UTC counts
    // months from 0, and toISOString writes UTC, so the expected stamp doesn't depend on the
    // machine's time zone.
    const record = makeOnboardingRecord({ ...full, extra: 'x' } as typeof full, new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)));
    expect(record).toEqual({ ...full, terms_accepted_on: '2026-01-02T03:04:05.006Z' });
  });

  // Only the seven details decide whether a record counts, which is why the last row is accepted
  // without its stamp. An accepted record comes back whole, stamp included.
  it.each([
    ['nothing stored', null, null],
    ['not JSON', '{oops', null],
    ['a JSON list', '[1]', null],
    ['a JSON text', '"yes"', null],
    // a record without the delivery details would send entries the server refuses
    ['an empty record', '{}', null],
    ['a record with the name alone', '{"name":"Ann"}', null],
    ['a record with an empty phone', JSON.stringify({ ...full, phone: '' }), null],
    ['a record with a null city', JSON.stringify({ ...full, city: null }), null],
    ['a record with an e-mail without "@"', JSON.stringify({ ...full, email: 'ann' }), null],
    ['a full record', JSON.stringify(stamped), stamped],
    ['a full record without its stamp', JSON.stringify(full), full],
  ])('%s reads as %p', async (_case, stored, expected) => {
    // The first row writes nothing and so needs the double to hold no record yet; no earlier test
    // in these tables stores one.
    if (stored !== null) await doubles.keyValueStore.setItem(ONBOARDING_KEY, stored);
    await expect(readOnboarding()).resolves.toEqual(expected);
  });
});

describe('the wheel of a spin link', () => {
  const settings = { golfWheelUuid: 'golf-1', pointsWheelUuid: 'points-1' };
  // The match is exact: another letter case or a trailing query names no wheel.
  it.each([
    ['golf-1', 'GolfSpinToWinScreen'],
    ['points-1', 'InItToWinItSpinScreen'],
    ['GOLF-1', null],
    ['golf-1?x=1', null],
    [undefined, null],
    ['', null],
  ])('%p opens %p', (uuid, route) => {
    expect(wheelRouteFor(uuid, settings)).toBe(route);
  });

  // Without the early return for an empty uuid, '' would equal the empty golf setting and open
  // that wheel.
  it('never matches a wheel whose setting is empty', () => {
    expect(wheelRouteFor('', { golfWheelUuid: '', pointsWheelUuid: '' })).toBeNull();
  });
});
