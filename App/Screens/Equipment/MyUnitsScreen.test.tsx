/*
 * These tests run the whole app and open the units screen with a given user record and a given
 * product information file. That file decides the pictures, the record decides the sections and
 * rows, and openMyUnits puts both in place before the app starts. Rows are then found by test ID,
 * and taps are checked through the navigation state. Several cases feed malformed records or file
 * entries to show that one bad entry does not take the rest of the list with it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { ProductTypeInfo } from '@/Data/productInformation';
import { doubles } from '@/Platform/testing';
import { ApiService } from '@/Services/ApiService';
import type { UnitRecord, UserInfo } from '@/Services/types';
import { shownStack } from '@/Shell/router';
import { renderApp } from '@/Shell/testSupport/renderApp';
import { Images } from '@/Theme';

/**
 * One family with its own picture and two lines: 507 has a picture and 508 has none. There is no
 * dryer family, which is what leads to the placeholder.
 */
const INFO: ProductTypeInfo[] = [
  {
    type: 'rotary',
    name: 'Rotary',
    image: 'https://maker.example/rotary-family.jpg',
    units: [
      {
        name: 'Kestrel RS',
        image: 'https://maker.example/kestrel.jpg',
        models: [],
        wcs_product_ids: [507],
        description: { title: 'Kestrel', content: '' },
        product_literature: [],
      },
      {
        name: 'Kestrel XS',
        models: [],
        wcs_product_ids: [508],
        description: { title: 'Kestrel XS', content: '' },
        product_literature: [],
      },
    ],
  },
];

/**
 * The default product id 507 matches the line with a picture; extra overrides it where a test
 * needs another outcome.
 */
const rotary = (id: number, extra: Partial<UnitRecord> = {}): UnitRecord => ({
  id,
  product_id: 507,
  product: { type: 'rotary', name: 'SX-200' },
  series: { name: 'A1' },
  unit_serial: `Q${id}`,
  status: 'accepted',
  ...extra,
});

/**
 * The rotary units cover the lookups: 507 matches a line with a picture, 999 matches no line, null
 * has no product, and 508 matches a line without a picture. The empty recip and vacuum lists
 * should give no section.
 */
const USER: UserInfo = {
  id: 101,
  email: 'customer@example.com',
  unregistered_units: [{ serial_number: 'U-77', machine_description: 'Old tank unit' } as never],
  units: {
    recip: [],
    rotary: [
      rotary(1),
      rotary(2, { product_id: 999, unit_serial: 'Q2' }),
      rotary(3, { product_id: null }),
      rotary(5, { product_id: 508 }),
    ],
    dryer: [rotary(4, { product: { type: 'dryer', name: 'SX-400' }, product_id: 999, series: null })],
    vacuum: [],
    other: [{ id: 9, status: 'accepted', brand: 'Acme', model: null, unit_serial: 'AC-1' }],
  },
};

/**
 * Gives the source of the row's first image, or the text 'none' when the row has no image. Images
 * are found by component type, so no test ID is needed on them.
 */
const pictureOf = (testID: string) => {
  const row = screen.getByTestId(testID);
  const pictures = within(row).UNSAFE_queryAllByType(Image);
  return pictures.length === 0 ? 'none' : (pictures[0].props.source as unknown);
};

async function openMyUnits(user: UserInfo, info: ProductTypeInfo[] | null = INFO) {
  // The file has to exist before the app starts, as the screen reads it on opening. With null
  // nothing is written, which is the missing-file case.
  if (info) await doubles.documentFiles.writeText('trProducts.json', JSON.stringify(info));
  ApiService.setUserInfo(user, false);
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('MyUnitsScreen');
  // the product information file is read after the first drawing
  await act(async () => undefined);
  // Reads the store at call time, so after a tap it gives the parameters of the route now on top.
  const params = () => shownStack(app.store.getState().nav)!.routes.at(-1)!.params as Record<string, unknown>;
  return { app, params };
}

describe('MyUnitsScreen', () => {
  beforeEach(() => {
    // These three stay real so that the file read and other awaited work can finish under the
    // faked clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it("lists the sections in order with each unit's name, serial and picture", async () => {
    await openMyUnits(USER);
    expect(screen.getAllByTestId(/^my-units-section-[a-z]+$/).map((h) => h.props.accessibilityLabel)).toEqual(
      ['Unregistered', 'Rotary', 'Dryer', 'Other'],
    );
    expect(within(screen.getByTestId('my-unit-unregistered-U-77')).getByText('Old tank unit')).toBeTruthy();
    expect(within(screen.getByTestId('my-unit-unregistered-U-77')).getByText('Serial: U-77')).toBeTruthy();
    // The name joins product and series with a hyphen: SX-200 and A1 give SX-200-A1.
    expect(within(screen.getByTestId('my-unit-rotary-1')).getByText('SX-200-A1')).toBeTruthy();
    expect(within(screen.getByTestId('my-unit-rotary-1')).getByText('Q1')).toBeTruthy();
    expect(within(screen.getByTestId('my-unit-other-9')).getByText('Acme: AC-1')).toBeTruthy();
    // a reader hears what a row shows: the name and then the serial
    expect(screen.getByTestId('my-unit-unregistered-U-77')).toHaveAccessibleName(
      /^Old tank unit\s*Serial: U-77/,
    );
    expect(screen.getByTestId('my-unit-rotary-1')).toHaveAccessibleName(/^SX-200-A1\s*Q1/);
    // For another make the serial is part of the name as well, so it is read twice.
    expect(screen.getByTestId('my-unit-other-9')).toHaveAccessibleName(/^Acme: AC-1\s*AC-1/);
    // the unit without a product id is left out
    expect(screen.queryByTestId('my-unit-rotary-3')).toBeNull();
    // the line's picture, the family's picture, the placeholder; none for a line without
    // a picture and for other makes
    expect(pictureOf('my-unit-rotary-1')).toEqual({ uri: 'https://maker.example/kestrel.jpg' });
    // A matching line settles the question even without a picture: 508 does not fall back to the
    // family's picture, while 999 below, which matches no line, does.
    expect(pictureOf('my-unit-rotary-5')).toBe('none');
    expect(pictureOf('my-unit-rotary-2')).toEqual({ uri: 'https://maker.example/rotary-family.jpg' });
    expect(pictureOf('my-unit-dryer-4')).toBe(Images.unitPlaceholder);
    expect(pictureOf('my-unit-other-9')).toBe('none');
    expect(pictureOf('my-unit-unregistered-U-77')).toBe('none');
  });

  it('leaves out a unit that is no record and draws the rest', async () => {
    // Silences the expected warning and also counts it for the check at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const user = {
      ...USER,
      unregistered_units: [null, ...USER.unregistered_units!],
      units: { ...USER.units!, rotary: [rotary(1), null, 'Q7', rotary(5, { product_id: 508 })], other: [7] },
    } as unknown as UserInfo;
    await openMyUnits(user);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // a list that held only a malformed unit is an empty one
    expect(screen.getAllByTestId(/^my-units-section-[a-z]+$/).map((h) => h.props.accessibilityLabel)).toEqual(
      ['Unregistered', 'Rotary', 'Dryer'],
    );
    expect(screen.getAllByTestId(/^my-unit-[a-z]+-/).map((row) => row.props.testID)).toEqual([
      'my-unit-unregistered-U-77',
      'my-unit-rotary-1',
      'my-unit-rotary-5',
      'my-unit-dryer-4',
    ]);
    // Four malformed entries across three lists (two nulls, 'Q7' and 7) give one warning in all,
    // not one each.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // A real unit without a product id loses its row but still counts for its section. This differs
  // from a list holding only malformed entries, whose section disappears.
  it('keeps the header of a section whose units all lack a product id', async () => {
    const units = {
      recip: [rotary(6, { product_id: null })],
      rotary: [rotary(1)],
      dryer: [],
      vacuum: [],
      other: [],
    };
    await openMyUnits({ id: 101, units });
    expect(screen.getAllByTestId(/^my-units-section-[a-z]+$/).map((h) => h.props.accessibilityLabel)).toEqual(
      ['Recip / Piston', 'Rotary'],
    );
    expect(screen.queryByTestId('my-unit-recip-6')).toBeNull();
    // The empty text depends on there being no sections, not on a section having no rows.
    expect(screen.queryByText('There are no units to display.')).toBeNull();
  });

  it('closes a section to its header with the "plus" icon and opens it again', async () => {
    await openMyUnits(USER);
    expect(screen.getByTestId('my-units-section-rotary-minus', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-units-section-rotary'));
    expect(screen.getByTestId('my-units-section-rotary-plus', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('my-unit-rotary-1')).toBeNull();
    // Closing one section must leave the rows of the others alone.
    expect(screen.getByTestId('my-unit-dryer-4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-units-section-rotary'));
    expect(screen.getByTestId('my-unit-rotary-1')).toBeTruthy();
    expect(screen.getByTestId('my-units-section-rotary-minus', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['my-unit-rotary-1', 'ViewUnitScreen', 1],
    ['my-unit-other-9', 'ViewOtherUnitScreen', 9],
  ])('a tap on %s opens %s with the unit', async (testID, route, id) => {
    const { app, params } = await openMyUnits(USER);
    fireEvent.press(screen.getByTestId(testID));
    // Settling completes the navigation, so the top route is read only after it.
    app.settle();
    expect(app.top()?.routeName).toBe(route);
    expect((params().unit as UnitRecord).id).toBe(id);
  });

  it("opens the unregistered unit's view with the unit", async () => {
    const { app, params } = await openMyUnits(USER);
    fireEvent.press(screen.getByTestId('my-unit-unregistered-U-77'));
    app.settle();
    expect(app.top()?.routeName).toBe('ViewUnregisteredUnitScreen');
    // Checks identity, not equality: the object from the user record reaches the view without
    // being copied.
    expect(params().unit).toBe(USER.unregistered_units![0]);
  });

  // The bad entry stands first in each file, so the good rotary family is reached only if reading
  // goes on past it.
  it.each<[string, unknown[]]>([
    ['a family that is null', [null, ...INFO]],
    ['a family whose lines are null', [{ type: 'dryer', name: 'Dryers', units: null }, ...INFO]],
    ['a line that is null', [{ ...INFO[0], units: [null, ...INFO[0].units] }]],
  ])('draws its list from a file holding %s, with the good entries', async (_name, info) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openMyUnits(USER, info as ProductTypeInfo[]);
    expect(pictureOf('my-unit-rotary-1')).toEqual({ uri: 'https://maker.example/kestrel.jpg' });
    jest.restoreAllMocks();
  });

  it('uses the built-in information when the file is missing', async () => {
    await openMyUnits(USER, null);
    // no built-in line holds the stand-in id: the built-in family's picture
    expect(pictureOf('my-unit-rotary-1')).toEqual({ uri: expect.stringMatching(/families\/rotary\.\w+$/) });
  });

  // Empty lists and missing lists must end the same way, so the screen cannot rely on either
  // member being there.
  it.each<[string, UserInfo]>([
    [
      'no units',
      { id: 101, units: { recip: [], rotary: [], dryer: [], vacuum: [], other: [] }, unregistered_units: [] },
    ],
    ['no unit lists', { id: 101 }],
  ])('with %s offers to register one', async (_case, user) => {
    const { app } = await openMyUnits(user);
    expect(screen.getByText('There are no units to display.')).toBeTruthy();
    fireEvent.press(screen.getByText('Register a Unit'));
    app.settle();
    expect(app.top()?.routeName).toBe('RegisterUnitScreen');
  });

  it('keeps the sections it was opened with when the user record changes', async () => {
    await openMyUnits(USER);
    // The new record has no units, so sections computed again from it would leave the list empty.
    await act(async () => ApiService.setUserInfo({ id: 101 }, false));
    // The tap forces a redraw after the change, which shows that the rows come from the sections
    // held since opening.
    fireEvent.press(screen.getByTestId('my-units-section-dryer'));
    expect(screen.getByTestId('my-units-section-dryer-plus', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('my-unit-rotary-1')).toBeTruthy();
  });
});
