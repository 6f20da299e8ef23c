/*
 * Covers the split of service opportunities into Active and Closed, the condition for rating a
 * visit and the rows shown for one opportunity. Records are built by a small helper and sections
 * are reduced to names and ids, so an expectation shows grouping and order at once. Odd input is
 * passed on purpose, because serviceSections takes an unknown value.
 */
import type { ServiceOpportunity } from '@/Services/types';

import { ACTIVE_STAGES, amountText, canLeaveFeedback, serviceRows, serviceSections } from './opportunities';

/**
 * An undefined stage leaves the member out altogether, while null is kept as a value; extra is
 * spread last and can override what stands before it.
 */
const opp = (id: number, stage?: unknown, extra: Record<string, unknown> = {}) =>
  ({
    id,
    opportunity_name: `O${id}`,
    ...(stage === undefined ? {} : { stage }),
    ...extra,
  }) as ServiceOpportunity;

const sectionsOf = (service: unknown) =>
  serviceSections(service).map((s) => [s.name, s.data.map((o) => o.id)]);

describe('serviceSections', () => {
  // Runs over the exported list itself, so a stage added there is tested without a change here.
  it.each(ACTIVE_STAGES.map((stage) => [stage]))('puts the stage "%s" under Active', (stage) => {
    expect(sectionsOf([opp(1, stage)])).toEqual([['Active', [1]]]);
  });

  // "approved" shows that case counts, and 7 that a stage which is not text is closed instead of
  // raising an error.
  it.each([['Complete'], ['complete'], ['approved'], ['Closed Lost'], [''], [undefined], [null], [7]])(
    'puts the stage %p under Closed',
    (stage) => {
      expect(sectionsOf([opp(1, stage)])).toEqual([['Closed', [1]]]);
    },
  );

  it('keeps the list order within each section, Active first', () => {
    const list = [
      opp(1, 'Complete'),
      opp(2, 'Delayed'),
      opp(3, 'complete'),
      opp(4, 'Approved'),
      opp(5, 'Present'),
    ];
    // Ids 2, 4 and 5 are scattered through the input and must come out in that same order, as must
    // 1 and 3.
    expect(sectionsOf(list)).toEqual([
      ['Active', [2, 4, 5]],
      ['Closed', [1, 3]],
    ]);
  });

  // An object with a 0 key is not an array and counts as empty. Entries that are not records are
  // filtered out first, which leaves both sections empty and therefore omitted.
  it.each([
    ['no service member', undefined],
    ['an empty list', []],
    ['a member that is no list', { 0: opp(1, 'Approved') }],
    ['entries that are not records', [null, 'x']],
  ])('gives no sections for %s', (_name, service) => {
    expect(serviceSections(service)).toEqual([]);
  });
});

describe('canLeaveFeedback', () => {
  // Null and a missing flag both give false: only an explicit false means the visit is still to be
  // rated.
  it.each([
    ['"Complete", not yet rated', 'Complete', { customer_feedback_provided: false }, true],
    ['"Complete", rated', 'Complete', { customer_feedback_provided: true }, false],
    ['"Complete" with a null flag', 'Complete', { customer_feedback_provided: null }, false],
    ['"Complete" without the flag', 'Complete', {}, false],
    ['"complete" in lower case, not yet rated', 'complete', { customer_feedback_provided: false }, false],
    ['an active stage, not yet rated', 'Approved', { customer_feedback_provided: false }, false],
  ])('%s: %p', (_name, stage, extra, expected) => {
    expect(canLeaveFeedback(opp(1, stage, extra))).toBe(expected);
  });
});

describe('the view rows', () => {
  // Text keeps its decimals and 0 counts as an amount; null leaves the dollar sign alone.
  it.each([
    [1250, '$1250'],
    ['3400.00', '$3400.00'],
    [0, '$0'],
    [null, '$'],
  ])('shows the amount %p as %p', (amount, shown) => {
    expect(amountText(amount)).toBe(shown);
  });

  it('names status, type, amount and salesperson in that order', () => {
    const o = opp(1, 'Complete', { type: 'Repair', amount: 1250, opportunity_owner: 'Riley Rep' });
    expect(serviceRows(o)).toEqual([
      ['Status', 'Complete'],
      ['Type', 'Repair'],
      ['Amount', '$1250'],
      ['Salesperson', 'Riley Rep'],
    ]);
  });
});
