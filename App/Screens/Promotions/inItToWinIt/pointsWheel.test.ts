/*
 * Checks the wheel's shuffle, the segment order kept for a run, the body that reports a spin, and
 * how answers and spin counts are read. Random sources are passed in, so the shuffle can be tested
 * over every possible sequence of choices instead of by sampling. The run-order tests then use
 * constant sources to show when an order is drawn and when it is reused.
 */
import {
  createRunOrder,
  isRecorded,
  POINT_VALUES,
  SEGMENT_COLORS,
  shuffle,
  spinRecord,
  spinsFrom,
} from './pointsWheel';

// A random source that makes the given choices: choice c of a span s is the
// middle of its slice of [0, 1).
function choosing(choices: number[], spans: number[]) {
  // Each call uses up one choice with its span, so the spans must be listed in the order the
  // shuffle draws: n first, then down to 2. Choice 2 of span 4 gives 2.5 / 4 = 0.625, and
  // floor(0.625 * 4) is 2 again, clear of rounding at a slice's edge.
  let i = 0;
  return () => {
    const value = (choices[i] + 0.5) / spans[i];
    i += 1;
    return value;
  };
}

// every sequence of choices the swaps can make on a list of n
function allChoices(n: number): number[][] {
  // The span stops at 2 because the last position has nothing left to swap with. For n = 3 this
  // builds 3 * 2 = 6 sequences, as many as there are orders, so a repeated order would mean
  // another one is missing.
  let sequences: number[][] = [[]];
  for (let span = n; span >= 2; span -= 1) {
    sequences = sequences.flatMap((s) => Array.from({ length: span }, (_, c) => [...s, c]));
  }
  return sequences;
}

describe('shuffle', () => {
  it.each([2, 3, 4, 5])('yields each order of a list of %i exactly once over all choice sequences', (n) => {
    const list = Array.from({ length: n }, (_, i) => i);
    const spans = Array.from({ length: n - 1 }, (_, i) => n - i);
    const orders = allChoices(n).map((choices) => shuffle(list, choosing(choices, spans)).join(','));
    const factorial = list.reduce((f, i) => f * (i + 1), 1);
    expect(orders).toHaveLength(factorial);
    expect(new Set(orders).size).toBe(factorial);
  });

  it('swaps each position with one from itself to the last', () => {
    // choices 2, 0, 1 on [a, b, c, d]: a<->c, then b stays, then a<->d
    expect(shuffle(['a', 'b', 'c', 'd'], choosing([2, 0, 1], [4, 3, 2]))).toEqual(['c', 'b', 'd', 'a']);
  });

  // Sorting a copy and comparing it with the full list shows that no value was lost, doubled or
  // replaced by undefined through an index outside the list.
  it.each([
    ['just below 1', 0.9999999999],
    ['1 itself', 1],
    ['below 0', -0.5],
  ])('keeps a random source that gives %s inside the list', (_case, value) => {
    const out = shuffle(POINT_VALUES, () => value);
    expect([...out].sort((a, b) => a - b)).toEqual(POINT_VALUES);
  });

  it('leaves the list it was given alone', () => {
    const list = [1, 2, 3];
    shuffle(list, () => 0.99);
    expect(list).toEqual([1, 2, 3]);
  });
});

describe('the run order', () => {
  it('draws the order once and keeps it, with the colours in segment order', () => {
    const random = jest.fn(() => 0.99);
    const segments = createRunOrder(random);
    const first = segments();
    expect(segments()).toBe(first);
    // Nine draws shuffle ten segments once; a second shuffle on the repeated call would make
    // eighteen.
    expect(random).toHaveBeenCalledTimes(9);
    expect(first.map((s) => s.points).sort((a, b) => a - b)).toEqual(POINT_VALUES);
    expect(first.map((s) => s.color)).toEqual(SEGMENT_COLORS);
    // The colours repeat after five, so segments facing each other on the wheel share one.
    expect(SEGMENT_COLORS.slice(0, 5)).toEqual(SEGMENT_COLORS.slice(5));
  });

  // A source of 0 swaps each position with itself and leaves the values in their listed order,
  // while 0.99 picks from the far end.
  it('draws again in a new run', () => {
    const a = createRunOrder(() => 0)().map((s) => s.points);
    const b = createRunOrder(() => 0.99)().map((s) => s.points);
    expect(a).toEqual(POINT_VALUES);
    expect(b).not.toEqual(a);
  });
});

describe('the spin record', () => {
  // A practice spin is reported with value 0, not left out. The user's id is not part of the body,
  // and a null name is not sent as null.
  it.each<[string, Record<string, unknown>, boolean, object]>([
    ['a user, scoring', { id: 101, email: 'casey@example.com', name: 'Casey' }, true, { uuid: 'w', value: 120, email: 'casey@example.com', name: 'Casey' }],
    ['a user, practice', { id: 101, email: 'casey@example.com', name: 'Casey' }, false, { uuid: 'w', value: 0, email: 'casey@example.com', name: 'Casey' }],
    ['a guest', {}, false, { uuid: 'w', value: 0 }],
    ['a user without a name', { id: 7, email: 'x@example.com', name: null }, true, { uuid: 'w', value: 120, email: 'x@example.com' }],
  ])('%s', (_case, user, scoring, body) => {
    expect(spinRecord('w', user, 120, scoring)).toEqual(body);
  });
});

describe('what counts as recorded', () => {
  // Neither half is enough alone: the HTML page and the list come with ok true, and the 422 comes
  // with an object as its data.
  it.each([
    ['a 201 with a record', { ok: true, data: { data: { id: 1 } } }, true],
    ['a 2xx with an HTML page', { ok: true, data: '<html></html>' }, false],
    ['a 2xx with a list', { ok: true, data: [1, 'x'] }, false],
    ['a 422', { ok: false, data: { message: 'no' } }, false],
    ['no answer', { ok: false, data: null }, false],
  ])('%s: %s', (_case, answer, recorded) => {
    expect(isRecorded(answer)).toBe(recorded);
  });

  // Only a whole number from 0 up is taken as it is; the rest count as no spins, the text '2'
  // included.
  it.each([
    [2, 2],
    [0, 0],
    [undefined, 0],
    [-1, 0],
    [1.5, 0],
    ['2', 0],
  ])('takes %p available spins as %p', (value, spins) => {
    expect(spinsFrom(value)).toBe(spins);
  });
});
