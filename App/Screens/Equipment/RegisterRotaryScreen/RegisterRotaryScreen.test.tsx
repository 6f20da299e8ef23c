/*
 * Drives the rotary start-up form through its screen, from the first page to a save for later,
 * with the API calls mocked and the timers faked. A test opens the form with some values already
 * filled in, acts on fields and buttons by test id, then reads the page line, the last alert and
 * the mocked calls. Work that follows a press or a lookup settles in flush, so an assertion about
 * its result comes after it. The database and the timers are set up before each test and put back
 * after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appInfo } from '@/Platform/appInfo';
import { doubles } from '@/Platform/testing';
import { LocalDatabase } from '@/Services/database';
import { failedAnswers } from '@/Services/testing/failedAnswers';
import { answer, flush, shakeOffset } from '@/Shell/testSupport/postedForm';
import { SHAKE_DURATION_MS } from '@/Theme/ShakeView';

import { openStartupScreen, storeTables } from '../startup/screenTesting';

import { TABLES } from './fixtures';

/**
 * Answers for the contact page, plus the warranty that belongs to page 1. With warranty_id already
 * here, a test that spreads this over SCANNED can press "Continue" on page 1 without picking a
 * warranty first. The two e-mail entries are equal, as a confirmation has to be.
 */
const CONTACT = {
  service_tech: 'Dana Dealer',
  end_user_company: 'Mill Works',
  end_user_name: 'Casey Owner',
  end_user_email: 'casey@example.com',
  confirm_user_email: 'casey@example.com',
  end_user_address: '1 Mill Road',
  end_user_country: 'US',
  end_user_postal_code: '62701',
  end_user_city: 'Springfield',
  end_user_province: 'IL',
  warranty_id: 3,
};

/**
 * Holds serial, product, series and pressure but no warranty, so a test that opens with these
 * values alone must choose one before page 1 is complete.
 */
const SCANNED = { unit_serial: 'Q2001', product_id: 7, series_id: 5, unit_pressure: 150 };

/**
 * The warranty object has id 3, which is why the tests pick "3" in the warranty field. The reply
 * to the save is a parameter so that a test can put a failure in place of the default 201.
 */
const openForm = (formVal: Record<string, unknown>, created = answer(201, { data: { id: 44 } })) =>
  openStartupScreen(
    'RegisterRotaryScreen',
    formVal,
    { id: 3, name: 'Standard', is_active: true, requires_pop: false },
    created,
  );

describe('RegisterRotaryScreen', () => {
  beforeEach(async () => {
    // These three stay real so that queued promise work can still run while the test holds the
    // clock. The shake is then moved on by advanceTimersByTime alone.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // The screen takes its tables from LocalDatabase, so the database is opened and the fixtures
    // are stored before a test opens the form.
    await LocalDatabase.open();
    storeTables(TABLES);
  });
  afterEach(() => {
    // An open database, a leftover spy or a fake clock would carry over into the next test, so all
    // three are undone here.
    LocalDatabase.close();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Without a product there is nothing to look warranties up for, and the page count is the
  // ordinary 16.
  it('opens from the tile on page 1 of 16, and an invalid "Continue" shakes for 800 ms without asking', async () => {
    const s = await openForm({});
    expect(s.view().getByText('Unit Info')).toBeTruthy();
    expect(s.pageLine()).toBe('(Page 1 of 16)');
    expect(s.view().queryByTestId('startup-go-back')).toBeNull();
    expect(s.view().queryByTestId('startup-save-for-later')).toBeNull();
    expect(s.getAvailableWarranties).not.toHaveBeenCalled();

    await s.press('startup-continue');
    // A quarter of the duration, 200 of the 800 ms, lands in the middle of the shake, where the
    // offset is not 0. The second step brings the clock to 1000 ms, past the end, and the button
    // must be back in place.
    act(() => void jest.advanceTimersByTime(SHAKE_DURATION_MS / 4));
    expect(shakeOffset('startup-continue-shake')).not.toBe(0);
    act(() => void jest.advanceTimersByTime(SHAKE_DURATION_MS));
    expect(shakeOffset('startup-continue-shake')).toBe(0);
    // The prompt to save for later belongs to a valid page, so a failed check must stop before it.
    expect(doubles.alert.last).toBeUndefined();
    expect(s.pageLine()).toBe('(Page 1 of 16)');
  });

  it('looks the serial up when its field is left, and shows the failure beneath it', async () => {
    const s = await openForm({});
    // The serial itself is valid and unregistered; what fails it is the product type "recip" on a
    // rotary form. The answer has to be queued before the blur, since leaving the field is what
    // sends the request.
    s.getSerialStatus.mockResolvedValueOnce(
      answer(200, { valid: true, registered: false, within_cutoff: true, product_type: 'recip', product: 7 }),
    );
    fireEvent.changeText(s.view().getByTestId('field-unit_serial'), 'R1001');
    fireEvent(s.view().getByTestId('field-unit_serial'), 'blur');
    await flush();
    expect(s.getSerialStatus).toHaveBeenCalledWith('R1001');
    const text = 'This serial is for a different form. Contact customer service if this is an error.';
    expect(doubles.alert.last).toMatchObject({ title: 'Error', message: text });
    expect(s.view().getByText(text)).toBeTruthy();
  });

  it('counts 17 pages as soon as product 191 is chosen', async () => {
    const s = await openForm({});
    // The picker hands over its value as text, so the page count must react to "191" just as it
    // would to the number 191.
    fireEvent(s.view().getByTestId('field-product_id'), 'valueChange', '191');
    await flush();
    expect(s.pageLine()).toBe('(Page 1 of 17)');
  });

  it('after a scan asks, goes on at "Continue", then offers "Save for Later" and "Go Back"', async () => {
    const s = await openForm(SCANNED);
    // The scanned values already hold product, series and serial, so the warranties are asked for
    // on opening, in that argument order.
    expect(s.getAvailableWarranties).toHaveBeenCalledWith(7, 5, 'Q2001');
    fireEvent(s.view().getByTestId('field-warranty_id'), 'valueChange', '3');
    await s.press('startup-continue');
    expect(doubles.alert.last).toMatchObject({ title: 'Save For Later?', options: { cancelable: false } });
    act(() => doubles.alert.press('Continue'));
    await flush();
    expect(s.view().getByText('Contact Info')).toBeTruthy();
    expect(s.pageLine()).toBe('(Page 2 of 16)');
    expect(s.view().getByTestId('startup-save-for-later')).toBeTruthy();
    await s.press('startup-go-back');
    // Going back and pressing "Continue" again must not repeat the question: the prompt comes on
    // the first way out of page 1, and the second press moves straight to page 2.
    expect(s.pageLine()).toBe('(Page 1 of 16)');
    await s.press('startup-continue');
    expect(doubles.alert.last).toBeUndefined();
    expect(s.pageLine()).toBe('(Page 2 of 16)');
  });

  it('"Save For Later" at the prompt files page 1 as queued and shows the saving text', async () => {
    const s = await openForm(SCANNED);
    fireEvent(s.view().getByTestId('field-warranty_id'), 'valueChange', '3');
    await s.press('startup-continue');
    act(() => doubles.alert.press('Save For Later'));
    await flush();
    // The warranty goes out as the text the picker gave, while distributor_id is not among the
    // scanned values and still has to be in the body. The key is matched by shape, 36 hexadecimal
    // digits and hyphens, because it is newly made and can't be known beforehand.
    expect(s.postGeneric).toHaveBeenCalledWith(
      'rotary-startups',
      expect.objectContaining({
        unit_serial: 'Q2001',
        warranty_id: '3',
        distributor_id: 6,
        status: 'queued',
      }),
      expect.objectContaining({ idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/) }),
    );
    expect(
      screen.getByText(
        "Your unit was successfully saved. Don't forget to login via HQ later to finish the start up.",
      ),
    ).toBeTruthy();
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(s.getUser).toHaveBeenCalledWith('me');
  });

  it('walks on to the first shock-pulse page, whose diagrams open from the site root', async () => {
    // a host that begins with "api." keeps its name
    doubles.buildConfig.setBuild('TARCO_API_URL', 'https://api.tarrow.example/api/');
    // The build value is set before this call because the screen passes the base address to the
    // form when it creates it; a later change would not reach that form.
    const s = await openForm({ ...SCANNED, ...CONTACT });
    await s.press('startup-continue');
    act(() => doubles.alert.press('Continue'));
    await flush();
    // Page 2 has the slug "contact-info", which lacks "spm-", so the diagrams button is missing
    // here and appears one page further on.
    expect(s.view().queryByTestId('rotary-spm-diagrams')).toBeNull();
    await s.press('startup-continue');
    expect(s.view().getByText('Shock Pulse #1. LP NDE')).toBeTruthy();
    expect(s.pageLine()).toBe('(Page 3 of 16)');
    // No reading was handed over, yet the dBi field starts at 0 instead of blank.
    expect(s.view().getByTestId('field-spm_lp_nde_dbi').props.value).toBe('0');
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    await s.press('rotary-spm-diagrams');
    expect(screen.getByTestId('image-viewer-picture-0').props.source).toEqual({
      uri: `https://api.tarrow.example/img/spm-visual.jpg?v=${appInfo.appVersion}`,
    });
    expect(screen.getByTestId('image-viewer-picture-1').props.source).toEqual({
      uri: `https://api.tarrow.example/img/vyx-spm-points.jpg?v=${appInfo.appVersion}`,
    });
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    await flush();
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  // A row supplies a label for the title, the failing reply and the text the user should see. The
  // reply takes the place of the 201 that openForm would otherwise give.
  it.each(failedAnswers('The selected product is invalid.'))(
    'a save for later that meets %s says why, ends the spinner and keeps every value',
    async (_case, reply, shown) => {
      const s = await openForm({ ...SCANNED, ...CONTACT }, reply);
      await s.press('startup-continue');
      act(() => doubles.alert.press('Continue'));
      await flush();
      fireEvent.changeText(s.view().getByTestId('field-service_tech'), 'Robin Tech');
      await s.press('startup-save-for-later');
      act(() => doubles.alert.press('Save For Later'));
      await flush();
      // One call means the failed save is not repeated by itself; the user has to press again.
      expect(s.postGeneric).toHaveBeenCalledTimes(1);
      expect(within(s.view().getByTestId('startup-submit-failure')).getByText(shown)).toBeTruthy();
      expect(screen.queryByText('Success!')).toBeNull();
      expect(s.view().queryByTestId('startup-save-for-later-busy')).toBeNull();
      expect(s.view().getByTestId('startup-save-for-later').props.accessibilityState).toMatchObject({
        disabled: false,
      });
      expect(s.view().getByTestId('field-service_tech').props.value).toBe('Robin Tech');
      // The edit on page 2 was checked above; stepping back shows that page 1 kept its values as
      // well.
      await s.press('startup-go-back');
      expect(s.view().getByTestId('field-unit_serial').props.value).toBe('Q2001');
      const { items, selectedIndex } = s.view().getByTestId('field-warranty_id').props as {
        items: { value: string }[];
        selectedIndex: number;
      };
      // The picker exposes a list and an index, not a value, so the chosen warranty is read
      // through both. It comes back as the text "3" although the form was opened with the number
      // 3.
      expect(items[selectedIndex].value).toBe('3');
    },
  );

  it('a start-up date typed after today stops "Continue" and says why under the field', async () => {
    const s = await openForm(SCANNED);
    fireEvent(s.view().getByTestId('field-warranty_id'), 'valueChange', '3');
    const today = new Date();
    fireEvent.press(s.view().getByTestId('field-startup_performed_on'));
    // Adding 1 to the day is fine at the end of a month too, since Date rolls over into the next
    // one.
    act(() =>
      doubles.datePicker.choose(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)),
    );
    await s.press('startup-continue');
    expect(doubles.alert.last).toBeUndefined();
    expect(s.pageLine()).toBe('(Page 1 of 16)');
    expect(s.view().getByText('The date cannot be after today.')).toBeTruthy();

    fireEvent.press(s.view().getByTestId('field-startup_performed_on'));
    act(() =>
      doubles.datePicker.choose(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59)),
    );
    // 23:59 today is normally later than the current moment and must still pass, so the rule
    // compares calendar days and not times. The message goes away as soon as the date is
    // corrected, before "Continue" is pressed again.
    await flush();
    expect(s.view().queryByText('The date cannot be after today.')).toBeNull();
    await s.press('startup-continue');
    expect(doubles.alert.last).toMatchObject({ title: 'Save For Later?' });
  });
});
