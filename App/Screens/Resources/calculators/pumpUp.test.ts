/*
 * Checks the pump-up formula on plain entries first, then the form step that maps the field keys
 * to those entries and stores the result as text.
 */
import { afterPumpUpEdit, pumpUpCfm } from './pumpUp';
import { resultText } from './results';

const entries = (r: number, p: number, a: number, t: number, f: number) => ({
  receiverVolume: r,
  pipeVolume: p,
  atmosphericPressure: a,
  eventTime: t,
  finalPressure: f,
});

describe('pumpUpCfm', () => {
  // In the first row 120 gallons / 7.48 is 16.043 cubic feet; times 100 / 14.7 and 60 / 60 that
  // gives 109.13. The last row shows that a negative volume is computed, not refused.
  it.each([
    [entries(120, 0, 14.7, 60, 100), '109.13'],
    [entries(240, 2, 14.5, 90, 125), '195.89'],
    [entries(80, 1.5, 14.7, 45, 90), '99.55'],
    [entries(-74.8, 0, 14.7, 60, 14.7), '-10'],
  ])('%j gives %s', (given, expected) => {
    expect(resultText(pumpUpCfm(given))).toBe(expected);
  });

  // Time and atmospheric pressure are both divisors, so 0 gives null in either.
  it.each([
    ['a time of 0', entries(120, 0, 14.7, 0, 100)],
    ['an atmospheric pressure of 0', entries(120, 0, 0, 60, 100)],
    ['a missing entry', { ...entries(120, 0, 14.7, 60, 100), finalPressure: null }],
  ])('gives none for %s', (_name, given) => {
    expect(pumpUpCfm(given)).toBeNull();
  });
});

describe('afterPumpUpEdit', () => {
  const filled = {
    receiver_volume: 120,
    pipe_volume: 0,
    atmospheric_pressure: 14.7,
    event_time: 60,
    final_pressure: 100,
  };

  it('computes with the pipe volume 0 entered last', () => {
    expect(afterPumpUpEdit(filled).result).toBe('109.13');
  });

  // The first value already holds "109.13", which must not outlive the entries it came from.
  it('shows "0" after a time of 0 follows a result', () => {
    const first = afterPumpUpEdit(filled);
    expect(afterPumpUpEdit({ ...first, event_time: 0 }).result).toBe('0');
  });
});
