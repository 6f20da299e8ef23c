/*
 * Checks how the recip form's type and options are worked out from the form value and a context of
 * screen state, picker data and callbacks. getCustomFieldType is called directly, without a
 * screen: the type tells which fields exist, their order and their choices, while the options tell
 * how they look and react. context supplies a complete default and each test overrides just the
 * part it is about. The small helpers for sorting, filtering and moving the focus are tested at
 * the end.
 */
import type { EnumsField, StructField, TextField } from '@/Forms/fields';
import { validateValue } from '@/Forms/validate';

import {
  byLabel,
  getCustomFieldType,
  initialRecipState,
  recipProducts,
  selectedWarrantyRequiresPhoto,
  shouldMoveFocus,
  type FieldContext,
  type PickerData,
  type RecipFormState,
  type WarrantyOption,
} from './fields';

const product = (id: number, name: string, type: string, is_available = true) => ({
  id,
  name,
  type,
  is_available,
  description: null,
  requires_startup: false,
});

/**
 * The rows are unsorted on purpose of the checks below: two products share a name, one is
 * unavailable, one is rotary and one distributor is inactive, so sorting and filtering both show
 * in the results.
 */
const DATA: PickerData = {
  products: [
    product(7, 'SX-7', 'recip'),
    product(3, 'SX-1', 'recip_retail'),
    product(9, 'SX-1', 'recip'),
    product(4, 'Gone', 'recip', false),
    product(5, 'Rotor', 'rotary'),
  ],
  series: [
    { id: 12, name: 'B' },
    { id: 2, name: 'A' },
  ],
  distributors: [
    { id: 30, name: 'zeta Air', is_active: true, description: null, postal_code: '1', country: 'US' },
    { id: 31, name: 'Closed Air', is_active: false, description: null, postal_code: '1', country: 'US' },
    { id: 32, name: 'Alpha Air', is_active: true, description: null, postal_code: '1', country: 'US' },
  ],
  countries: [
    { id: 2, iso_alpha2: 'US', name: 'United States' },
    { id: 1, iso_alpha2: 'CA', name: 'Canada' },
  ],
};

const option = (id: number, requires_pop: boolean, is_active = true): WarrantyOption => ({
  id,
  name: `Warranty ${id}`,
  is_active,
  requires_pop,
});

/**
 * The given state is laid over the initial one, and more is spread last, so it can replace a
 * default such as forEndUser.
 */
function context(state: Partial<RecipFormState> = {}, more: Partial<FieldContext> = {}): FieldContext {
  return {
    state: { ...initialRecipState(), ...state },
    data: DATA,
    forEndUser: false,
    today: new Date(2026, 11, 28),
    // Stands in for the screen's photo options: it hands its arguments back, with everything but
    // label and error under config, so a test can read what was asked for.
    photoOptions: ({ label, error, ...config }) => ({ label, error, config }),
    onEndEditing: jest.fn(),
    onSubmitEditing: jest.fn(),
    ...more,
  };
}

/**
 * Two maps under the same string ids: the first holds the texts for the picker, the second the
 * records that tell whether proof is needed. As text '10' would sort before '2', so the pair shows
 * whether ids are compared as numbers.
 */
const WARRANTIES = {
  availableWarranties: { '10': 'Standard', '2': 'Extended' },
  availableWarrantiesRaw: { '10': option(10, false), '2': option(2, true) },
};

const names = (type: StructField) => Object.keys(type.members);
/**
 * Reduces the choices to value and text pairs, which lets one comparison cover content and order.
 */
const entries = (type: StructField, name: string) =>
  (type.members[name] as EnumsField).entries.map((e) => [e.value, e.text]);

/**
 * The photo field is left out, as it appears only with a warranty that needs proof.
 */
const BASE_FIELDS = [
  'unit_serial',
  'product_id',
  'series_id',
  'warranty_id',
  'promo_code',
  'purchase_date',
  'purchase_location_type',
  'purchase_location',
];
const END_USER_FIELDS = [
  'end_user_company',
  'end_user_name',
  'end_user_email',
  'confirm_user_email',
  'end_user_phone',
  'end_user_address',
  'end_user_address2',
  'end_user_country',
  'end_user_postal_code',
  'end_user_city',
  'end_user_province',
];

describe('getCustomFieldType', () => {
  it.each([
    ['an owner', false, BASE_FIELDS],
    ['a user who registers for end users', true, [...BASE_FIELDS, ...END_USER_FIELDS]],
  ])('shows %s the fields in form order', (_who, forEndUser, expected) => {
    // With an empty value and no warranties the base list is complete, and the end-user block
    // follows it as a whole.
    const { type, options } = getCustomFieldType({}, context({}, { forEndUser }));
    expect(names(type)).toEqual(expected);
    if (forEndUser) {
      // The choices are sorted by name and carry the two-letter code as value, not the row's id.
      expect(entries(type, 'end_user_country')).toEqual([
        ['CA', 'Canada'],
        ['US', 'United States'],
      ]);
      expect(options.fields?.end_user_name).toMatchObject({
        label: 'End User Name',
        placeholder: 'End User Name',
      });
      expect(type.members.end_user_phone.optional).toBe(true);
      expect(type.members.end_user_address2.optional).toBe(true);
    }
  });

  it('offers available recip products by name, series and warranties by rising id', () => {
    const { type, options } = getCustomFieldType({}, context(WARRANTIES));
    // equal names: the type in descending order, "recip_retail" before "recip"
    expect(entries(type, 'product_id')).toEqual([
      ['3', 'SX-1'],
      ['9', 'SX-1'],
      ['7', 'SX-7'],
    ]);
    // Ids rise as numbers, 2 before 12, although the picker holds them as strings.
    expect(entries(type, 'series_id')).toEqual([
      ['2', 'A'],
      ['12', 'B'],
    ]);
    expect(entries(type, 'warranty_id')).toEqual([
      ['2', 'Extended'],
      ['10', 'Standard'],
    ]);
    // The empty entry has the value '' and is kept apart from the field's own entries.
    expect(options.fields?.product_id?.nullOption).toEqual({ value: '', text: 'Choose product...' });
    expect(options.fields?.warranty_id?.nullOption).toEqual({ value: '', text: 'Choose warranty...' });
  });

  it.each<[string, unknown, string[][] | 'text', boolean | undefined]>([
    ['nothing chosen', undefined, 'text', false],
    [
      'distributor',
      'distributor',
      [
        ['32', 'Alpha Air'],
        ['30', 'zeta Air'],
      ],
      undefined,
    ],
    ['online', 'online', 'text', undefined],
    ['other', 'other', 'text', undefined],
  ])('gives the purchase place after the type: %s', (_name, kind, expected, editable) => {
    const { type, options } = getCustomFieldType({ purchase_location_type: kind }, context());
    // The online sellers do not come from DATA, so their texts are spelled out here in the
    // expected order.
    if (kind === 'online') {
      expect(entries(type, 'purchase_location').map(([, text]) => text)).toEqual([
        'AirCompressorsDirect.com',
        'Amazon.com',
        'BuyTarrow.com',
        'CompressorWorld.com',
        'NorthernTool.com',
        'PowerEquipmentDirect.com',
      ]);
      return;
    }
    if (expected === 'text') {
      expect(type.members.purchase_location.kind).toBe('text');
      // Only the locked field, before any type is chosen, has editable set to false; for free text
      // the option is left undefined.
      expect(options.fields?.purchase_location?.editable).toBe(editable);
      if (editable === false) {
        expect(options.fields?.purchase_location?.placeholder).toBe('Choose Purchase Location...');
      }
    } else {
      // The inactive distributor 31 is gone, and capital A (65) sorts before small z (122), so 32
      // comes before 30.
      expect(entries(type, 'purchase_location')).toEqual(expected);
      expect(options.fields?.purchase_location?.nullOption).toEqual({ value: '', text: 'Choose...' });
    }
  });

  it('lists the retail chains by character code, capitals first', () => {
    const { type } = getCustomFieldType({ purchase_location_type: 'retail' }, context());
    const labels = entries(type, 'purchase_location').map(([, text]) => text);
    expect(labels.slice(0, 3)).toEqual(['Acme Tool', 'Big R', 'Bomgaars']);
    // "TP" sorts before "Tool": capital P comes before small o
    expect(labels.slice(-3)).toEqual(['Rural King', 'TP Tools/Tip Plus Co.', 'Tool Zone']);
    // The two slices cover six names; the length guards the ten between them against a loss or a
    // double.
    expect(labels).toHaveLength(16);
  });

  it('a distributor id is no retail chain: the form is invalid until a chain is chosen', () => {
    const value = { purchase_location_type: 'retail', purchase_location: '32' };
    const { type } = getCustomFieldType(value, context());
    // The other required fields are empty and fail as well, so the test looks for this path among
    // the failures instead of expecting it alone.
    const failures = validateValue(type, value).failures.map((f) => f.path.join('.'));
    expect(failures).toContain('purchase_location');
  });

  it.each([
    ['no warranty chosen', undefined, false],
    ['a warranty without proof of purchase', '10', false],
    ['a warranty with proof of purchase', '2', true],
    ['the same chosen as a number', 2, true],
    ['an id that is not on offer', '99', false],
  ])('holds the photo field only while the warranty needs proof: %s', (_name, warranty_id, withPhotos) => {
    const value = { warranty_id };
    // Object keys are strings, so the number 2 finds the entry '2'. The unknown id 99 finds no
    // record and counts as needing no proof.
    expect(selectedWarrantyRequiresPhoto(value, WARRANTIES)).toBe(withPhotos);
    const { type, options } = getCustomFieldType(value, context(WARRANTIES));
    expect('photos' in type.members).toBe(withPhotos);
    if (withPhotos) {
      // The field is shown but not required, so a form without a photo can still be valid.
      expect(type.members.photos.optional).toBe(true);
      expect(options.fields?.photos?.config).toEqual({
        multiple: true,
        title: 'Select Photo',
        sectionTitle: 'Extended Warranty',
        sectionDescription:
          'To qualify for the extended warranty, you must provide a photo of your receipt to prove that you purchased an EWK with your compressor.',
      });
    }
  });

  it("makes the serial invalid with the lookup's text while an error stands", () => {
    const value = { unit_serial: 'Q2001' };
    const withError = getCustomFieldType(value, context({ serialError: 'Not yours.' }));
    // Only the serial's path is validated, because the other required fields are empty here and
    // would fail in both cases. The text itself is the same both times, so the error in the state
    // makes the difference.
    expect(validateValue(withError.type, value, ['unit_serial']).ok).toBe(false);
    expect(withError.options.fields?.unit_serial).toMatchObject({ hasError: true, error: 'Not yours.' });
    const clean = getCustomFieldType(value, context());
    expect(validateValue(clean.type, value, ['unit_serial']).ok).toBe(true);
    expect(clean.options.fields?.unit_serial?.hasError).toBeUndefined();
  });

  it.each<[string, Partial<RecipFormState>, unknown, { hasSuccess: boolean; error?: string }]>([
    ['before any check', {}, 'SAVE10', { hasSuccess: false }],
    ['after a valid check', { hasLookedUpPromoCode: true }, 'SAVE10', { hasSuccess: true }],
    ['after a check of an empty field', { hasLookedUpPromoCode: true }, '', { hasSuccess: false }],
    [
      'with an error',
      { hasLookedUpPromoCode: true, promoCodeError: 'Expired.\nUnknown.' },
      'OLD',
      { hasSuccess: false, error: 'Expired.\nUnknown.' },
    ],
  ])('styles the promo code %s', (_name, state, promo_code, expected) => {
    const { options } = getCustomFieldType({ promo_code }, context(state));
    const promo = options.fields?.promo_code;
    // Success needs three things together: a finished check, no error and a code in the field.
    // Without an error hasError is undefined, not false.
    expect(promo?.config?.hasSuccess).toBe(expected.hasSuccess);
    expect(promo?.error).toBe(expected.error);
    expect(promo?.hasError).toBe(expected.error ? true : undefined);
    expect(promo).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
  });

  it('shows spinners in the pickers while their lookups run', () => {
    const { options } = getCustomFieldType({}, context({ lookingUpSerial: true, lookingUpWarranty: true }));
    // The serial lookup can fill in product and series, so it puts a spinner in both; the warranty
    // picker follows its own flag, and the promo code stays still because its own check is not
    // running.
    expect(options.fields?.product_id?.config?.loading).toBe(true);
    expect(options.fields?.series_id?.config?.loading).toBe(true);
    expect(options.fields?.warranty_id?.config?.loading).toBe(true);
    expect(options.fields?.promo_code?.config?.loading).toBe(false);
  });

  it('wires end of editing and the return keys to the screen', () => {
    const ctx = context({}, { forEndUser: true });
    const { options } = getCustomFieldType({}, ctx);
    // The handlers are called without a real event, so they must pass on the field's name by
    // themselves.
    options.fields?.unit_serial?.onBlur?.({} as never);
    options.fields?.promo_code?.onBlur?.({} as never);
    expect(ctx.onEndEditing).toHaveBeenNthCalledWith(1, 'unit_serial');
    expect(ctx.onEndEditing).toHaveBeenNthCalledWith(2, 'promo_code');
    const chain = [
      'end_user_company',
      'end_user_name',
      'end_user_email',
      'confirm_user_email',
      'end_user_phone',
      'end_user_address',
      'end_user_postal_code',
      'end_user_city',
    ];
    for (const field of chain) options.fields?.[field]?.onSubmitEditing?.({} as never);
    // The callback gets the field to move to, not the one being left: end_user_company reports
    // end_user_name. Postal code leads on to city, and city to province.
    expect((ctx.onSubmitEditing as jest.Mock).mock.calls.map(([f]) => f as string)).toEqual([
      'end_user_name',
      'end_user_email',
      'confirm_user_email',
      'end_user_phone',
      'end_user_address',
      'end_user_address2',
      'end_user_city',
      'end_user_province',
    ]);
    // The chain stops here, since the next field in the form is the country picker, which takes no
    // typing.
    expect(options.fields?.end_user_address2?.onSubmitEditing).toBeUndefined();
  });

  it('allows no purchase day after today', () => {
    const ctx = context();
    const { type, options } = getCustomFieldType({}, ctx);
    // The last day the picker offers is the context's own today, here 28 December 2026, and not
    // the real clock.
    expect(options.fields?.purchase_date).toMatchObject({ mode: 'date', maximumDate: ctx.today });
    expect((type.members.unit_serial as TextField).optional).toBe(false);
  });
});

describe('helpers', () => {
  it('orders labels by character code', () => {
    // Capital Z is 90 and small a is 97, so Z comes first; an order that ignores case would put it
    // last.
    expect(
      byLabel([
        { value: 'b', text: 'b' },
        { value: 'Z', text: 'Z' },
        { value: 'a', text: 'a' },
      ]).map((e) => e.text),
    ).toEqual(['Z', 'a', 'b']);
  });

  it('drops unavailable and non-recip products', () => {
    expect(recipProducts(DATA.products).map((e) => e.value)).not.toEqual(expect.arrayContaining(['4', '5']));
  });

  it.each([
    [{}, true],
    [{ end_user_city: '' }, true],
    [{ end_user_city: null }, true],
    [{ end_user_city: 'Fargo' }, false],
  ])('moves the focus to an empty field only: %p', (value, expected) => {
    // Undefined, null and '' let the focus move on; a field that already holds text is left alone.
    expect(shouldMoveFocus(value, 'end_user_city')).toBe(expected);
  });
});
