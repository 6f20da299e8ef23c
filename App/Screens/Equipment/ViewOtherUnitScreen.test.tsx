/*
 * Runs the screen for a unit of another make inside the whole app: it navigates there with a unit
 * record, then reads the drawn rows and the route parameters. The cases cover the heading's
 * fallbacks, which rows and files are shown, and what the service request receives. User refresh
 * is mocked, so opening the main screen does not depend on a server.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiService } from '@/Services/ApiService';
import type { UnitFile } from '@/Services/types';
import { shownStack } from '@/Shell/router';
import { renderApp } from '@/Shell/testSupport/renderApp';

/**
 * The thumbnail has its own address, ending in .jpg even for a PDF, while `type` stays 'photo'
 * throughout. That leaves the file name as what tells the kinds apart.
 */
const file = (file_path: string): UnitFile => ({
  file_path,
  url: `https://maker.example/media/${file_path}`,
  thumbnail_url: `https://maker.example/media/t-${file_path}.jpg`,
  type: 'photo',
});

/**
 * Six microtask turns let chained promises settle, and act applies the state updates they cause
 * before the test goes on.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });

/**
 * `view` and `params` are functions because each call looks again: after a press, `params` gives
 * the parameters of the route now on top.
 */
async function openUnit(unit: Record<string, unknown>) {
  jest.spyOn(ApiService, 'refreshUserInfo').mockResolvedValue(undefined);
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('ViewOtherUnitScreen', { unit });
  await flush();
  const view = () => within(screen.getByTestId('scene-ViewOtherUnitScreen'));
  const params = () => shownStack(app.store.getState().nav)!.routes.at(-1)!.params as Record<string, unknown>;
  return { app, view, params };
}

/**
 * Turns ids such as 'unit-line-Serial' into 'Serial', in drawn order, so one comparison checks
 * both the presence and the order of rows.
 */
const rowsShown = (view: ReturnType<typeof within>) =>
  view.queryAllByTestId(/^unit-line-/).map((row) => String(row.props.testID).replace('unit-line-', ''));

describe('ViewOtherUnitScreen', () => {
  beforeEach(() => {
    // Ticks, microtasks and immediates stay real; if they were faked, awaited promises could hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // The model wins over the serial, and a brand with neither falls back to the general heading, as
  // does a record with none of the three.
  it.each([
    ['brand and model', { brand: 'Acme', model: 'X', unit_serial: '42' }, 'Acme: X'],
    ['brand and serial', { brand: 'Acme', model: null, unit_serial: '42' }, 'Acme: 42'],
    ['an empty brand', { brand: '', model: 'X' }, 'X'],
    ['a brand alone', { brand: 'Acme', model: null }, 'Other Unit'],
    ['none of them', { description: 'Old' }, 'Other Unit'],
  ])('heads a unit with %s "%s"', async (_case, unit, heading) => {
    const { view } = await openUnit({ id: 3, ...unit });
    expect(view().getByTestId('unit-name').props.children).toBe(heading);
  });

  it('shows the rows it has, the pictures and PDFs, and asks for service on this unit', async () => {
    const { app, view, params } = await openUnit({
      id: 7501,
      unit_serial: 'AC-0042',
      brand: 'Acme Air',
      model: 'AC-50',
      tech_specs: '',
      description: null,
      has_warranty: false,
      warranty_valid_until: '2027-03-01',
      files: [file('front.png'), file('plate.JPG'), file('manual.pdf'), file('notes.docx')],
    });
    // A null description has no row, while empty tech specs keep theirs.
    expect(rowsShown(view())).toEqual([
      'Serial',
      'Brand',
      'Model',
      'Tech Specs',
      'Does the unit have a warranty?',
      'Warranty Expiration',
    ]);
    // The expiration date is drawn although the warranty answer is No.
    expect(within(view().getByTestId('unit-line-Warranty Expiration')).getByText('03/01/2027')).toBeTruthy();
    expect(
      within(view().getByTestId('unit-line-Does the unit have a warranty?')).getByText('No'),
    ).toBeTruthy();
    // Three of the four files remain: the docx is dropped, and the upper-case .JPG still counts as
    // a picture.
    expect(view().getAllByTestId(/^unit-file-\d+$/)).toHaveLength(3);

    fireEvent.press(view().getByRole('button', { name: 'Request Service' }));
    await flush();
    expect(app.top()?.routeName).toBe('RequestServiceScreen');
    expect(params().unit).toEqual({ type: 'other', id: 7501 });
  });

  it('draws no gallery when no file is a picture or a PDF', async () => {
    const { view } = await openUnit({ id: 9, brand: 'Acme', files: [file('notes.docx')] });
    expect(view().queryByTestId('unit-files-gallery')).toBeNull();
    expect(view().getByRole('button', { name: 'Request Service' })).toBeTruthy();
  });
});
