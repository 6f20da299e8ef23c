/*
 * Runs hasTypedWork over a table of form values and opening values and checks the yes or no it
 * gives for each pair. The rows rely on members being compared key by key, with empty values such
 * as '', null, false and [] counting as equal to an absent one.
 */
import { hasTypedWork } from './typedWork';

describe('hasTypedWork', () => {
  // Month 11 is December, as Date counts months from zero. The kept-date row copies this Date, so
  // it passes only while dates are compared by time and not by identity.
  const day = new Date(2026, 11, 28);
  it.each<[string, unknown, unknown, boolean]>([
    ['an empty form', {}, {}, false],
    ['a field typed into', { note: 'Check the belts' }, {}, true],
    ['a field typed into and emptied again', { note: '' }, {}, false],
    ['a field cleared to null', { unit: null }, {}, false],
    [
      'a value left as the form opened',
      { unit_serial: 'Q2001', dbi: '0' },
      { unit_serial: 'Q2001', dbi: '0' },
      false,
    ],
    ['an opening value changed', { unit_serial: 'Q2009' }, { unit_serial: 'Q2001' }, true],
    ['an opening value erased', { unit_serial: '' }, { unit_serial: 'Q2001' }, true],
    ['the opening date kept', { on: new Date(day) }, { on: day }, false],
    ['another date picked', { on: new Date(2026, 11, 29) }, { on: day }, true],
    ['a number as text', { psi: '125' }, { psi: 125 }, false],
    ['an e-mail added to a list', { emails: ['a@example.com'] }, { emails: [] }, true],
    ['a photo picked', { spm_lp_de_photo: { uri: 'file:///a.jpg' } }, {}, true],
    ['a nested member changed', { group: { a: '1' } }, { group: { a: '2' } }, true],
    ['a checkbox ticked', { agree: true }, {}, true],
    ['a checkbox left unticked', { agree: false }, {}, false],
    ['a value that is no record', 'text', {}, false],
  ])('%s: %p', (_name, value, opening, expected) => {
    expect(hasTypedWork(value, opening)).toBe(expected);
  });
});
