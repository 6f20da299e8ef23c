/*
 * Puts the vacuum and dryer start-up screens through one suite: a table gives the route, page
 * count, resource and scanned values of a screen, and the same tests run for both rows. A test
 * opens the screen with openForm, drives it through test IDs and the buttons of the alert double,
 * and awaits flush so that answers have reached the screen before it looks. The scenarios cover
 * opening empty or after a scan, saving for later, and answers that refuse the report. Database,
 * spies and timers are set up and undone around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import { UNKNOWN_ERROR_MESSAGE } from '@/Services/ApiService';
import { LocalDatabase } from '@/Services/database';
import { failedAnswers } from '@/Services/testing/failedAnswers';
import type { RouteName } from '@/Shell/routes';
import { answer, flush } from '@/Shell/testSupport/postedForm';

import { openStartupScreen, storeTables } from './screenTesting';
import { KIND_TABLES } from './testTables';

/**
 * The scanned values serve twice, as the formVal the screen opens with and as the source of the
 * expectations, so a change here moves both together.
 */
interface ScreenCase {
  /**
   * Extract keeps only names that RouteName really has, so renaming one of these routes turns up
   * as a type error in the table below.
   */
  route: Extract<RouteName, 'RegisterVacuumScreen' | 'RegisterDryerScreen'>;
  pages: number;
  productType: string;
  resource: string;
  scanned: Record<string, unknown>;
  // what page 1 needs besides the scan and the warranty
  unitField: [testID: string, value: string];
}

/**
 * The product ids must be available products of the same kind in KIND_TABLES (511 for vacuum, 510
 * for dryer). Otherwise the picker has no entry for them and the checks on the selected product
 * fail.
 */
const SCREENS: [string, ScreenCase][] = [
  [
    'RegisterVacuumScreen',
    {
      route: 'RegisterVacuumScreen',
      pages: 9,
      productType: 'vacuum',
      resource: 'vacuum-startups',
      scanned: { unit_serial: 'V4001', product_id: 511, series_id: 5, unit_pressure: 150 },
      unitField: ['field-unit_pressure', '150'],
    },
  ],
  [
    'RegisterDryerScreen',
    {
      route: 'RegisterDryerScreen',
      pages: 8,
      productType: 'dryer',
      resource: 'dryer-startups',
      scanned: { unit_serial: 'D3001', product_id: 510, series_id: 5, unit_pressure: null },
      unitField: ['field-refrigerant_type', 'R-134a'],
    },
  ],
];

/**
 * Reads the chosen value of a picker: with items valued '', '510' and '514' and selectedIndex 1 it
 * gives '510'. An index outside the list gives undefined. Entry values are text, which is why
 * callers compare with String(id).
 */
const selected = (element: { props: Record<string, unknown> }) => {
  const { items, selectedIndex } = element.props as { items: { value: string }[]; selectedIndex: number };
  return items[selectedIndex]?.value;
};

describe.each(SCREENS)('%s', (_name, c) => {
  // Unless a test passes its own reply, filing the report is answered with a 201. The warranty on
  // offer has id 11, the one completeFirstPage picks.
  async function openForm(formVal: Record<string, unknown>, created = answer(201, { data: { id: 44 } })) {
    const opened = await openStartupScreen(
      c.route,
      formVal,
      { id: 11, name: 'Standard Limited Warranty', is_active: true },
      created,
    );
    const { view } = opened;
    // the scan's page 1 made valid
    const completeFirstPage = async () => {
      const [testID, value] = c.unitField;
      // The pressure is a picker and reports valueChange, while the refrigerant type is a text
      // input and needs changeText.
      if (testID === 'field-unit_pressure') fireEvent(view().getByTestId(testID), 'valueChange', value);
      else fireEvent.changeText(view().getByTestId(testID), value);
      fireEvent(view().getByTestId('field-warranty_id'), 'valueChange', '11');
      await flush();
    };
    return { ...opened, completeFirstPage };
  }

  beforeEach(async () => {
    // The three queues named here stay real, because awaited answers settle through them; ordinary
    // timers stand still unless a test moves them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // The form reads its pickers from LocalDatabase when it is created, so the tables must be
    // stored before a test opens the screen.
    await LocalDatabase.open();
    storeTables(KIND_TABLES);
  });
  // Runs after a failed test too, so no spy or fake timer reaches the next one.
  afterEach(() => {
    LocalDatabase.close();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it(`opens from the tile on page 1 of ${c.pages}, under "Go Back", and looks a typed serial up when left`, async () => {
    const s = await openForm({});
    expect(s.view().getByText('Unit Info')).toBeTruthy();
    expect(s.pageLine()).toBe(`(Page 1 of ${c.pages})`);
    expect(screen.getByText('Go Back')).toBeTruthy();
    expect(s.getAvailableWarranties).not.toHaveBeenCalled();

    // The answer has to be in place before the blur that starts the lookup. It calls the serial
    // valid but also registered, and the latter is enough for the error.
    s.getSerialStatus.mockResolvedValueOnce(
      answer(200, {
        valid: true,
        registered: true,
        within_cutoff: true,
        product_type: c.productType,
        product: c.scanned.product_id,
      }),
    );
    fireEvent.changeText(s.view().getByTestId('field-unit_serial'), 'S1');
    fireEvent(s.view().getByTestId('field-unit_serial'), 'blur');
    await flush();
    expect(s.getSerialStatus).toHaveBeenCalledWith('S1');
    const text = 'This serial number is already registered. Contact customer service if this is an error.';
    expect(doubles.alert.last).toMatchObject({ title: 'Error', message: text });
    expect(s.view().getByText(text)).toBeTruthy();
    // The product from the answer is taken over even though the serial is refused: the number 511
    // selects the entry '511'.
    expect(selected(s.view().getByTestId('field-product_id'))).toBe(String(c.scanned.product_id));
  });

  it('opened after a scan shows the handed-in values and asks for their warranties', async () => {
    const s = await openForm(c.scanned);
    expect(s.getAvailableWarranties).toHaveBeenCalledWith(c.scanned.product_id, 5, c.scanned.unit_serial);
    // The scan already brought product and series, so only the warranties are asked for.
    expect(s.getSerialStatus).not.toHaveBeenCalled();
    expect(s.view().getByTestId('field-unit_serial').props.value).toBe(c.scanned.unit_serial);
    expect(selected(s.view().getByTestId('field-product_id'))).toBe(String(c.scanned.product_id));
    expect(selected(s.view().getByTestId('field-series_id'))).toBe('5');
    // Only the vacuum form has a pressure picker; the dryer's scan carries null there.
    if (c.route === 'RegisterVacuumScreen')
      expect(selected(s.view().getByTestId('field-unit_pressure'))).toBe('150');
    expect(s.view().getByLabelText('Warranty')).toBeTruthy();
  });

  it('goes on at "Continue" after the question and files the report for later with its success text', async () => {
    const s = await openForm(c.scanned);
    await s.completeFirstPage();
    await s.press('startup-continue');
    expect(doubles.alert.last).toMatchObject({ title: 'Save For Later?', options: { cancelable: false } });
    // The alert double calls the button's handler directly, so act is needed for React to apply
    // the resulting state.
    act(() => doubles.alert.press('Continue'));
    await flush();
    expect(s.view().getByText('Contact Info')).toBeTruthy();
    expect(s.pageLine()).toBe(`(Page 2 of ${c.pages})`);
    // No step of this test picked a distributor, so the form has to fill in 6 by itself.
    expect(selected(s.view().getByTestId('field-distributor_id'))).toBe('6');
    await s.press('startup-save-for-later');
    // The first press only opens the question; nothing may be posted before it is answered.
    expect(s.postGeneric).not.toHaveBeenCalled();
    act(() => doubles.alert.press('Save For Later'));
    await flush();
    // page 2 was not filled: the press shakes and sends nothing
    expect(s.postGeneric).not.toHaveBeenCalled();
    await s.press('startup-go-back');
    await s.press('startup-continue');
    // Page 2 comes up without another press in the alert, so the question from the first
    // "Continue" is not put again.
    expect(s.pageLine()).toBe(`(Page 2 of ${c.pages})`);
    await s.press('startup-go-back');
    expect(s.view().queryByTestId('startup-save-for-later')).not.toBeNull();
    await s.press('startup-save-for-later');
    act(() => doubles.alert.press('Save For Later'));
    await flush();
    // The warranty goes out as the picker's text '11', not as a number. The key is checked only
    // for the length and characters of a UUID: 32 hex digits and four hyphens.
    expect(s.postGeneric).toHaveBeenCalledWith(
      c.resource,
      expect.objectContaining({ unit_serial: c.scanned.unit_serial, warranty_id: '11', status: 'queued' }),
      expect.objectContaining({ idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/) }),
    );
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(
      screen.getByText(
        "Your unit was successfully saved. Don't forget to login via HQ later to finish the start up.",
      ),
    ).toBeTruthy();
    expect(s.getUser).toHaveBeenCalledWith('me');
  });

  // The added 200 row shows that only a created report counts as filed: a 200 with an id still
  // ends in the unknown-error message.
  it.each([
    ...failedAnswers('The selected product is invalid.'),
    ['a 200', answer(200, { data: { id: 1 } }), UNKNOWN_ERROR_MESSAGE] as const,
  ])(
    'a report that meets %s says why, frees the buttons and keeps every value',
    async (_case, reply, shown) => {
      const s = await openForm(c.scanned, reply);
      await s.completeFirstPage();
      await s.press('startup-continue');
      act(() => doubles.alert.press('Continue'));
      await flush();
      // Typed on page 2 before the failing save, so that the last line can show that values of a
      // page not on display survive as well.
      fireEvent.changeText(s.view().getByTestId('field-service_tech'), 'Robin Tech');
      await s.press('startup-go-back');
      await s.press('startup-save-for-later');
      act(() => doubles.alert.press('Save For Later'));
      await flush();
      // One confirmed save makes one request; a failed one is not repeated by itself.
      expect(s.postGeneric).toHaveBeenCalledTimes(1);
      expect(within(s.view().getByTestId('startup-submit-failure')).getByText(shown)).toBeTruthy();
      expect(screen.queryByText('Success!')).toBeNull();
      expect(s.view().queryByTestId('startup-save-for-later-busy')).toBeNull();
      for (const button of ['startup-continue', 'startup-save-for-later']) {
        expect(s.view().getByTestId(button).props.accessibilityState).toMatchObject({ disabled: false });
      }
      expect(s.view().getByTestId('field-unit_serial').props.value).toBe(c.scanned.unit_serial);
      expect(selected(s.view().getByTestId('field-warranty_id'))).toBe('11');
      await s.press('startup-continue');
      expect(s.view().getByTestId('field-service_tech').props.value).toBe('Robin Tech');
    },
  );
});
