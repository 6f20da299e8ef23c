/*
 * Drives the screen inside the rendered app and checks what it posts, uploads and shows. The open
 * helper swaps the API client for a mock with a queue of answers, goes to the screen and returns
 * functions to type, submit and read the posted bodies. Pictures come from the photo source double
 * and leave through the multipart upload double, so a test can decide how both requests end.
 * Submitting and adding photos both flush pending promises, so the expectations after them see the
 * settled screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { doubles, PhotoSourceDouble } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import { localDayIso } from '@/Services/localDay';
import { failedAnswers } from '@/Services/testing/failedAnswers';
import { NavigationActions } from '@/Shell/navActions';
import { renderApp } from '@/Shell/testSupport/renderApp';

import { PHOTOS_NOT_SENT_TEXT } from '../photos';

import { NAME_NEEDED_TEXT } from './otherUnitForm';

/**
 * A status from 200 to 299 gives ok true and problem null; 500 gives ok false and problem
 * 'SERVER_ERROR'.
 */
const answer = (status: number, data: unknown = {}): ApiAnswer<unknown> => ({
  ok: status >= 200 && status < 300,
  status,
  data,
  problem: status < 300 ? null : 'SERVER_ERROR',
});
const CREATED = answer(201, { data: { id: 77 } });

/**
 * A submit runs through several awaits, the post and perhaps an upload, so one microtask turn
 * would not reach its end; six are run inside act so that React applies the state changes.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });

/**
 * Takes its answers from the front of the given array, one for each post, and falls back to a 201
 * with id 77 when the array is empty. Tests that expect a refusal therefore have to queue it.
 */
async function open(answers: ApiAnswer<unknown>[] = [CREATED], formVal?: Record<string, unknown>) {
  const postGeneric = jest.fn(
    async (_resource: string, _body: Record<string, unknown>) => answers.shift() ?? CREATED,
  );
  // Set before the app is rendered, so a client created during rendering is already the double.
  jest.spyOn(ApiService, 'create').mockReturnValue({ postGeneric } as unknown as ApiClient);
  const refresh = jest.spyOn(ApiService, 'refreshUserInfo').mockResolvedValue();
  const app = await renderApp();
  await app.go(NavigationActions.navigate('MainScreen'));
  await app.go(NavigationActions.navigate('RegisterOtherUnitScreen', formVal ? { formVal } : {}));
  const submit = async () => {
    fireEvent.press(screen.getByTestId('other-unit-submit'));
    await flush();
  };
  const type = (field: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`field-${field}`), text);
  // Reads the body of the first post unless told otherwise; it throws if that post was not made.
  const body = (call = 0) => postGeneric.mock.calls[call][1];
  return { app, postGeneric, refresh, submit, type, body };
}

async function addPhotos(...ids: string[]) {
  // The pictures must be lined up before the gallery is pressed, because that press starts the
  // picking.
  doubles.photoSource.willPick(...ids.map((id) => PhotoSourceDouble.picture(id)));
  fireEvent.press(screen.getByLabelText('Select Photo'));
  fireEvent.press(screen.getByTestId('field-photos-gallery'));
  await flush();
}

describe('RegisterOtherUnitScreen', () => {
  beforeEach(() => {
    // Timeouts and Date are faked, but these three stay real, so work queued through them still
    // runs without a test having to advance the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('sends nothing until serial, brand, model or description is given; a description alone is enough', async () => {
    const { postGeneric, submit, type, body } = await open();
    await submit();
    type('tech_specs', '7.5 hp, 80 gal');
    type('service_person_name', 'Jo');
    // Specifications and a service person do not name the unit, so this second submit is stopped
    // just like the empty one.
    await submit();
    expect(postGeneric).not.toHaveBeenCalled();
    expect(screen.getByText('Submit Registration')).toBeTruthy();
    expect(screen.getByTestId('other-unit-submit-failure')).toHaveTextContent(NAME_NEEDED_TEXT);

    type('description', 'Old piston unit in the barn');
    await submit();
    // One call after three submits proves that the two stopped ones left nothing behind to be sent
    // later.
    expect(postGeneric).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(NAME_NEEDED_TEXT)).toBeNull();
    expect(postGeneric.mock.calls[0][0]).toBe('other-units');
    expect(body()).toMatchObject({
      description: 'Old piston unit in the barn',
      tech_specs: '7.5 hp, 80 gal',
      unit_serial: null,
      has_warranty: false,
      hasAwaitingFiles: false,
    });
    // An empty text such as the serial goes out as null, but the hidden warranty date must be
    // missing altogether.
    expect(body()).not.toHaveProperty('warranty_valid_until');
  });

  it('shows the warranty date of the creation while the switch is on, and sends it only then', async () => {
    // Taken before the screen opens, so the screen's own creation time cannot be earlier; that is
    // why the check on the sent date below is a lower bound and not an equality.
    const before = new Date();
    const { submit, type, body } = await open([CREATED, CREATED]);
    expect(screen.queryByText('Warranty Expiration')).toBeNull();
    fireEvent(screen.getByTestId('field-has_warranty'), 'valueChange', true);
    expect(screen.getByText('Warranty Expiration')).toBeTruthy();
    expect(screen.getByTestId('field-warranty_valid_until')).toHaveTextContent(format(before, 'MM/dd/yyyy'));
    type('brand', 'Acme');
    await submit();
    // sent as the local day and time, whatever the zone
    const sent = Date.parse(body().warranty_valid_until as string);
    expect(sent).toBeGreaterThanOrEqual(Date.parse(localDayIso(before)));
    // Neither date was touched, and both start from the one creation time, so they must be equal.
    expect(body().purchase_date).toBe(body().warranty_valid_until);
    expect(body().has_warranty).toBe(true);
  });

  it('takes the warranty date out of the body when the switch goes off again', async () => {
    const { submit, type, body } = await open();
    fireEvent(screen.getByTestId('field-has_warranty'), 'valueChange', true);
    fireEvent(screen.getByTestId('field-has_warranty'), 'valueChange', false);
    expect(screen.queryByText('Warranty Expiration')).toBeNull();
    type('model', 'M-2');
    await submit();
    expect(body()).not.toHaveProperty('warranty_valid_until');
    expect(body().has_warranty).toBe(false);
  });

  it("shows the opener's serial and description", async () => {
    const { submit, body } = await open([CREATED], {
      unit_serial: 'ZX-9',
      description: 'Screw unit',
      is_tarrow: false,
    });
    expect(screen.getByTestId('field-unit_serial').props.value).toBe('ZX-9');
    expect(screen.getByTestId('field-description').props.value).toBe('Screw unit');
    await submit();
    expect(body()).toMatchObject({ unit_serial: 'ZX-9', description: 'Screw unit' });
    // The opener may pass members that belong to no field; they must not reach the server.
    expect(body()).not.toHaveProperty('is_tarrow');
  });

  it('uploads three photos as "file[]" to the new unit after the 201, then shows the success and refreshes the user', async () => {
    const { submit, type, body, refresh } = await open();
    type('brand', 'Acme');
    await addPhotos('a', 'b', 'c');
    // Keeps the upload unanswered, so the state between the 201 and the end of the upload can be
    // looked at: still busy, and the user not yet refreshed.
    const release = doubles.multipartUpload.holdNext();
    await submit();
    expect(body().hasAwaitingFiles).toBe(true);
    expect(screen.getByTestId('other-unit-submit-busy')).toBeTruthy();
    expect(refresh).not.toHaveBeenCalled();

    const [request] = doubles.multipartUpload.requests;
    // The 77 is the id from the CREATED answer, which shows that the upload is addressed by what
    // the post returned.
    expect(request.url).toMatch(/other-units\/77\/files$/);
    expect(request.parts.map((p) => [p.name, p.fileName])).toEqual([
      ['file[]', 'a-resized.jpg'],
      ['file[]', 'b-resized.jpg'],
      ['file[]', 'c-resized.jpg'],
    ]);
    await act(async () => release(201));
    await flush();
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.getByText('Your unit was successfully saved.')).toBeTruthy();
    expect(screen.queryByText(PHOTOS_NOT_SENT_TEXT)).toBeNull();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('shows the success without an upload when there are no photos', async () => {
    const { submit, type, refresh } = await open();
    type('unit_serial', 'S-1');
    await submit();
    expect(doubles.multipartUpload.requests).toEqual([]);
    expect(screen.getByText('Your unit was successfully saved.')).toBeTruthy();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // Three ways for the photos to miss a unit that was created. The last one arranges nothing on
  // the upload double, since the missing id alone has to stop the upload.
  it.each([
    ['an error status', () => doubles.multipartUpload.answer(500), CREATED],
    ['no answer', () => doubles.multipartUpload.failNext(), CREATED],
    ['a created unit without id', () => undefined, answer(201, { data: {} })],
  ])(
    'after %s to the upload says that the photos did not arrive, and sends nothing again',
    async (_name, arrange, created) => {
      const { postGeneric, submit, type, refresh } = await open([created]);
      type('brand', 'Acme');
      await addPhotos('a');
      arrange();
      await submit();
      expect(screen.getByText('Your unit was successfully saved.')).toBeTruthy();
      expect(screen.getByText(PHOTOS_NOT_SENT_TEXT)).toBeTruthy();
      expect(postGeneric).toHaveBeenCalledTimes(1);
      // No upload is possible for the unit without an id; in the other cases a second request
      // would mean that the screen had tried again by itself.
      expect(doubles.multipartUpload.requests.length).toBeLessThanOrEqual(1);
      expect(refresh).toHaveBeenCalledTimes(1);
    },
  );

  // Each case brings its name, the answer to the post and the text expected beside the button.
  it.each(failedAnswers('The brand may not be longer than 80 characters.'))(
    'after %s it says why, ends the spinner, keeps the values and can send again',
    async (_case, reply, shown) => {
      // The refusal is used up by the first submit, so the second one gets the 201.
      const { postGeneric, submit, type, body } = await open([reply, CREATED]);
      type('brand', 'Acme');
      type('tech_specs', '7.5 hp');
      await submit();
      expect(screen.queryByTestId('other-unit-submit-busy')).toBeNull();
      expect(screen.queryByText('Success!')).toBeNull();
      expect(screen.getByTestId('other-unit-submit-failure')).toHaveTextContent(shown);
      expect(screen.getByTestId('field-brand').props.value).toBe('Acme');
      expect(screen.getByTestId('field-tech_specs').props.value).toBe('7.5 hp');
      await submit();
      expect(postGeneric).toHaveBeenCalledTimes(2);
      expect(body(1).brand).toBe('Acme');
      expect(screen.getByText('Success!')).toBeTruthy();
    },
  );

  it('refuses a purchase date typed after today, saying why under the field', async () => {
    const { postGeneric, submit, type } = await open();
    type('brand', 'Acme');
    const today = new Date();
    fireEvent.press(screen.getByTestId('field-purchase_date'));
    // Two days ahead is still after today if midnight passes during the test. The Date constructor
    // carries over the end of a month: the 30th of April plus 2 becomes the 2nd of May.
    act(() =>
      doubles.datePicker.choose(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2)),
    );
    await submit();
    expect(postGeneric).not.toHaveBeenCalled();
    expect(screen.getByText('The date cannot be after today.')).toBeTruthy();
  });
});
