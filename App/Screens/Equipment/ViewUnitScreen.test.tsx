/*
 * Runs the screen for a registered unit inside the whole app, with product information stored as a
 * document beforehand. Two records drive the cases: a rotary unit with an owner, files and
 * literature, and a retail unit with few members. The tests check the lines drawn, the parameters
 * given to the next screen, and when the gallery and product detail stay out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { LiteratureItem, ProductTypeInfo } from '@/Data/productInformation';
import { doubles } from '@/Platform/testing';
import { ApiService } from '@/Services/ApiService';
import { resetDocumentIndexForTests } from '@/Services/documents';
import type { UnitFile, UnitRecord } from '@/Services/types';
import { NavigationActions } from '@/Shell/navActions';
import { shownStack } from '@/Shell/router';
import { renderApp } from '@/Shell/testSupport/renderApp';
import { MaterialIcons } from '@/Theme/Icons';

/**
 * `is_public` is 1 for literature open to anyone and 0 for literature shown to owners. The type
 * also names the PDF, so each entry gets its own address.
 */
const literature = (name: string, type: string, is_public: number): LiteratureItem => ({
  name,
  type,
  url: `https://maker.example/media/docs/${type}.pdf`,
  thumbnail: '',
  is_public,
});

/**
 * Product 507 is listed under a line, with extra literature keyed by series 501. The second family
 * has a picture but no lines, so a search there can find no more than that picture.
 */
const INFO: ProductTypeInfo[] = [
  {
    type: 'rotary',
    name: 'Rotary',
    image: 'https://maker.example/rotary-family.jpg',
    units: [
      {
        name: 'Kestrel RS',
        models: [{ name: 'RS 15', images: ['https://maker.example/rs15.jpg'] }],
        wcs_product_ids: [507],
        description: { title: 'About the Kestrel RS', content: 'Quiet.' },
        product_literature: [
          literature('Kestrel Brochure', 'brochure', 1),
          literature('Kestrel Manual', 'manual', 0),
        ],
        product_literature_series: { '501': [literature('Series A1 Parts', 'parts_book', 0)] },
      },
    ],
  },
  { type: 'recip', name: 'Recip', image: 'https://maker.example/recip-family.jpg', units: [] },
];

const file = (file_path: string): UnitFile => ({
  file_path,
  url: `https://maker.example/media/${file_path}`,
  thumbnail_url: `https://maker.example/media/t-${file_path}.jpg`,
  type: 'photo',
});

/**
 * Its product and series ids, 507 and 501, match the line in INFO, so both the general and the
 * series literature apply. The docx is there to be left out, and the upper-case .PNG to be kept.
 */
const ROTARY: UnitRecord = {
  id: 41,
  product_id: 507,
  product: { type: 'rotary', name: 'SX-200' },
  series: { name: 'A1' },
  series_id: 501,
  unit_serial: 'Q2001',
  status: 'awaiting-review',
  warranty_id: 3,
  end_user_name: 'Pat Owner',
  end_user_company: 'Owner Works',
  end_user_address: '5 Elm St',
  end_user_address2: null,
  end_user_city: 'Peoria',
  end_user_province: 'IL',
  end_user_postal_code: '61602',
  files: [file('report.docx'), file('nameplate.PNG')],
  spm: { motor_de: { overall: '12' } },
};

/**
 * Has no end-user members and no files, and its warranty id is null, so the optional parts of the
 * screen have nothing to draw.
 */
const RETAIL: UnitRecord = {
  id: 52,
  product_id: 500,
  product: { type: 'recip_retail', name: 'SX-1H-20V' },
  series: { name: 'B1' },
  series_id: 502,
  unit_serial: 'R1001',
  status: 'queued',
  warranty_id: null,
};

/**
 * A row holds two texts, the label first and the value second, so index 1 is the value.
 */
const lineValue = (label: string) => within(screen.getByTestId(`unit-line-${label}`)).getAllByText(/.*/)[1];

async function openUnit(unit: UnitRecord) {
  // Must be written before the app is rendered, or the screen's read may not find it.
  await doubles.documentFiles.writeText('trProducts.json', JSON.stringify(INFO));
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('ViewUnitScreen', { unit });
  // Lets the document read finish and its state update apply before anything is checked.
  await act(async () => undefined);
  const params = () => shownStack(app.store.getState().nav)!.routes.at(-1)!.params as Record<string, unknown>;
  return { app, params };
}

// Loaded once for the suite, so icons do not finish loading in the middle of a test and update
// state there.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});

describe('ViewUnitScreen', () => {
  beforeEach(() => {
    // Timers are faked, but ticks, microtasks and immediates stay real so that awaited promises
    // still resolve.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    resetDocumentIndexForTests();
    ApiService.setUserInfo({ id: 101, email: 'customer@example.com' }, false);
    // The document marker is the same path that `literature` puts into its addresses.
    doubles.buildConfig.set({
      build: { TARCO_API_URL: 'https://maker.example/api/' },
      settings: { documentHostMarker: '/media/docs/', videoHostMarker: 'vid.example' },
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it("shows a rotary unit with its lines, both buttons, its picture and the owner's literature", async () => {
    await openUnit(ROTARY);
    expect(screen.getByTestId('unit-name')).toHaveTextContent('SX-200-A1');
    expect(screen.getByTestId('unit-serial')).toHaveTextContent('Q2001');
    expect(lineValue('Status')).toHaveTextContent('Awaiting Review');
    expect(lineValue('Warranty')).toHaveTextContent('Yes');
    // Compared as the raw child, so the line break is checked exactly.
    expect(lineValue('Customer').props.children).toBe('Pat Owner\nOwner Works');
    // The space before the line break is what remains of the null second address line.
    expect(lineValue('Location').props.children).toBe('5 Elm St \nPeoria, IL 61602');
    expect(screen.getByText('Log SPM Measurements')).toBeTruthy();
    expect(screen.getByText('Request Service')).toBeTruthy();
    // the docx is left out: one thumbnail, for the picture
    expect(screen.getAllByTestId(/^unit-file-\d+$/)).toHaveLength(1);
    // the line is only in the file, not in the built-in copy
    const labels = screen
      .queryAllByTestId(/^literature-open-/)
      .map((b) => b.props.accessibilityLabel as string);
    // owners only: the manual, and the parts book of the unit's series
    expect(labels).toEqual(expect.arrayContaining(['View Manual', 'View Parts Book', 'View Brochure']));
  });

  it('logs SPM measurements with the unit and asks for service with its reference', async () => {
    const { app, params } = await openUnit(ROTARY);
    fireEvent.press(screen.getByText('Log SPM Measurements'));
    app.settle();
    expect(app.top()?.routeName).toBe('RecordSpmScreen');
    // The record already has files, so it arrives unchanged in content.
    expect(params().unit).toEqual(ROTARY);
    // Goes back first, because the service button belongs to the unit screen and `params` reads
    // the top route.
    await app.go(NavigationActions.back());
    fireEvent.press(screen.getByText('Request Service'));
    app.settle();
    expect(app.top()?.routeName).toBe('RequestServiceScreen');
    // Service gets only a type and an id, unlike the SPM log, which gets the whole record.
    expect(params()).toEqual({ unit: { type: 'rotary', id: 41 } });
  });

  it('hands the SPM log an empty file list when the record has none', async () => {
    // Takes the `files` key out altogether, which is not the same as an empty list.
    const { files: _files, ...withoutFiles } = ROTARY;
    const { app, params } = await openUnit(withoutFiles);
    expect(screen.queryByTestId('unit-files-gallery')).toBeNull();
    fireEvent.press(screen.getByText('Log SPM Measurements'));
    app.settle();
    expect(params().unit).toEqual({ ...withoutFiles, files: [] });
  });

  it('shows a retail unit with its status and no warranty, customer, gallery or SPM button', async () => {
    const { app, params } = await openUnit(RETAIL);
    expect(screen.getByTestId('unit-name')).toHaveTextContent('SX-1H-20V');
    // The stored status 'queued' has its own wording; it is not simply capitalised as
    // 'awaiting-review' is.
    expect(lineValue('Status')).toHaveTextContent('In Progress (Not Submitted)');
    expect(lineValue('Warranty')).toHaveTextContent('No');
    expect(screen.queryByTestId('unit-line-Customer')).toBeNull();
    expect(screen.queryByTestId('unit-line-Location')).toBeNull();
    expect(screen.queryByText('Log SPM Measurements')).toBeNull();
    expect(screen.queryByTestId('unit-files-gallery')).toBeNull();
    fireEvent.press(screen.getByText('Request Service'));
    app.settle();
    // The retail type 'recip_retail' is sent as plain 'recip'.
    expect(params()).toEqual({ unit: { type: 'recip', id: 52 } });
  });

  it("draws no product detail when only the family's picture is found", async () => {
    // Product 504 is in no line, so only the family matches. With the plain type the heading also
    // gains its series, '-B1', which the retail heading above lacks.
    await openUnit({ ...RETAIL, product: { type: 'recip', name: 'SX-7.5S-120V' }, product_id: 504 });
    expect(screen.getByTestId('unit-name')).toHaveTextContent('SX-7.5S-120V-B1');
    expect(screen.queryByTestId('product-detail')).toBeNull();
  });
});
