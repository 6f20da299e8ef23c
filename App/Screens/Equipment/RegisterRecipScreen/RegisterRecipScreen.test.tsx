/*
 * Drives the recip registration form inside the rendered app, with the API client replaced by
 * mocks and the pickers fed from a local database filled before each test. openForm signs a user
 * in, opens the screen and hands back helpers that act and then wait for pending work. Replies are
 * queued per kind of request and used up in order, so a test must push a reply before the action
 * that asks for it. The checks then read the visible fields, the alerts and the recorded API
 * calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { doubles } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import { LocalDatabase } from '@/Services/database';
import { failedAnswers } from '@/Services/testing/failedAnswers';
import type { UserInfo } from '@/Services/types';
import { answer, flush as flushRounds } from '@/Shell/testSupport/postedForm';
import { renderApp } from '@/Shell/testSupport/renderApp';
import { Forms } from '@/Theme';
import { SHAKE_DURATION_MS } from '@/Theme/ShakeView';

import { SERIAL_TEXTS } from '../serialStatus';

/**
 * One fixed number of rounds for the waits in these tests, so a longer chain of async steps needs
 * a change here alone.
 */
const flush = () => flushRounds(8);

const OWNER: UserInfo = {
  id: 101,
  email: 'customer@example.com',
  first_name: 'Casey',
  last_name: 'Customer',
  company: 'Customer Machining LLC',
  country: 'US',
  user_permissions: { recip: { create: true } },
};
/**
 * The spread is shallow, so user_permissions is replaced as a whole and the recip right has to be
 * repeated. The startup right is what sets this user apart and brings the end-user fields.
 */
const DEALER: UserInfo = {
  ...OWNER,
  id: 202,
  email: 'dealer@example.com',
  user_permissions: { recip: { create: true }, startup: { create: true } },
};

/**
 * Three cases: 11 needs no proof of purchase, 12 does and so brings the photo field, and 13 is
 * inactive and must not be offered.
 */
const WARRANTIES = answer(200, {
  data: [
    { id: 11, name: 'Standard Limited Warranty', is_active: true, requires_pop: false },
    { id: 12, name: 'Extended Warranty Kit (EWK)', is_active: true, requires_pop: true },
    { id: 13, name: 'Legacy 2-Year Warranty', is_active: false, requires_pop: false },
  ],
});
/**
 * Product 504 and series 502 are ids of rows written in beforeEach, so the form can select both
 * from this reply.
 */
const FREE_RECIP = {
  valid: true,
  registered: false,
  within_cutoff: true,
  product_type: 'recip',
  product: 504,
  series: 502,
};

async function openForm(user: UserInfo, formVal: Record<string, unknown> = {}) {
  // The user has to be in place before the app renders, since the permissions decide which fields
  // the form shows.
  ApiService.setUserInfo(user, false);
  // Each call takes the next reply from its queue. Once a queue is empty the call gets
  // answer(null, null), so lookups a test does not care about still resolve.
  const replies = {
    serial: [] as ApiAnswer<unknown>[],
    promo: [] as ApiAnswer<unknown>[],
    post: [] as ApiAnswer<unknown>[],
  };
  const api = {
    getSerialStatus: jest.fn(async () => replies.serial.shift() ?? answer(null, null)),
    getAvailableWarranties: jest.fn(async () => WARRANTIES),
    getGeneric: jest.fn(async () => replies.promo.shift() ?? answer(null, null)),
    postGeneric: jest.fn(async () => replies.post.shift() ?? answer(null, null)),
    getUser: jest.fn(async () => answer(200, { ...user, units: { recip: [{ id: 57 }] } })),
  };
  // Must come before renderApp, so that a client the app creates while it starts is already this
  // mock.
  jest.spyOn(ApiService, 'create').mockReturnValue(api as unknown as ApiClient);
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('RegisterRecipScreen', { formVal });
  await flush();
  // A function rather than a stored value, so the scene is looked up afresh after each change.
  // Searching within the scene keeps texts of other screens out of the matches.
  const view = () => within(screen.getByTestId('scene-RegisterRecipScreen'));
  // the purchase place shows no label, yet is named "Purchase Location" in each of its kinds
  const field = (label: string) => view().getByLabelText(label);
  const pick = async (label: string, value: string) => {
    fireEvent(field(label), 'valueChange', value);
    await flush();
  };
  // Changing the text does not start a lookup; leaving the field does, so the blur is needed for
  // the serial and promo code requests.
  const type = async (label: string, text: string) => {
    fireEvent.changeText(field(label), text);
    fireEvent(field(label), 'blur');
    await flush();
  };
  const submit = async () => {
    fireEvent.press(view().getByTestId('recip-submit'));
    await flush();
  };
  // Reads the picker's items as passed to it, so the empty "Choose..." entry is part of the list.
  const choices = (label: string) =>
    (field(label).props as { items: { label: string }[] }).items.map((i) => i.label);
  return { app, api, replies, view, field, pick, type, submit, choices };
}

async function fillOwnerForm(form: Awaited<ReturnType<typeof openForm>>, warranty: string) {
  // Queued before the serial is typed, because the blur at once asks for its status. Product and
  // series are not picked below: they come from this reply.
  form.replies.serial.push(answer(200, FREE_RECIP));
  await form.type('Serial', 'R1001');
  await form.pick('Warranty', warranty);
  // The type goes first, since the purchase place is locked until one is chosen and takes its kind
  // from it.
  await form.pick('Purchased through', 'retail');
  await form.pick('Purchase Location', 'big-r');
}

describe('RegisterRecipScreen', () => {
  beforeEach(async () => {
    // Timeouts are faked so that the shake can be stepped by hand. The three left real keep
    // promises and the flush rounds moving; faked, they would wait for someone to advance the
    // clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await LocalDatabase.open();
    LocalDatabase.write((tx) => {
      tx.upsert('TrProduct', {
        id: 504,
        name: 'SX-7.5S-120V',
        type: 'recip',
        is_available: true,
        requires_startup: false,
      });
      tx.upsert('TrProduct', {
        id: 501,
        name: 'SX-25H-60H',
        type: 'recip_retail',
        is_available: true,
        requires_startup: false,
      });
      // A rotary product that is available, so its absence from the picker can come from its type
      // alone.
      tx.upsert('TrProduct', {
        id: 507,
        name: 'SX-200',
        type: 'rotary',
        is_available: true,
        requires_startup: true,
      });
      // Written with the higher id first, so the expected order cannot come from the order of
      // writing.
      tx.upsert('TrSeries', { id: 503, name: 'Series C1' });
      tx.upsert('TrSeries', { id: 502, name: 'Series B1' });
      tx.upsert('TrDistributor', {
        id: 32,
        name: 'Alpha Air',
        is_active: true,
        postal_code: '1',
        country: 'US',
      });
      tx.upsert('TrCountry', { id: 10, iso_alpha2: 'US', name: 'United States' });
    });
  });
  afterEach(() => {
    LocalDatabase.close();
    // ApiService is shared between the tests, so the user is cleared or the next test would start
    // signed in with the old permissions.
    ApiService.setUserInfo({}, false);
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    ['an owner', OWNER, false],
    ['a dealer', DEALER, true],
  ])('shows %s the unit fields, and the end-user fields only to a dealer', async (_who, user, endUser) => {
    const form = await openForm(user);
    expect(form.view().getByText('Unit Information')).toBeTruthy();
    expect(form.view().getByText('Please fill out the required fields.')).toBeTruthy();
    for (const label of [
      'Serial',
      'Product',
      'Series',
      'Warranty',
      'Promo Code (optional)',
      'Purchased through',
    ]) {
      expect(form.field(label)).toBeTruthy();
    }
    // Names are compared as text, not as numbers: "SX-2" comes before "SX-7", so 25H stands before
    // 7.5S.
    expect(form.choices('Product')).toEqual(['Choose product...', 'SX-25H-60H', 'SX-7.5S-120V']);
    expect(form.choices('Series')).toEqual(['Choose series...', 'Series B1', 'Series C1']);
    expect(form.choices('Warranty')).toEqual(['Choose warranty...']);
    // A fresh form has no serial, product or series to ask with, which is why the warranty picker
    // above holds just its empty entry.
    expect(form.api.getAvailableWarranties).not.toHaveBeenCalled();
    // One field from the start of the end-user block and one from further down stand for the whole
    // block.
    expect(form.view().queryByLabelText('End User Company') !== null).toBe(endUser);
    expect(form.view().queryByLabelText('Zip / Postal Code') !== null).toBe(endUser);
  });

  it('gives the purchase place the kind of the chosen type', async () => {
    const form = await openForm(OWNER);
    // Until a type is chosen the place is a locked text field whose placeholder asks for a choice.
    expect(form.field('Purchase Location').props).toMatchObject({
      editable: false,
      placeholder: 'Choose Purchase Location...',
    });
    await form.pick('Purchased through', 'distributor');
    expect(form.choices('Purchase Location')).toEqual(['Choose...', 'Alpha Air']);
    await form.pick('Purchase Location', '32');
    await form.pick('Purchased through', 'other');
    // the distributor's id stays as the free text
    expect(form.field('Purchase Location').props).toMatchObject({ value: '32' });
    // Not compared with true, because an editable field may leave the prop unset.
    expect(form.field('Purchase Location').props.editable).not.toBe(false);
  });

  it('fetches warranties at once when opened after a scan and brings the photo field only for proof of purchase', async () => {
    const form = await openForm(OWNER, {
      unit_serial: 'R1001',
      product_id: 504,
      series_id: 502,
      unit_pressure: 175,
    });
    // The opener's record holds all three values, so the warranties are fetched with no typing,
    // and the serial, known from the scan, is not looked up again.
    expect(form.api.getAvailableWarranties).toHaveBeenCalledWith(504, 502, 'R1001');
    expect(form.api.getSerialStatus).not.toHaveBeenCalled();
    expect(form.choices('Warranty')).toEqual([
      'Choose warranty...',
      'Standard Limited Warranty',
      'Extended Warranty Kit (EWK)',
    ]);
    expect(form.view().queryByText('Extended Warranty')).toBeNull();
    // Picker values are strings, so '12' has to find the warranty whose id is the number 12.
    await form.pick('Warranty', '12');
    expect(form.view().getByText('Extended Warranty')).toBeTruthy();
    await form.pick('Warranty', '11');
    expect(form.view().queryByText('Extended Warranty')).toBeNull();
  });

  it("shows a serial of the wrong kind as the serial's error and sends nothing until it is mended", async () => {
    const form = await openForm(OWNER);
    // The reply is valid and unregistered; its product type alone makes it wrong for this form.
    form.replies.serial.push(answer(200, { ...FREE_RECIP, product_type: 'rotary', product: 507 }));
    await form.type('Serial', 'Q2001');
    expect(doubles.alert.last).toMatchObject({
      title: 'Error',
      message: SERIAL_TEXTS.notRecip,
      buttons: [{ text: 'OK' }],
    });
    expect(form.view().getByText(SERIAL_TEXTS.notRecip)).toBeTruthy();
    // the rotary product is no choice here: the picker stays on its empty entry
    expect(form.field('Product').props.selectedIndex).toBe(0);
    expect(form.choices('Product')).not.toContain('SX-200');
    // The other required fields are filled in by hand, which leaves the standing serial error as
    // what holds the submit back.
    await form.pick('Product', '504');
    await form.pick('Series', '502');
    await form.pick('Warranty', '11');
    await form.pick('Purchased through', 'other');
    fireEvent.changeText(form.field('Purchase Location'), 'Garage sale');
    await flush();
    await form.submit();
    expect(form.api.postGeneric).not.toHaveBeenCalled();
  });

  it("shows a promo code's errors one per line, and the success style after a valid one", async () => {
    const form = await openForm(OWNER);
    // The two errors are joined with a line break, and the same joined text serves as the alert's
    // title and as the message under the field.
    form.replies.promo.push(
      answer(200, { valid: false, errors: ['This promo code has expired.', 'Not for this product.'] }),
    );
    await form.type('Promo Code (optional)', 'OLD');
    expect(form.api.getGeneric).toHaveBeenCalledWith('promo-codes/check-validity?code=OLD');
    expect(doubles.alert.last?.title).toBe('This promo code has expired.\nNot for this product.');
    expect(form.view().getByText('This promo code has expired.\nNot for this product.')).toBeTruthy();
    // The style may be a nested list, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(form.view().getByText('Promo Code (optional)').props.style).color).toBe(
      Forms.controlLabel.error?.color,
    );
    form.replies.promo.push(answer(200, { valid: true }));
    await form.type('Promo Code (optional)', 'SAVE10');
    // A later valid check has to clear the earlier error as well as turn the label to its success
    // colour.
    expect(form.view().queryByText('This promo code has expired.\nNot for this product.')).toBeNull();
    const labelColor = () =>
      StyleSheet.flatten(form.view().getByText('Promo Code (optional)').props.style).color;
    expect(labelColor()).toBe(Forms.controlLabel.success?.color);
    // Makes the check above mean something: if both colours were equal, an unstyled label would
    // pass too.
    expect(Forms.controlLabel.success?.color).not.toBe(Forms.controlLabel.normal.color);
  });

  it('shakes the button for 800 ms on an invalid submit and sends nothing', async () => {
    const form = await openForm(OWNER);
    // Without a transform the offset counts as 0, so a button at rest and one never shaken read
    // the same.
    const offset = () => {
      const style = StyleSheet.flatten(form.view().getByTestId('recip-submit-shake').props.style) as {
        transform?: { translateX: number }[];
      };
      return style.transform?.[0]?.translateX ?? 0;
    };
    await form.submit();
    // A quarter of the duration lands in mid-shake. At 800 ms that is 200 ms; the second step
    // reaches 1000 ms, past the end, where the button must be back at 0.
    act(() => void jest.advanceTimersByTime(SHAKE_DURATION_MS / 4));
    expect(offset()).not.toBe(0);
    act(() => void jest.advanceTimersByTime(SHAKE_DURATION_MS));
    expect(offset()).toBe(0);
    expect(form.api.postGeneric).not.toHaveBeenCalled();
  });

  it('says under each invalid field why, not by its colour alone', async () => {
    const form = await openForm(OWNER);
    await form.submit();
    // Searches the field's own row for one of the two reasons and gives undefined when neither is
    // shown, so a reason under another field cannot be taken for this one.
    const reasonOf = (label: string) => {
      const row = form.view().getByTestId(`field-${label}-row`);
      return within(row).queryByText(/^(Fill this in\.|Choose one\.)$/)?.props.children as string | undefined;
    };
    expect(reasonOf('unit_serial')).toBe('Fill this in.');
    // A missing choice gets another wording than a missing text. The purchase date is not in the
    // list, as it starts with a value.
    for (const field of ['product_id', 'series_id', 'warranty_id', 'purchase_location_type']) {
      expect(reasonOf(field)).toBe('Choose one.');
    }
    expect(reasonOf('promo_code')).toBeUndefined();
    // A valid choice removes the reason at once, with no second submit.
    await form.pick('Product', '504');
    expect(reasonOf('product_id')).toBeUndefined();
  });

  it.each([
    [
      'a warranty without proof of purchase',
      '11',
      'accepted',
      'Your unit was successfully registered. You should receive an email shortly to confirm.',
    ],
    [
      'proof of purchase without a photo',
      '12',
      'queued',
      'Your unit was successfully submitted. You should receive an email shortly to confirm.',
    ],
  ])('registers with %s and shows the success page', async (_name, warranty, status, text) => {
    const form = await openForm(OWNER);
    await fillOwnerForm(form, warranty);
    form.replies.post.push(answer(201, { data: { id: 57 } }));
    await form.submit();
    expect(form.api.postGeneric).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments have no type and need the
    // cast.
    const [resource, body] = form.api.postGeneric.mock.calls[0] as unknown as [
      string,
      Record<string, unknown>,
    ];
    expect(resource).toBe('recips');
    // product_id is a number because it comes from the serial reply, while warranty_id stays the
    // string the picker gave. With warranty 12 and no photo the status is queued and no files are
    // announced. The end user's name is the signed-in owner's own.
    expect(body).toMatchObject({
      unit_serial: 'R1001',
      product_id: 504,
      series_id: 502,
      warranty_id: warranty,
      promo_code: null,
      purchase_location_type: 'retail',
      purchase_location: 'big-r',
      end_user_name: 'Casey Customer',
      hasAwaitingFiles: false,
      status,
    });
    // Only the shape is checked, because the value depends on the day the test runs.
    expect(body.purchase_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(form.api.getUser).toHaveBeenCalledWith('me');
    // Gives the answer of getUser time to be stored. OWNER has no units, so unit 57 can only come
    // from that second fetch.
    await flush();
    expect(ApiService.getUserInfo().units?.recip).toEqual([{ id: 57 }]);
  });

  it.each(failedAnswers('The purchase date cannot be in the future.'))(
    'after %s it says why, ends the spinner, keeps every value and can be sent again',
    async (_case, reply, shown) => {
      const form = await openForm(OWNER);
      await fillOwnerForm(form, '11');
      // No promo reply is queued, so this check gets the empty default answer; the code must stay
      // in the field and not block the submit.
      await form.type('Promo Code (optional)', 'SPRING');
      form.replies.post.push(reply);
      await form.submit();
      expect(within(form.view().getByTestId('recip-submit-failure')).getByText(shown)).toBeTruthy();
      expect(screen.queryByText('Success!')).toBeNull();
      expect(form.view().queryByTestId('recip-submit-busy')).toBeNull();
      expect(form.field('Serial').props.value).toBe('R1001');
      expect(form.field('Promo Code (optional)').props.value).toBe('SPRING');
      // Nothing is typed again before the second submit, so it succeeds on the kept values alone.
      form.replies.post.push(answer(201, { data: { id: 9 } }));
      await form.submit();
      expect(form.api.postGeneric).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Success!')).toBeTruthy();
    },
  );

  it('refuses a purchase date typed after today, saying why under the field', async () => {
    const form = await openForm(OWNER);
    await fillOwnerForm(form, '11');
    const today = new Date();
    fireEvent.press(form.view().getByTestId('field-purchase_date'));
    // 1 March of next year lies after today whatever day the test runs, even on 31 December.
    act(() => doubles.datePicker.choose(new Date(today.getFullYear() + 1, 2, 1)));
    await flush();
    expect(form.view().getByText('The date cannot be after today.')).toBeTruthy();
    await form.submit();
    expect(form.api.postGeneric).not.toHaveBeenCalled();
  });
});
