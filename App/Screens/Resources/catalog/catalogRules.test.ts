/*
 * Checks the rules that decide what a catalog list shows: the picture of a line or family, the
 * subtitle, and which lines are listed. Many cases pass malformed records, because the rules are
 * expected to answer with null or a fallback and not to throw.
 */
import type { ProductLine } from '@/Data/productInformation';

import { familyPicture, linePicture, listSubtitle, shownLines } from './catalogRules';

/**
 * Called without arguments it gives a model with an empty picture list; unknown[] lets a case put
 * in entries that are not text.
 */
const model = (...images: unknown[]) => ({ name: 'M', images });
/**
 * The extra fields are spread last, so a case can replace any default, even with a wrong type; the
 * cast lets such a record pass as a ProductLine.
 */
const line = (extra: Record<string, unknown> = {}) =>
  ({
    name: 'L',
    models: [model('m1.png', 'm2.png'), model('n1.png')],
    wcs_product_ids: [],
    description: { title: '', content: '' },
    product_literature: [],
    ...extra,
  }) as ProductLine;

describe('the picture of a line', () => {
  // The fallback looks at one place only, the first picture of the first model. When that one is
  // missing, blank or not text the answer is null, even if 'm2.png' or the next model's 'n1.png'
  // could be used.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['its own image', { image: 'own.png' }, 'own.png'],
    ["no image: its first model's first picture", {}, 'm1.png'],
    ['a blank image counts as none', { image: '  ' }, 'm1.png'],
    ['an image that is not text counts as none', { image: 7 }, 'm1.png'],
    ['no models: nothing', { models: [] }, null],
    [
      'a first model without pictures: nothing, not the next model',
      { models: [model(), model('n1.png')] },
      null,
    ],
    ['a first picture that is blank: nothing', { models: [model('', 'm2.png')] }, null],
    ['a first picture that is not text: nothing', { models: [model(null)] }, null],
    ['models that are not a list: nothing', { models: 'x' }, null],
  ])('%s', (_case, extra, expected) => {
    expect(linePicture(line(extra))).toBe(expected);
  });
});

describe('the picture of a family', () => {
  // A family without an image of its own goes straight to the model pictures of its first line:
  // with 'line.png' on that line the answer is still 'm1.png'. Later lines are not tried.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['its own image', { image: 'family.png', units: [line()] }, 'family.png'],
    [
      'no image: the first model picture of its first line',
      { units: [line(), line({ models: [model('x.png')] })] },
      'm1.png',
    ],
    ["no image: not its first line's own image", { units: [line({ image: 'line.png' })] }, 'm1.png'],
    ['a blank image counts as none', { image: '', units: [line()] }, 'm1.png'],
    ['no lines: nothing', { units: [] }, null],
    ['a first line without models: nothing', { units: [line({ models: [] }), line()] }, null],
    ['a first line that is not a record: nothing', { units: [null] }, null],
  ])('%s', (_case, family, expected) => {
    expect(familyPicture(family)).toBe(expected);
  });
});

describe('the subtitle of a list line', () => {
  // Blanks decide only whether there is a subtitle; one that has text keeps its surrounding
  // spaces.
  it.each<[string, unknown, string | null]>([
    ['text', 'Oil-free', 'Oil-free'],
    ['text with blanks around it, as given', ' Oil-free ', ' Oil-free '],
    ['none', undefined, null],
    ['empty', '', null],
    ['blanks only', ' \t ', null],
    ['null', null, null],
    ['a number', 5, null],
  ])('%s', (_case, subtitle, expected) => {
    expect(listSubtitle({ subtitle })).toBe(expected);
  });
});

describe('the lines shown for a family', () => {
  // A line without the field is listed, so only a present false or 0 hides it.
  it.each<[string, unknown, boolean]>([
    ['no active field', undefined, true],
    ['active true', true, true],
    ['active 1', 1, true],
    ['active false', false, false],
    ['active 0', 0, false],
  ])('%s', (_case, active, listed) => {
    // For the first case the active key is left out altogether, not set to undefined.
    const switched = line({ name: 'Switched', ...(active === undefined ? {} : { active }) });
    // The neighbours on both sides show that hiding one line leaves the others in place and in
    // order.
    const names = shownLines({ units: [line({ name: 'Before' }), switched, line({ name: 'After' })] }).map(
      (l) => l.name,
    );
    expect(names).toEqual(listed ? ['Before', 'Switched', 'After'] : ['Before', 'After']);
  });
});
