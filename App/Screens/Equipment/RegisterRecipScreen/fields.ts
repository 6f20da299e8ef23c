/*
 * Builds the field structure and the display options of the recip registration form from the
 * current value, the lookup state and the choices read from the database. getCustomFieldType is
 * the entry; it keeps nothing between calls, so a changed value or state shows only when it is
 * called again. Small helpers turn database rows and fixed tables into sorted pick entries with
 * string values, and the context carries callbacks that lead blur and return key events back to
 * the owner of the form. Two further functions answer questions about the same value, whether a
 * photo is needed and whether focus may move on, without building the structure.
 */
import { t, type AnyField, type EnumEntry, type StructField } from '@/Forms/fields';
import type { FieldOptions, FormOptions } from '@/Forms/options';
import { noDayAfter } from '@/Forms/rules';
import type { TrCountry, TrDistributor, TrProduct, TrSeries } from '@/Services/database';

import { photoListField } from '../photos/attachment';
import type { PhotoFieldSettings } from '../photos/photoFieldConfig';

// An element of the `data` list of GET "status/warranty".
export interface WarrantyOption {
  /**
   * May be a number or a string, so it goes through String() before it is used as a lookup key.
   */
  id: number | string;
  name: string;
  is_active: boolean;
  /**
   * Only an exact true asks for a photo; an absent or differently typed member counts as no.
   */
  requires_pop: boolean;
  [member: string]: unknown;
}

export type FormValue = Record<string, unknown>;

// What the field structure depends on besides the value.
export interface RecipFormState {
  /**
   * False means no complaint. Any string makes the serial field invalid and is shown as its error.
   */
  serialError: string | false;
  lookingUpSerial: boolean;
  lookingUpWarranty: boolean;
  lookingUpPromoCode: boolean;
  // warranty id -> name, and id -> the option itself, of the warranties on offer
  availableWarranties: Record<string, string>;
  availableWarrantiesRaw: Record<string, WarrantyOption>;
  // why the last warranty lookup brought no list
  warrantyFailure: string | false;
  promoCodeError: string | false;
  /**
   * Tells a code that was checked from one that was only typed; without it a missing error would
   * already pass for success.
   */
  hasLookedUpPromoCode: boolean;
}

/**
 * Returns a new object with new records at each call, so two registrations never share their
 * warranty maps.
 */
export const initialRecipState = (): RecipFormState => ({
  serialError: false,
  lookingUpSerial: false,
  lookingUpWarranty: false,
  lookingUpPromoCode: false,
  availableWarranties: {},
  availableWarrantiesRaw: {},
  warrantyFailure: false,
  promoCodeError: false,
  hasLookedUpPromoCode: false,
});

// The choices read from the object database.
export interface PickerData {
  products: readonly TrProduct[];
  series: readonly TrSeries[];
  distributors: readonly TrDistributor[];
  countries: readonly TrCountry[];
}

export interface FieldContext {
  state: RecipFormState;
  data: PickerData;
  // the user registers units for end users ("startup.create")
  forEndUser: boolean;
  // the last day that may be picked as the purchase date
  today: Date;
  // the options that make the photo field draw a list; given by the screen,
  // since the field's component needs the renderer
  photoOptions?: (settings: PhotoFieldSettings & Pick<FieldOptions, 'label' | 'error'>) => FieldOptions;
  /**
   * Called when one of these two fields loses focus, which is the moment a lookup can start rather
   * than at each keystroke.
   */
  onEndEditing(path: 'unit_serial' | 'promo_code'): void;
  onSubmitEditing(field: string): void;
}

/**
 * The values are the ones purchaseLocation switches on. An entry added here without a case there
 * would leave the place as a text field that cannot be edited.
 */
export const PURCHASE_LOCATION_TYPES: readonly EnumEntry[] = [
  { value: 'distributor', text: 'Distributor' },
  { value: 'retail', text: 'Retail' },
  { value: 'online', text: 'Online' },
  { value: 'other', text: 'Other' },
];

/**
 * The key is the value the form holds and the text is only shown. The order here does not matter,
 * since byLabel sorts the entries.
 */
export const RETAIL_CHAINS: Readonly<Record<string, string>> = {
  'acme-tool': 'Acme Tool',
  'big-r': 'Big R',
  bomgaars: 'Bomgaars',
  'c-a-l-ranch': 'C-A-L Ranch',
  'coastal-farm-and-ranch': 'Coastal Farm and Ranch',
  'farm-home': 'Farm & Home',
  'farm-king': 'Farm King',
  'home-of-economy': 'Home of Economy',
  'lowes-home-improvement': "Lowe's Home Improvement",
  'northern-tool-equipment': 'Northern Tool & Equipment',
  'norbys-farm-fleet': "Norby's Farm Fleet",
  'peavey-mart-warehouse': 'Peavey Mart Warehouse',
  runnings: 'Runnings',
  'rural-king': 'Rural King',
  'tool-tip-plus': 'TP Tools/Tip Plus Co.',
  'tool-zone': 'Tool Zone',
};

/**
 * Written with "-com" at the end, which webStoreLabel relies on; a store with another ending would
 * be shown unchanged.
 */
export const WEB_STORES = [
  'AirCompressorsDirect-com',
  'CompressorWorld-com',
  'NorthernTool-com',
  'PowerEquipmentDirect-com',
  'Amazon-com',
  'BuyTarrow-com',
] as const;

// The store's domain name: "Amazon-com" -> "Amazon.com".
export const webStoreLabel = (store: string) => store.replace(/-com$/, '.com');

const CHOOSE: EnumEntry = { value: '', text: 'Choose...' };

export const PHOTO_SECTION = {
  title: 'Extended Warranty',
  description:
    'To qualify for the extended warranty, you must provide a photo of your receipt to prove that you purchased an EWK with your compressor.',
  addTile: 'Select Photo',
} as const;

// By character code, so that capitals come before small letters.
export function byLabel(entries: readonly EnumEntry[]): EnumEntry[] {
  // Copied first, because sort reorders in place and the argument is read-only. "TP Tools/Tip Plus
  // Co." comes before "Tool Zone", since P (80) is below o (111).
  return [...entries].sort((a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : 0));
}

/**
 * Zero and false are not blank, so an id of 0 would still count as a choice.
 */
const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Finds the option by its string key, so a warranty_id of 2 and one of "2" both reach the key "2".
 * An id that is not on offer finds nothing and gives false, so the photo field disappears together
 * with the offer.
 */
export function selectedWarrantyRequiresPhoto(
  value: FormValue,
  state: Pick<RecipFormState, 'availableWarrantiesRaw'>,
): boolean {
  const id = value.warranty_id;
  if (isBlank(id)) return false;
  return state.availableWarrantiesRaw[String(id)]?.requires_pop === true;
}

// Products offered: the recip kinds that are still sold, by name (and by type
// descending among equal names).
export function recipProducts(products: readonly TrProduct[]): EnumEntry[] {
  // filter makes a new array, so the sort after it leaves the caller's list alone. Among equal
  // names "recip_retail" comes before "recip", being the greater string.
  return products
    .filter((p) => (p.type === 'recip' || p.type === 'recip_retail') && p.is_available)
    .sort((a, b) =>
      a.name < b.name ? -1 : a.name > b.name ? 1 : a.type > b.type ? -1 : a.type < b.type ? 1 : 0,
    )
    .map((p) => ({ value: String(p.id), text: p.name }));
}

/**
 * Compares as numbers, so 9 comes before 10; compared as strings, "10" would come first.
 */
const byId = (a: { id: number | string }, b: { id: number | string }) => Number(a.id) - Number(b.id);

// The place has no label of its own: a reader still needs to hear what it is.
const PURCHASE_LOCATION_NAME = 'Purchase Location';

/**
 * One field name, purchase_location, changes its kind with the type chosen before it. Field and
 * options are returned as a pair because they must change together: the pick lists need a null
 * option, the text fields do not.
 */
function purchaseLocation(type: unknown, data: PickerData): { field: AnyField; options: FieldOptions } {
  const choice = (entries: EnumEntry[]) => ({
    field: t.enums(byLabel(entries)),
    options: { nullOption: CHOOSE, accessibilityLabel: PURCHASE_LOCATION_NAME },
  });
  switch (type) {
    case 'distributor':
      // Inactive distributors are dropped here too, so the rule holds whatever list the caller
      // passes.
      return choice(
        data.distributors.filter((d) => d.is_active).map((d) => ({ value: String(d.id), text: d.name })),
      );
    case 'retail':
      return choice(Object.entries(RETAIL_CHAINS).map(([value, text]) => ({ value, text })));
    case 'online':
      return choice(WEB_STORES.map((value) => ({ value, text: webStoreLabel(value) })));
    case 'other':
      return { field: t.text(), options: { accessibilityLabel: PURCHASE_LOCATION_NAME } };
    // Reached while no type is chosen, as well as for an unknown one. The field stays visible but
    // locked, and its placeholder points to the choice that has to come first.
    default:
      return {
        field: t.text(),
        options: {
          editable: false,
          placeholder: 'Choose Purchase Location...',
          accessibilityLabel: PURCHASE_LOCATION_NAME,
        },
      };
  }
}

// The end user's details, typed by a dealer or staff member.
function endUserFields(
  data: PickerData,
  next: (field: string) => Pick<FieldOptions, 'onSubmitEditing' | 'returnKeyType'>,
) {
  // The options below are typed by the keys of this object, so a field added here without options
  // does not compile.
  const fields = {
    end_user_company: t.text(),
    end_user_name: t.text(),
    end_user_email: t.text(),
    confirm_user_email: t.text(),
    end_user_phone: t.optional(t.text()),
    end_user_address: t.text(),
    end_user_address2: t.optional(t.text()),
    end_user_country: t.enums(
      [...data.countries]
        .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
        .map((c) => ({ value: c.iso_alpha2, text: c.name })),
    ),
    end_user_postal_code: t.text(),
    end_user_city: t.text(),
    end_user_province: t.text(),
  };
  const email = { autoCapitalize: 'none', autoCorrect: false, keyboardType: 'email-address' } as const;
  // Each next names the field that follows. The chain stops at end_user_address2, before the
  // country's pick list, and starts again at the postal code.
  const options: Record<keyof typeof fields, FieldOptions> = {
    end_user_company: { label: 'End User Company', ...next('end_user_name') },
    end_user_name: { label: 'End User Name', placeholder: 'End User Name', ...next('end_user_email') },
    end_user_email: { label: 'End User Email', ...email, ...next('confirm_user_email') },
    confirm_user_email: { label: 'Confirm User Email', ...email, ...next('end_user_phone') },
    end_user_phone: { label: 'End User Phone', keyboardType: 'phone-pad', ...next('end_user_address') },
    end_user_address: { label: 'Address', ...next('end_user_address2') },
    end_user_address2: { label: 'Address (cont.)' },
    end_user_country: { label: 'Country', nullOption: CHOOSE },
    end_user_postal_code: { label: 'Zip / Postal Code', ...next('end_user_city') },
    end_user_city: { label: 'City', ...next('end_user_province') },
    end_user_province: { label: 'State / Province' },
  };
  return { fields, options };
}

export interface RecipFormType {
  type: StructField;
  options: FormOptions;
}

// The field structure and its options for the value and state now; built
// again after every change, lookup and check so that fields come and go at once.
export function getCustomFieldType(value: FormValue, ctx: FieldContext): RecipFormType {
  const { state, data } = ctx;
  const serialError = state.serialError;
  // Record keys are strings, so a warranty picked from this list is held as "2" even when the
  // server sent 2.
  const warranties = Object.entries(state.availableWarranties)
    .map(([id, name]) => ({ id, name }))
    .sort(byId)
    .map((w) => ({ value: w.id, text: w.name }));
  const location = purchaseLocation(value.purchase_location_type, data);
  // Both parts are needed: a caller that gives no photoOptions gets no photo field, even for a
  // warranty that requires a photo.
  const withPhotos = ctx.photoOptions !== undefined && selectedWarrantyRequiresPhoto(value, state);
  const next = (field: string) => ({
    returnKeyType: 'next' as const,
    // The name passed on is the field to go to, not the one being left.
    onSubmitEditing: () => ctx.onSubmitEditing(field),
  });

  // The serial is refined by the verdict in the state and not by its text, so it keeps the outcome
  // of the last lookup until the state changes. Its message turns false into undefined.
  const members: Record<string, AnyField> = {
    unit_serial: t.refine(t.text(), () => state.serialError === false, serialError || undefined),
    product_id: t.enums(recipProducts(data.products)),
    series_id: t.enums([...data.series].sort(byId).map((s) => ({ value: String(s.id), text: s.name }))),
    warranty_id: t.enums(warranties),
    promo_code: t.optional(t.text()),
    purchase_date: noDayAfter(t.date(), () => ctx.today),
    purchase_location_type: t.enums(PURCHASE_LOCATION_TYPES),
    purchase_location: location.field,
  };
  // Error members are spread in only when there is a text, so a field without one carries no
  // hasError key at all.
  const fields: Record<string, FieldOptions> = {
    unit_serial: {
      label: 'Serial',
      placeholder: 'e.g. UTY123456',
      // the end of editing is the loss of focus; the browser's text input has no end-editing event
      onBlur: () => ctx.onEndEditing('unit_serial'),
      ...(serialError !== false ? { hasError: true, error: serialError } : {}),
    },
    product_id: {
      label: 'Product',
      nullOption: { value: '', text: 'Choose product...' },
      config: { loading: state.lookingUpSerial },
    },
    series_id: {
      label: 'Series',
      nullOption: { value: '', text: 'Choose series...' },
      config: { loading: state.lookingUpSerial },
    },
    warranty_id: {
      label: 'Warranty',
      nullOption: { value: '', text: 'Choose warranty...' },
      config: { loading: state.lookingUpWarranty },
      ...(state.warrantyFailure !== false ? { hasError: true, error: state.warrantyFailure } : {}),
    },
    promo_code: {
      label: 'Promo Code',
      placeholder: '',
      autoCapitalize: 'none',
      autoCorrect: false,
      // The success mark below also needs a code in the field, because an emptied field can end up
      // looked up and without an error too.
      onBlur: () => ctx.onEndEditing('promo_code'),
      config: {
        loading: state.lookingUpPromoCode,
        hasSuccess:
          state.hasLookedUpPromoCode && state.promoCodeError === false && !isBlank(value.promo_code),
      },
      ...(state.promoCodeError !== false ? { hasError: true, error: state.promoCodeError } : {}),
    },
    purchase_date: {
      label: 'Purchased',
      mode: 'date',
      maximumDate: ctx.today,
      placeholder: 'e.g. 06/30/2016',
    },
    purchase_location_type: { label: 'Purchased through', nullOption: CHOOSE },
    purchase_location: location.options,
  };

  // withPhotos already implies photoOptions; the second test lets the compiler see that the call
  // below is possible.
  if (withPhotos && ctx.photoOptions) {
    members.photos = photoListField();
    fields.photos = ctx.photoOptions({
      label: 'Photos',
      error: 'No image provided',
      multiple: true,
      title: PHOTO_SECTION.addTile,
      sectionTitle: PHOTO_SECTION.title,
      sectionDescription: PHOTO_SECTION.description,
    });
  }
  // None of these names occurs among the members above, so the two assignments only add and never
  // replace.
  if (ctx.forEndUser) {
    const endUser = endUserFields(data, next);
    Object.assign(members, endUser.fields);
    Object.assign(fields, endUser.options);
  }
  return { type: t.struct(members), options: { fields } };
}

// The return key moves on only to a field that is still empty.
export function shouldMoveFocus(value: FormValue, field: string): boolean {
  // Anything else counts as filled, including zero, a date or a text of spaces. With "" the answer
  // is true, with "Casey" it is false.
  const held = value[field];
  return held === undefined || held === null || (typeof held === 'string' && held === '');
}
