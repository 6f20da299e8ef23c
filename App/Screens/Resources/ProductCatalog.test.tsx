/*
 * Drives the product catalog through the whole rendered app: families, then the lines of one
 * family, then a single line. A test places the text of the product file in the document double
 * before the app starts, opens the catalog, and reads names, pictures and subtitles back through
 * test IDs. Rows are addressed by their position on screen, so the order of the fixture entries
 * matters. Promises have to be flushed after each opening or press before anything is asserted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getBuiltInProductInformation, PRODUCT_INFORMATION_FILE } from '@/Data/productInformation';
import { doubles } from '@/Platform/testing';
import { ApiService } from '@/Services/ApiService';
import { resetDocumentIndexForTests } from '@/Services/documents';
import { renderApp } from '@/Shell/testSupport/renderApp';
import { Images } from '@/Theme';

const model = (name: string, ...images: string[]) => ({ name, images });
/**
 * Without a flag the `is_public` key is left out altogether, so a document that says nothing about
 * being public can be told from one marked 0 or false. Spaces in the name become hyphens in the
 * address: "Public Brochure" ends in "Public-Brochure.pdf".
 */
const doc = (name: string, type: string, is_public?: number | boolean) => ({
  name,
  type,
  url: `https://maker.example/media/docs/${name.replace(/ /g, '-')}.pdf`,
  thumbnail: '',
  ...(is_public === undefined ? {} : { is_public }),
});
/**
 * `extra` is spread last and so overrides the defaults. There is no `active` key and no picture of
 * its own unless a test adds one; line('Drift') falls back on its model, whose first picture is
 * "Drift-1.png".
 */
const line = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  models: [model(`${name} 10`, `https://pics.example/${name}-1.png`, `https://pics.example/${name}-2.png`)],
  wcs_product_ids: [],
  description: { title: `About the ${name}`, content: 'Built to last.' },
  product_literature: [],
  ...extra,
});

/**
 * Between them the first family's lines cover `active` missing, false, 0, true and 1. Two of the
 * five are dropped on screen, so the shown rows 0, 1 and 2 are "Plain", "On by true" and "On by
 * one". The second family has a blank subtitle and no picture, the third no lines at all.
 */
const FAMILIES = [
  {
    type: 'rotary',
    name: 'Rotary Test',
    image: 'https://pics.example/rotary.png',
    subtitle: 'Screw units',
    units: [
      line('Plain', { subtitle: '   ' }),
      line('Off by false', { active: false }),
      line('Off by zero', { active: 0 }),
      line('On by true', { active: true, image: 'https://pics.example/on.png', subtitle: 'Variable speed' }),
      line('On by one', {
        active: 1,
        product_literature: [
          doc('Public Brochure', 'brochure', 1),
          doc('Owner Manual', 'manual', 0),
          doc('Plain Data Sheet', 'cagi'),
          doc('Owner Parts Book', 'parts_book', false),
        ],
      }),
    ],
  },
  { type: 'dryer', name: 'Dryer Test', subtitle: ' \t ', units: [line('Drift'), line('Desert')] },
  { type: 'empty', name: 'Empty Family', units: [] },
];

const flush = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run; a chain longer than four links would
    // need a higher count. Running inside act applies the state updates they cause before the test
    // goes on.
    for (let i = 0; i < 4; i += 1) await Promise.resolve();
  });

/**
 * Several scenes with the same name may be mounted, and the last one is taken. With no such scene
 * getAllByTestId throws, so a failed navigation shows up here rather than as an empty list.
 */
function topScene(name: string) {
  const scenes = screen.getAllByTestId(`scene-${name}`);
  return within(scenes[scenes.length - 1]);
}

// each line is named by what it shows: its name and its subtitle
const shownNames = (scene: ReturnType<typeof topScene>, prefix: string) =>
  scene.queryAllByTestId(new RegExp(`^${prefix}-\\d+-name$`)).map((node) => node.props.children as string);

/**
 * The file has to be in place before the screen opens, because the screen reads it once when it
 * mounts. Calling without an argument places nothing, which leaves a test free to set up the file
 * itself.
 */
async function openCatalog(file?: string) {
  if (file !== undefined) doubles.documentFiles.files.set(PRODUCT_INFORMATION_FILE, file);
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('ProductCatalogScreen');
  await flush();
  return app;
}

/**
 * The press starts a navigation, settle() is called on the app next, and the flush comes last so
 * that promises started by the new screen are done before the caller looks at it.
 */
async function press(
  app: Awaited<ReturnType<typeof openCatalog>>,
  scene: ReturnType<typeof topScene>,
  testID: string,
) {
  fireEvent.press(scene.getByTestId(testID));
  app.settle();
  await flush();
}

beforeEach(() => {
  // These three stay real because awaited promises and act depend on them; faked, they would wait
  // for a clock that no test advances.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  resetDocumentIndexForTests();
  ApiService.setUserInfo({}, false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the families', () => {
  const builtInNames = () => getBuiltInProductInformation().map((family) => family.name);

  it('are the built-in ones while there is no "trProducts.json"', async () => {
    await openCatalog();
    expect(shownNames(topScene('ProductCatalogScreen'), 'catalog-family')).toEqual(builtInNames());
    // Guards the comparison above: if both lists were empty they would be equal and the test would
    // prove nothing.
    expect(builtInNames()).toHaveLength(8);
  });

  it("are the file's, in its order, once it has been read", async () => {
    await openCatalog(JSON.stringify(FAMILIES));
    expect(shownNames(topScene('ProductCatalogScreen'), 'catalog-family')).toEqual([
      'Rotary Test',
      'Dryer Test',
      'Empty Family',
    ]);
  });

  it.each([
    ['a JSON record', '{"type":"rotary","name":"Lone","units":[]}'],
    ['the text "null"', 'null'],
    ['text that is not JSON', '[{"type":'],
    // core data with an empty product-information, or only malformed entries, writes "[]"
    ['an empty list', '[]'],
    ['only malformed families', '[{"type":"rotary"},null,{"name":"No type","units":[]}]'],
  ])('stay the built-in ones when the file holds %s, without a word', async (_case, text) => {
    await openCatalog(text);
    expect(shownNames(topScene('ProductCatalogScreen'), 'catalog-family')).toEqual(builtInNames());
    expect(doubles.alert.shown).toEqual([]);
  });

  it('stay the built-in ones when the file cannot be read', async () => {
    // The file exists and is valid, so only the failed read can explain the built-in names. The
    // failure has to be armed before the catalog opens, as it applies to the next read.
    doubles.documentFiles.files.set(PRODUCT_INFORMATION_FILE, JSON.stringify(FAMILIES));
    doubles.documentFiles.failures.failNext('readText');
    await openCatalog();
    expect(shownNames(topScene('ProductCatalogScreen'), 'catalog-family')).toEqual(builtInNames());
  });

  // One family for each step of the fallback: 0 has its own image, 1 has none and borrows from
  // "Drift", its first line, and 2 has neither an image nor a line to borrow from.
  it('show their own picture, else the first model picture of their first line, else the placeholder', async () => {
    await openCatalog(JSON.stringify(FAMILIES));
    const scene = topScene('ProductCatalogScreen');
    const picture = (index: number) =>
      scene.getByTestId(`catalog-family-${index}-picture`).props.source as unknown;
    expect(picture(0)).toEqual({ uri: 'https://pics.example/rotary.png' });
    expect(picture(1)).toEqual({ uri: 'https://pics.example/Drift-1.png' });
    expect(picture(2)).toBe(Images.unitPlaceholder);
  });

  it('show a subtitle only when it is more than blanks', async () => {
    await openCatalog(JSON.stringify(FAMILIES));
    const scene = topScene('ProductCatalogScreen');
    expect(scene.getByTestId('catalog-family-0-subtitle')).toHaveTextContent('Screw units');
    // This subtitle is a space, a tab and a space; the next family has no subtitle key at all.
    // Both must leave the element out, not draw it empty.
    expect(scene.queryByTestId('catalog-family-1-subtitle')).toBeNull();
    expect(scene.queryByTestId('catalog-family-2-subtitle')).toBeNull();
  });
});

describe("a family's lines", () => {
  it("list the lines without `active` or with it true or 1, in order, under the family's name", async () => {
    const app = await openCatalog(JSON.stringify(FAMILIES));
    await press(app, topScene('ProductCatalogScreen'), 'catalog-family-0');
    const scene = topScene('ProductCatalogProductTypeScreen');
    expect(scene.getByTestId('back-title')).toHaveTextContent('Rotary Test');
    expect(shownNames(scene, 'catalog-line')).toEqual(['Plain', 'On by true', 'On by one']);
  });

  it('show their own picture, else their first model picture, and a subtitle only with text', async () => {
    const app = await openCatalog(JSON.stringify(FAMILIES));
    await press(app, topScene('ProductCatalogScreen'), 'catalog-family-0');
    const scene = topScene('ProductCatalogProductTypeScreen');
    expect(scene.getByTestId('catalog-line-0-picture').props.source).toEqual({
      uri: 'https://pics.example/Plain-1.png',
    });
    expect(scene.getByTestId('catalog-line-1-picture').props.source).toEqual({
      uri: 'https://pics.example/on.png',
    });
    expect(scene.queryByTestId('catalog-line-0-subtitle')).toBeNull();
    expect(scene.getByTestId('catalog-line-1-subtitle')).toHaveTextContent('Variable speed');
  });

  it.each([
    ['families', 'catalog-family', 'ProductCatalogScreen'],
    ['lines of a family', 'catalog-line', 'ProductCatalogProductTypeScreen'],
  ])(
    'a thousand %s are drawn as they scroll, not whole, starting with the first',
    async (_what, prefix, shownOn) => {
      const lines = Array.from({ length: 1000 }, (_, i) => line(`Line ${i}`));
      const families = Array.from({ length: 1000 }, (_, i) => ({
        type: `t${i}`,
        name: `Family ${i}`,
        units: lines,
      }));
      const app = await openCatalog(JSON.stringify(families));
      if (shownOn !== 'ProductCatalogScreen')
        await press(app, topScene('ProductCatalogScreen'), 'catalog-family-0');
      const shown = shownNames(topScene(shownOn), prefix);
      // The lower bound matters as much as the upper one: an empty list would pass the prefix
      // comparison below, since slice(0, 0) is empty too.
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.length).toBeLessThan(100);
      const source = prefix === 'catalog-family' ? families : lines;
      expect(shown).toEqual(source.slice(0, shown.length).map((entry) => entry.name));
    },
  );

  it('are none for a param that is not a family, and nothing breaks', async () => {
    const app = await renderApp();
    await app.navigate('MainScreen');
    // Opened directly, past the family list, because `units` is a string here and such a family
    // could not be reached by pressing a row.
    await app.navigate('ProductCatalogProductTypeScreen', { productType: { name: 'Odd', units: 'none' } });
    expect(shownNames(topScene('ProductCatalogProductTypeScreen'), 'catalog-line')).toEqual([]);
  });
});

describe('a product line', () => {
  const literature = (scene: ReturnType<typeof topScene>) =>
    scene.queryAllByTestId(/^literature-open-/).map((node) => node.props.accessibilityLabel as string);

  it("opens under the line's name with its pictures, description and public literature only", async () => {
    const app = await openCatalog(JSON.stringify(FAMILIES));
    await press(app, topScene('ProductCatalogScreen'), 'catalog-family-0');
    // Row 2 is "On by one" only because the two inactive lines are not counted; in the fixture it
    // stands at index 4.
    await press(app, topScene('ProductCatalogProductTypeScreen'), 'catalog-line-2');
    const scene = topScene('ProductCatalogProductScreen');
    expect(scene.getByTestId('back-title')).toHaveTextContent('On by one');
    expect(scene.getByTestId('product-gallery-picture').props.source).toEqual({
      uri: 'https://pics.example/On by one-1.png',
    });
    expect(scene.getByText('About the On by one')).toBeTruthy();
    // Of the four documents, flagged 1, 0, missing and false, the first and third remain: a
    // missing flag counts as public.
    expect(literature(scene)).toEqual(['View Brochure', 'View CAGI Data Sheet']);
  });

  it('shows nothing for a param that is not a line, and nothing breaks', async () => {
    const app = await renderApp();
    await app.navigate('MainScreen');
    await app.navigate('ProductCatalogProductScreen', { product: { name: 'Odd', models: null } });
    const scene = topScene('ProductCatalogProductScreen');
    expect(scene.getByTestId('back-title')).toHaveTextContent('Odd');
    expect(scene.queryByTestId('product-detail')).toBeNull();
  });
});
