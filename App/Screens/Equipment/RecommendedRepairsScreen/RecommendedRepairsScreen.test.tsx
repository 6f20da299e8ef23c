/*
 * Drives the tech-lead form inside the whole app against a fake API client, from choosing a kind
 * to the answer of the submission. Each test starts with openForm, which sets the user, puts the
 * fake client in place, opens the screen and returns helpers that act on it and then let pending
 * promises settle. Lookup replies are queued beforehand, while a submission stays open until the
 * test answers it, so the state in between can be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import { failedAnswers } from '@/Services/testing/failedAnswers';
import type { UserInfo } from '@/Services/types';
import { renderApp } from '@/Shell/testSupport/renderApp';

/**
 * A null status stands for no reply at all: not ok, with 'NETWORK_ERROR'. A 201 is ok and has a
 * null problem.
 */
const answer = (status: number | null, data: unknown): ApiAnswer<unknown> => ({
  ok: status !== null && status >= 200 && status < 300,
  status,
  data,
  problem: status === null ? 'NETWORK_ERROR' : status >= 400 ? 'CLIENT_ERROR' : null,
});

/**
 * Awaiting resolved promises gives chained promise callbacks eight turns to run, and act applies
 * the state changes they cause. It waits on no timer, so it also works while timers are faked.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });

/**
 * The id comes back as user_id in the submitted body.
 */
const STAFF: UserInfo = {
  id: 303,
  email: 'staff@example.com',
  user_permissions: { 'recommended-repair': { create: true } },
};

/**
 * Some values are expected in another form later: the zip is cut to 02134, the date reads
 * 03/04/2019, and product_string is submitted as machine_model.
 */
const LOOKUP = answer(200, {
  valid: true,
  product_string: 'VR-30 Rotary',
  customer_information: {
    machine_description: 'Compressor',
    customer_number: 'C-1',
    customer_name: 'Harbor Fabrication',
    site_contact_name: 'Dana',
    site_phone_number: '555',
    site_zip: '02134-1234',
    site_address_1: '12 Dock St',
    site_address_2: null,
    site_city: 'Boston',
    site_state: 'MA',
    contract_type_desc: '',
    tech_leads: { total: 2, most_recent_date: '2019-03-04' },
  },
});

/**
 * The order matters: the user and the fake client must be in place before the app renders, or the
 * app could start with another user or a real client.
 */
async function openForm() {
  ApiService.setUserInfo(STAFF, false);
  // Each lookup takes the first queued reply; with an empty queue it gets the network error
  // answer.
  const replies = { serial: [] as ApiAnswer<unknown>[] };
  // Holds the resolver of the latest submission; a second submission overwrites it, so answerPost
  // then settles the newer one.
  let releasePost: ((a: ApiAnswer<unknown>) => void) | undefined;
  const api = {
    getSerialStatus: jest.fn(async () => replies.serial.shift() ?? answer(null, null)),
    postGeneric: jest.fn(() => new Promise<ApiAnswer<unknown>>((resolve) => (releasePost = resolve))),
  };
  jest.spyOn(ApiService, 'create').mockReturnValue(api as unknown as ApiClient);
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('RecommendedRepairsScreen');
  await flush();
  // A function and not a stored result, so each query looks up the scene as it is now. Searching
  // within the scene keeps out equal texts elsewhere in the app.
  const view = () => within(screen.getByTestId('scene-RecommendedRepairsScreen'));
  const pick = async (slug: string, value: string) => {
    fireEvent(view().getByTestId(`field-${slug}`), 'valueChange', value);
    await flush();
  };
  // The blur is needed as well as the text: leaving the serial field is what starts the lookup.
  const type = async (slug: string, text: string) => {
    fireEvent.changeText(view().getByTestId(`field-${slug}`), text);
    fireEvent(view().getByTestId(`field-${slug}`), 'blur');
    await flush();
  };
  const press = async (testID: string) => {
    fireEvent.press(view().getByTestId(testID));
    await flush();
  };
  return {
    app,
    api,
    replies,
    view,
    pick,
    type,
    press,
    answerPost: (a: ApiAnswer<unknown>) => releasePost?.(a),
  };
}

describe('RecommendedRepairsScreen', () => {
  beforeEach(() => {
    // The three functions left real keep promise and microtask work going, while timeouts and
    // intervals stand still unless a test advances them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    // The user is held by the shared ApiService, so it would carry over into the next test without
    // this reset.
    ApiService.setUserInfo({}, false);
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('stays on the first page until a kind is chosen', async () => {
    const form = await openForm();
    expect(form.view().getByText('Repair Type')).toBeTruthy();
    expect(form.view().getByText('Page 1 of 3')).toBeTruthy();
    expect(form.view().queryByTestId('tech-lead-back')).toBeNull();
    // Nothing is chosen yet and the kind is required, so the form has to stay where it is.
    await form.press('tech-lead-continue');
    expect(form.view().getByText('Page 1 of 3')).toBeTruthy();
    await form.pick('repair_type', 'breakfix');
    await form.press('tech-lead-continue');
    expect(form.view().getByText('Location Information')).toBeTruthy();
    expect(form.view().getByText('Page 2 of 3')).toBeTruthy();
  });

  it('fills the location page from the lookup, files the lead and shows the success text', async () => {
    const form = await openForm();
    await form.pick('repair_type', 'standard');
    await form.press('tech-lead-continue');
    // The reply has to be queued before the serial is typed, since the blur starts the lookup at
    // once and an empty queue would answer with a network error.
    form.replies.serial.push(LOOKUP);
    await form.type('machine_serial', 'TL7002');
    expect(form.api.getSerialStatus).toHaveBeenCalledWith('TL7002', true);
    expect(
      form
        .view()
        .getByText(
          'This unit is not on a plan. This customer has 2 existing tech lead entries, and the most recent was on 03/04/2019.',
        ),
    ).toBeTruthy();
    // The make does not occur in the lookup reply; the app supplies it.
    expect(form.view().getByTestId('field-machine_make').props.value).toBe('Tarrow');
    expect(form.view().getByTestId('field-machine_zip').props.value).toBe('02134');
    // A standard quote requires the customer status, and the lookup brings none, so it is picked
    // by hand.
    await form.pick('customer_status', 'new');
    await form.press('tech-lead-continue');
    expect(form.view().getByText('Repair Information')).toBeTruthy();

    await form.pick('quote_type', 'parts-only');
    await form.pick('repair_urgency', 'down');
    await form.pick('under_warranty', 'no');
    await form.type('part_list', 'belt kit');
    await form.type('required_labor', '2');
    await form.press('tech-lead-submit');
    // The submission is still unanswered here, which is the one moment when the waiting texts and
    // the disabled back button can be seen.
    expect(form.view().getByText('Submitting...')).toBeTruthy();
    expect(form.view().getByText('If you attached photos, it may take some time.')).toBeTruthy();
    expect(form.view().getByTestId('tech-lead-back').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Labor is typed as '2' but must be sent as the number 2. The idempotency key is checked by
    // shape alone, 36 characters of hex digits and hyphens, because its value is not known
    // beforehand.
    expect(form.api.postGeneric).toHaveBeenCalledWith(
      'forms',
      expect.objectContaining({
        repair_type: 'standard',
        machine_zip: '02134',
        machine_model: 'VR-30 Rotary',
        required_labor: 2,
        user_id: 303,
        form_type: 'recommended-repairs-tech-lead',
        hasAwaitingFiles: false,
      }),
      expect.objectContaining({ idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/) }),
    );
    await act(async () => form.answerPost(answer(201, { data: { id: 4 } })));
    await flush();
    expect(form.view().getByText('Success!')).toBeTruthy();
    expect(form.view().getByText('Your form was was successfully submitted.')).toBeTruthy();
    expect(form.view().queryByTestId('tech-lead-submit')).toBeNull();
  });

  // Each case brings a failed reply and the text the form should show for it.
  it.each(failedAnswers('The customer company may not be greater than 120 characters.'))(
    'after %s it says why and shows the form again with every entry',
    async (_case, reply, shown) => {
      const form = await openForm();
      await form.pick('repair_type', 'standard');
      await form.press('tech-lead-continue');
      // With a new customer the serial and the customer number may stay empty, so this page can be
      // passed without a lookup.
      await form.pick('customer_status', 'new');
      await form.type('customer_company', 'Acme');
      await form.type('machine_zip', '02134');
      await form.type('ship_location', '1 Main St');
      await form.press('tech-lead-continue');
      // Choosing 'other' brings up a further field; its text is checked after the failure to show
      // that conditional entries are kept too.
      await form.pick('quote_type', 'other');
      expect(form.view().getByTestId('field-quote_type_description')).toBeTruthy();
      await form.type('quote_type_description', 'airend swap');
      await form.pick('repair_urgency', 'risk');
      await form.pick('under_warranty', 'possible');
      await form.type('part_list', 'belt kit');
      await form.type('required_labor', '1.5');
      await form.press('tech-lead-submit');
      await act(async () => form.answerPost(reply));
      await flush();
      expect(form.view().queryByText('Submitting...')).toBeNull();
      expect(form.view().queryByText('Success!')).toBeNull();
      expect(form.view().getByTestId('tech-lead-submit-failure')).toHaveTextContent(shown);
      expect(form.view().getByTestId('field-quote_type_description').props.value).toBe('airend swap');
      await form.press('tech-lead-submit');
      expect(form.api.postGeneric).toHaveBeenCalledTimes(2);
      // The old failure text must go as soon as the second submission starts, before any answer to
      // it arrives.
      expect(form.view().queryByTestId('tech-lead-submit-failure')).toBeNull();
      // This settles the second submission, which frees the back button; the zip on the page
      // before must still be there.
      await act(async () => form.answerPost(answer(500, null)));
      await flush();
      await form.press('tech-lead-back');
      expect(form.view().getByTestId('field-machine_zip').props.value).toBe('02134');
    },
  );
});
