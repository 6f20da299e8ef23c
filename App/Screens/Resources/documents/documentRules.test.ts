/*
 * Checks which icon a saved entry gets and how the saved index becomes a list, including entries
 * and indexes that are not records.
 */
import { iconForEntry, listedDocuments } from './documentRules';

const HOST = 'video.example';

describe('iconForEntry', () => {
  // The first two rows share one url: having the thumbnail field, even an empty one, is what makes
  // the difference. The PDF has the field but lacks the host.
  it.each([
    ['a bookmark with a thumbnail and a short link', { thumbnail: '', url: 'https://video.example/abcdefghijk' }, 'video'],
    ['a short link without a thumbnail field', { url: 'https://video.example/abcdefghijk' }, 'document'],
    ['a PDF with a thumbnail', { thumbnail: 'https://pics.example/a.png', url: 'https://docs.example/a.pdf' }, 'document'],
    ['a record that is no record', 'broken', 'document'],
  ])('%s gets the %s icon', (_name, entry, icon) => {
    expect(iconForEntry(entry, HOST)).toBe(icon);
  });

  // Every string includes '', so without its own check an empty host would turn each entry with a
  // thumbnail field and a url into a video.
  it('never shows a video icon without a short-link host', () => {
    expect(iconForEntry({ thumbnail: '', url: 'https://video.example/abcdefghijk' }, '')).toBe('document');
  });
});

describe('listedDocuments', () => {
  it('keeps the saved order and leaves out what is not a record', () => {
    // 'b' stands before 'a' so that sorting by key would show up as a failure.
    const index = {
      b: { displayName: 'Second', name: 'b', path: '/docs/b.pdf', url: 'u', thumbnail: '' },
      broken: 7,
      a: { displayName: 'First', name: 'a', path: '', url: 'https://video.example/abcdefghijk', thumbnail: '' },
    };
    expect(listedDocuments(index, HOST).map((d) => [d.key, d.displayName, d.icon])).toEqual([
      ['b', 'Second', 'document'],
      ['a', 'First', 'video'],
    ]);
  });

  it.each([null, [], 'text'])('reads %j as an empty list', (index) => {
    expect(listedDocuments(index, HOST)).toEqual([]);
  });
});
