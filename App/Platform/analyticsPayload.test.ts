/*
 * Checks the form-encoded body of each kind of report by decoding it and comparing the whole set
 * of fields, so an extra field fails as surely as a missing one.
 */
import { measurementPayload } from './analyticsPayload';
import type { AnalyticsReport } from './analyticsTransportTypes';

const base = { trackerId: 'UA-1-2', clientId: 'c-1', appName: 'Brivante', appVersion: '1.0.0' };
/**
 * The values of `base` under their wire names, plus the two fields that are the same for each
 * report.
 */
const common = { v: '1', tid: 'UA-1-2', cid: 'c-1', ds: 'app', an: 'Brivante', av: '1.0.0' };

describe('measurement protocol hits', () => {
  it.each<[string, AnalyticsReport, Record<string, string>]>([
    [
      'a screen view',
      { ...base, kind: 'screenview', screenName: 'MyUnitsScreen' },
      { t: 'screenview', cd: 'MyUnitsScreen' },
    ],
    [
      'an event with a label',
      { ...base, kind: 'event', category: 'video_play', action: 'start', label: 'a&b=c d' },
      { t: 'event', ec: 'video_play', ea: 'start', el: 'a&b=c d' },
    ],
    [
      'an event without a label',
      { ...base, kind: 'event', category: 'c', action: 'a', label: null },
      { t: 'event', ec: 'c', ea: 'a' },
    ],
  ])('%s', (_case, report, fields) => {
    // The label `a&b=c d` contains form separators, so it comes back whole only if it was
    // percent-encoded.
    const payload = measurementPayload(report);
    // decoded back, exactly these fields: no advertising id or anything else slips in
    expect(Object.fromEntries(new URLSearchParams(payload))).toEqual({ ...common, ...fields });
  });
});
