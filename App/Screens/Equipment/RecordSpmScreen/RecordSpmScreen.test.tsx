/*
 * Runs the SPM recording screen inside the whole app, with the API client replaced by mocks.
 * openScreen signs a user in, renders, navigates with a unit and returns helpers that press
 * buttons and read the scene. The tests then page through the points, open the image viewer and
 * submit, checking both what is drawn and what the update request received.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appInfo } from '@/Platform/appInfo';
import { doubles } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService, UNKNOWN_ERROR_MESSAGE } from '@/Services/ApiService';
import { failedAnswers } from '@/Services/testing/failedAnswers';
import type { UserInfo } from '@/Services/types';
import { renderApp } from '@/Shell/testSupport/renderApp';

/**
 * A null status stands for a request that got no answer; from 400 upwards, 500 included, the
 * problem is the same client error.
 */
const answer = (status: number | null, data: unknown = null): ApiAnswer<unknown> => ({
  ok: status !== null && status >= 200 && status < 300,
  status,
  data,
  problem: status === null ? 'NETWORK_ERROR' : status >= 400 ? 'CLIENT_ERROR' : null,
});

/**
 * Gives chained promises six turns to settle inside act, so the state updates they cause are drawn
 * before the next check. Promise jobs run on even though the timers are faked.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });

/**
 * Mixes the stored forms a reading can have, text, number and null, because the fields must show
 * all of them as text. The other six points have no readings.
 */
const UNIT = {
  id: 7201,
  unit_serial: 'Q7201',
  spm: { motor_de: { dbi: '0', dbc_loaded: 12.5, dbm_unloaded: null } },
  files: [{ type: 'spm_motor_de_photo', url: '/media/motor.png' }],
};

/**
 * The updated answer is what the PUT request gets, so a test picks success or failure here. The
 * user and the mocked client must be in place before renderApp, since the app obtains its client
 * through ApiService.create.
 */
async function openScreen(unit: Record<string, unknown> = UNIT, updated = answer(200, { data: UNIT })) {
  ApiService.setUserInfo(
    { id: 5, email: 'c@example.com', distributors: [{ id: 6 }], units: {} } as unknown as UserInfo,
    false,
  );
  const putGeneric = jest.fn(async (..._args: unknown[]) => updated);
  const getUser = jest.fn(async () => answer(200, { id: 5, units: {} }));
  jest.spyOn(ApiService, 'create').mockReturnValue({
    putGeneric,
    getUser,
    getGeneric: jest.fn(async () => answer(null)),
  } as unknown as ApiClient);
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('RecordSpmScreen', { unit });
  await flush();
  // A function rather than a fixed result, so each query looks at the current tree. It is limited
  // to this scene because the main screen was opened before it.
  const view = () => within(screen.getByTestId('scene-RecordSpmScreen'));
  const press = async (testID: string) => {
    fireEvent.press(view().getByTestId(testID));
    await flush();
  };
  const pageLine = () => view().getByTestId('startup-page-line').props.children as string;
  // Moves forward only. A name that lies behind or does not exist ends in an error on the last
  // page, where there is no Continue button left to press.
  const toPoint = async (name: string) => {
    while (!view().queryByText(name)) await press('startup-continue');
  };
  return { view, press, pageLine, toPoint, putGeneric, getUser };
}

describe('RecordSpmScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('pages through the seven points without a question, with the tech photo on its own point only', async () => {
    const s = await openScreen();
    expect(screen.getByText('Go Back')).toBeTruthy();
    expect(s.view().getByText('Shock Pulse #1. LP NDE')).toBeTruthy();
    expect(s.pageLine()).toBe('(Page 1 of 7)');
    expect(s.view().queryByTestId('spm-view-photo')).toBeNull();
    // The unit has no record for this first point, and the field still shows an empty text.
    expect(s.view().getByTestId('field-spm_lp_nde_dbi').props.value).toBe('');
    await s.toPoint('Shock Pulse #9. Motor DE (A)');
    expect(doubles.alert.last).toBeUndefined();
    expect(s.view().queryByTestId('startup-save-for-later')).toBeNull();
    expect(s.view().getByTestId('field-spm_motor_de_dbc_loaded').props.value).toBe('12.5');
    expect(s.view().getByTestId('field-spm_motor_de_dbm_unloaded').props.value).toBe('');
    await s.press('spm-view-photo');
    expect(screen.getByTestId('image-viewer-picture-0').props.source).toEqual({ uri: '/media/motor.png' });
    // The viewer gets the photo alone, without the diagrams, which would add a second picture.
    expect(screen.queryByTestId('image-viewer-picture-1')).toBeNull();
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    await flush();
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    expect(doubles.orientation.calls.at(-1)).toBe('lockPortrait');
    await s.press('startup-continue');
    expect(s.pageLine()).toBe('(Page 7 of 7)');
    expect(s.view().queryByTestId('spm-view-photo')).toBeNull();
    expect(s.view().getByTestId('startup-submit')).toBeTruthy();
  });

  it.each([
    ['https://maker.example/api/', 'https://maker.example/'],
    ['https://api.tarrow.example/api/', 'https://api.tarrow.example/'],
  ])('shows the two diagrams in order under the site root of %s', async (baseUrl, root) => {
    // Set before the screen opens, since the form receives the base address when it is created.
    // Just the trailing api path segment is removed: in the second case the host name begins with
    // "api" too and must stay whole.
    doubles.buildConfig.setBuild('TARCO_API_URL', baseUrl);
    const s = await openScreen();
    await s.press('spm-view-diagrams');
    expect(screen.getByTestId('image-viewer-picture-0').props.source).toEqual({
      uri: `${root}img/spm-visual.jpg?v=${appInfo.appVersion}`,
    });
    expect(screen.getByTestId('image-viewer-picture-1').props.source).toEqual({
      uri: `${root}img/vyx-spm-points.jpg?v=${appInfo.appVersion}`,
    });
  });

  it('submits the changed readings as an update and shows the recorded text after a 200', async () => {
    const s = await openScreen();
    await s.toPoint('Shock Pulse #9. Motor DE (A)');
    // One reading changes, but the whole point is sent: the stored number 12.5 goes out as text
    // and the null as an empty text.
    fireEvent.changeText(s.view().getByTestId('field-spm_motor_de_dbi'), '2');
    await s.toPoint('Shock Pulse #10. Motor NDE (B)');
    await s.press('startup-submit');
    expect(s.putGeneric).toHaveBeenCalledWith(
      'rotary-startups',
      7201,
      expect.objectContaining({ spm: { motor_de: { dbi: '2', dbc_loaded: '12.5', dbm_unloaded: '' } } }),
      { headers: { 'X-Spm-Update': 'True' }, idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/) },
    );
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.getByText('SPM was successfully recorded for this unit.')).toBeTruthy();
    expect(s.getUser).toHaveBeenCalledWith('me');
  });

  // Success depends on the exact status for this update, so a 201 is in the list of failures
  // although its answer counts as ok.
  it.each([
    // a 200 is the update's success, whatever its body: a body that is not JSON fails here with a 500
    ...failedAnswers('The spm field must map points to readings.').filter(
      ([, reply]) => reply.status !== 200,
    ),
    ['a 500 whose body is not JSON', answer(500), UNKNOWN_ERROR_MESSAGE] as const,
    [
      'a 403 with a message',
      answer(403, { message: 'Only its owner can record readings.' }),
      'Only its owner can record readings.',
    ] as const,
    ['a 201', answer(201, { data: UNIT }), UNKNOWN_ERROR_MESSAGE] as const,
  ])(
    'a submit that meets %s says why, frees the buttons and keeps the readings',
    async (_case, reply, shown) => {
      const s = await openScreen(UNIT, reply);
      await s.toPoint('Shock Pulse #10. Motor NDE (B)');
      fireEvent.changeText(s.view().getByTestId('field-spm_motor_nde_dbi'), '5');
      await s.press('startup-submit');
      // One tap makes one request; a failure is not retried by itself.
      expect(s.putGeneric).toHaveBeenCalledTimes(1);
      expect(within(s.view().getByTestId('startup-submit-failure')).getByText(shown)).toBeTruthy();
      expect(screen.queryByText('Success!')).toBeNull();
      expect(s.view().queryByTestId('startup-submit-busy')).toBeNull();
      expect(s.view().getByTestId('startup-submit').props.accessibilityState).toMatchObject({
        disabled: false,
      });
      expect(s.view().getByTestId('field-spm_motor_nde_dbi').props.value).toBe('5');
      // Going back one page shows that the stored readings of the other points survived the
      // failure as well, not just the one typed last.
      await s.press('startup-go-back');
      expect(s.view().getByTestId('field-spm_motor_de_dbc_loaded').props.value).toBe('12.5');
    },
  );
});
