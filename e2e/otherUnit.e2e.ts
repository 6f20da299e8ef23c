import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  hookNavigate,
  journey,
  openApp,
  openThroughHook,
  storeSignIn,
  type AppSession,
} from './harness';


// A real JPEG made by the browser itself, 3000 x 1000, so that the resize has work to do.
const makeJpeg = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.createElement('canvas');
    // With this width the photo has to shrink by 2048/3000, which turns the height of 1000 into
    // 682.67, rounded to the 683 expected of the upload.
    canvas.width = 3000;
    canvas.height = 1000;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2a6';
    context.fillRect(0, 0, 3000, 1000);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });

// The pixel size a JPEG's frame header gives.
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // Starts behind the two-byte start-of-image marker and then steps from segment to segment.
  let at = 2;
  // The furthest read is a two-byte number at at + 7, so the bound keeps it inside the buffer. A
  // byte other than 0xff where a marker should stand also ends the walk.
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    // These are the baseline, extended and progressive frame headers. After the marker come two
    // bytes of length and one of precision, which puts the height at offset 5 and the width at 7.
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The length counts its own two bytes but not the marker's, hence the extra 2. A segment of
    // length 16 at offset 2 leads to offset 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  // With no frame header found, the caller's comparison with a size fails.
  return null;
}

async function openForm({ page, url }: AppSession) {
  // the unit-type chooser's tile, as a user gets there
  await openThroughHook({ page, url }, 'RegisterUnitScreen');
  await page.getByTestId('unit-type-other').click();
  await page.getByText('Unit Information').waitFor();
  await checkAccessibility(page, 'RegisterOtherUnitScreen');
}

// through the browser's file chooser, which the gallery entry opens
async function addPhoto(page: Page) {
  const jpeg = Buffer.from(await makeJpeg(page), 'base64');
  await page.getByLabel('Select Photo').first().click();
  await page.getByTestId('field-photos-gallery').waitFor();
  await checkAccessibility(page, 'photo choice sheet');
  // Listening starts before the click, since the chooser event could otherwise fire unheard; the
  // promise is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('field-photos-gallery').click();
  await (await chooser).setFiles({ name: 'nameplate.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await page.getByTestId('field-photos-photo').waitFor();
}

describe('registering a unit of another make', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await storeSignIn(app, 'customer@example.com');
  });
  afterAll(async () => {
    await app.close();
  });

  it('sends the unit and one photo, then finds the unit among the user units', () =>
    journey(
      () => app,
      'other-unit',
      async (s) => {
        const { page, server } = s;
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await openForm(s);

        // nothing that names the unit: the button shakes, nothing is sent
        await page.getByTestId('field-tech_specs').fill('5 hp, 60 gal');
        await page.getByTestId('other-unit-submit').click();
        // A request that is not made gives nothing to wait for, so a short fixed pause comes
        // before the store is checked.
        await page.waitForTimeout(300);
        expect(server.state.records('other-units').all()).toHaveLength(0);

        // Brand and model name the unit; the specs typed earlier stay in the form and are expected
        // in the stored record too.
        await page.getByTestId('field-brand').fill('Borealis');
        await page.getByTestId('field-model').fill('BX-20');

        await addPhoto(page);
        expect(await page.getByTestId('field-photos-photo').count()).toBe(1);
        await s.screenshot('other-unit-form');
        await checkAccessibility(page, 'RegisterOtherUnitScreen with a photo');

        await page.getByTestId('other-unit-submit').click();
        await page.getByText('Your unit was successfully saved.').waitFor({ timeout: 20000 });
        // The counterpart of the second test, where this notice must appear.
        expect(await page.getByTestId('other-unit-photos-not-sent').count()).toBe(0);
        await s.screenshot('other-unit-success');
        await checkAccessibility(page, 'RegisterOtherUnitScreen: saved');

        const [unit] = server.state.records('other-units').all();
        expect(unit).toMatchObject({ brand: 'Borealis', model: 'BX-20', tech_specs: '5 hp, 60 gal' });
        const upload = server.state.uploads.find((u) => u.resource === 'other-units' && u.id === unit.id);
        expect(upload?.files.map((f) => [f.field, f.type])).toEqual([['file[]', 'image/jpg']]);
        expect(upload?.headers['cache-control']).toBeUndefined();
        // resized by the browser's canvas to fit 2048 x 2048, under a name of its own
        expect(jpegSize(upload!.files[0].bytes)).toEqual({ width: 2048, height: 683 });
        // The file was chosen as nameplate.jpg, so this pattern shows that the chosen name is not
        // the one sent.
        expect(upload!.files[0].fileName).toMatch(/^photo-\d+-\d+\.jpg$/);

        // the refreshed user record lists it: My Units shows it under "Other"
        const me = server.state.findUserByLogin('customer@example.com')!;
        // Looks at the server's side of the user record first; the list in the app is checked
        // after it.
        expect((me.record.units as { other: { id: number }[] }).other.map((u) => u.id)).toContain(unit.id);
        await hookNavigate(page, 'MyUnitsScreen');
        await page.getByText('Borealis: BX-20').waitFor({ timeout: 10000 });
        await s.screenshot('other-unit-listed');
        await checkAccessibility(page, 'MyUnitsScreen');
        expect(errors).toEqual([]);
      },
    ));

  it('keeps a unit whose photo upload failed, and says the photos did not arrive', () =>
    journey(
      () => app,
      'other-unit-upload-failed',
      async (s) => {
        const { page, server } = s;
        await openForm(s);
        // The description is the only text typed here, and it is enough for the unit to be
        // accepted without brand or model.
        await page.getByTestId('field-description').fill('Rotary unit at the back door');
        await addPhoto(page);
        // Makes the test independent of what ran before it. If the first test stored one unit,
        // before is 1 and the fault is set on other-units/2/files. It covers only the file upload,
        // so the request that creates the unit still succeeds, and it has to be in place before
        // the submit.
        const before = server.state.records('other-units').all().length;
        // the next unit gets the next id of the store
        server.faults.add({ method: 'POST', path: `other-units/${before + 1}/files`, status: 500 });
        await page.getByTestId('other-unit-submit').click();
        await page.getByText('Your unit was successfully saved.').waitFor({ timeout: 20000 });
        await page.getByTestId('other-unit-photos-not-sent').waitFor();
        await s.screenshot('other-unit-upload-failed');
        await checkAccessibility(page, 'RegisterOtherUnitScreen: photos not sent');
        const units = server.state.records('other-units').all();
        expect(units).toHaveLength(before + 1);
        // at(-1) takes the newest record; its id confirms the guess on which the fault's path was
        // built.
        expect(units.at(-1)).toMatchObject({ id: before + 1, description: 'Rotary unit at the back door' });
        // The unit is kept although none of its files were recorded as uploaded.
        expect(server.state.uploads.filter((u) => u.id === before + 1)).toEqual([]);
      },
    ));
});
