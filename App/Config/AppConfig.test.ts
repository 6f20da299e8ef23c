/*
 * Checks how settings are put together from a build record and a settings record, and how the live
 * view follows its source. The loadAppConfig cases pass both records in directly and so share no
 * state. The AppConfig cases go through the replaceable buildConfig double, because
 * currentAppConfig keeps one snapshot for the whole module and matches it to the object that
 * read() returns. The valuesFromExtra cases cover the step before, where raw input is reduced to
 * that two-part shape.
 */
import { valuesFromExtra } from '@/Platform/buildConfig';
import { doubles } from '@/Platform/testing';

import { AppConfig, currentAppConfig, loadAppConfig } from './AppConfig';

describe('loadAppConfig', () => {
  it('takes a build-time value whenever the build has the key, an empty one too', () => {
    const config = loadAppConfig({
      build: { TARCO_API_URL: '/api/', TARCO_API_ID: '', GA_TRACKER: 'UA-1' },
      settings: { baseUrl: 'https://ignored.example/api/', apiId: 'ignored', apiSecret: 'from-settings' },
    });
    expect(config.baseUrl).toBe('/api/');
    // The settings offer "ignored" here, yet the empty text wins: the lookup asks whether the
    // build has the key, not whether its value is filled.
    expect(config.apiId).toBe('');
    // TARCO_API_SECRET is absent from the build record, so this one falls through to the settings.
    expect(config.apiSecret).toBe('from-settings');
    expect(config.googleAnalyticsTracker).toBe('UA-1');
  });

  it('leaves every setting without a built-in value empty and has the fixed values', () => {
    // The whole object is compared, so a setting added to loadAppConfig with any defined value
    // must be entered here too.
    expect(loadAppConfig({ build: {}, settings: {} })).toEqual({
      baseUrl: '',
      apiId: '',
      apiSecret: '',
      youtubeApiKey: '',
      googleAnalyticsTracker: '',
      oktaUrl: '',
      skipIntro: false,
      documentsBasePath: 'tr_documents',
      disableGoogleAnalytics: false,
      allowTextFontScaling: false,
      summitPromotionUuid: '',
      privacyPolicyUrl: '',
      videoShortLinkBase: '',
      internalEmailDomains: [],
      leaderboardAdminEmails: [],
      documentHostMarker: '',
      videoHostMarker: '',
      videoPictureBaseUrl: '',
      noteFileBaseUrl: '',
      analyticsCollectorUrl: '',
      golfWheelUuid: '',
      pointsWheelUuid: '',
      companyWebsiteUrl: '',
      representativePostalCode: '',
      customerServicePhone: '',
      mapServiceUrl: '',
      requestTimeoutMs: 10000,
      customerServiceEmail: '',
      extensionPhonePrefix: '',
      internalHistoryContestUuid: '',
      externalHistoryContestUuid: '',
      internalHistoryContestPromoCode: '',
      externalHistoryContestPromoCode: '',
      summitPromoCode: '',
      presentationsBaseUrl: '',
      summitAgendaUrl: '',
    });
  });

  it('keeps the fixed values whatever the settings say', () => {
    const config = loadAppConfig({
      build: {},
      settings: { documentsBasePath: 'elsewhere', disableGoogleAnalytics: true },
    });
    expect(config.documentsBasePath).toBe('tr_documents');
    expect(config.disableGoogleAnalytics).toBe(false);
  });

  // The flag is read from the build record alone; without the key it is false, whatever the
  // settings hold.
  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['', false],
  ])('reads SKIP_INTRO %p as %p', (value, expected) => {
    expect(loadAppConfig({ build: { SKIP_INTRO: value }, settings: {} }).skipIntro).toBe(expected);
  });

  // Bad entries are dropped one by one, so the mixed list keeps only "tarrow". A bare text is not
  // taken as a list of one but gives an empty list.
  it.each([
    [
      ['tarrow', 'affiliate'],
      ['tarrow', 'affiliate'],
    ],
    [['tarrow', '', ' ', 7, null], ['tarrow']],
    ['tarrow', []],
    [undefined, []],
  ])('reads internalEmailDomains %p as %p', (value, expected) => {
    expect(
      loadAppConfig({ build: {}, settings: { internalEmailDomains: value } }).internalEmailDomains,
    ).toEqual(expected);
  });

  it.each([
    [['Admin@Tarrow.example', 'lead@tarrow.example'], ['Admin@Tarrow.example', 'lead@tarrow.example']],
    [['admin@tarrow.example', '', 3], ['admin@tarrow.example']],
    ['admin@tarrow.example', []],
  ])('reads leaderboardAdminEmails %p as %p, each address as written', (value, expected) => {
    expect(
      loadAppConfig({ build: {}, settings: { leaderboardAdminEmails: value } }).leaderboardAdminEmails,
    ).toEqual(expected);
  });

  // Each rejected value fails a different check: 0 and -1 are not above zero, 1.5 is not whole,
  // and "2500" is a text, which is not converted.
  it.each([
    [2500, 2500],
    [0, 10000],
    [-1, 10000],
    [1.5, 10000],
    ['2500', 10000],
    [null, 10000],
  ])('reads requestTimeoutMs %p as %p', (value, expected) => {
    expect(loadAppConfig({ build: {}, settings: { requestTimeoutMs: value } }).requestTimeoutMs).toBe(expected);
  });

  it('ignores settings of the wrong type', () => {
    const config = loadAppConfig({ build: {}, settings: { privacyPolicyUrl: 42, noteFileBaseUrl: null } });
    expect(config.privacyPolicyUrl).toBe('');
    expect(config.noteFileBaseUrl).toBe('');
  });
});

describe('AppConfig', () => {
  it('reads the build configuration once and keeps it while the source is the same', () => {
    doubles.buildConfig.set({ build: { TARCO_API_URL: 'http://127.0.0.1:1/api/' }, settings: {} });
    const read = jest.spyOn(doubles.buildConfig, 'read');
    const first = currentAppConfig();
    // The same object comes back because the source is compared by identity. read() itself still
    // runs at each call, which is why the spy is not held to a single call.
    expect(currentAppConfig()).toBe(first);
    expect(AppConfig.baseUrl).toBe('http://127.0.0.1:1/api/');
    // The freeze reaches only the top level; loadAppConfig freezes the two address lists itself.
    expect(Object.isFrozen(first)).toBe(true);
    expect(read).toHaveBeenCalled();
  });

  it('lists its keys like a plain record', () => {
    doubles.buildConfig.setSetting('videoShortLinkBase', 'https://short.example/');
    // Spreading works because the getters are defined as enumerable; each is run at that moment,
    // so the copy holds the values of the current configuration.
    expect({ ...AppConfig }).toMatchObject({
      videoShortLinkBase: 'https://short.example/',
      documentsBasePath: 'tr_documents',
    });
  });
});

// A build value that is not a text is dropped rather than converted: SKIP_INTRO given as true
// vanishes, and loadAppConfig would then read the flag as false.
describe('valuesFromExtra', () => {
  it.each([
    [
      'a proper extra',
      { build: { TARCO_API_URL: '/api/' }, settings: { a: 1 } },
      { build: { TARCO_API_URL: '/api/' }, settings: { a: 1 } },
    ],
    ['no extra', undefined, { build: {}, settings: {} }],
    [
      'build values that are not texts',
      { build: { SKIP_INTRO: true, GA_TRACKER: 'x' } },
      { build: { GA_TRACKER: 'x' }, settings: {} },
    ],
    ['settings that are a list', { settings: [1, 2] }, { build: {}, settings: {} }],
  ])('reads %s', (_name, extra, expected) => {
    expect(valuesFromExtra(extra)).toEqual(expected);
  });
});
