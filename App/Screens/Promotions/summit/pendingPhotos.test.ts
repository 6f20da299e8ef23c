/*
 * Checks that pending photos survive the way to text and back, and that damaged stored text costs
 * only the entries it spoils.
 */
import { pendingPhotosFrom, pendingPhotosText, type PendingPhotos } from './pendingPhotos';

const PHOTO = { localIdentifier: 'p1', uri: 'file:///cache/p1-resized.jpg', type: 'image/jpg' as const, name: 'p1-resized.jpg' };
const ENTRY = { answerId: 41, photo: PHOTO, uploadKey: 'key-1' };

describe('pending photos in the store', () => {
  it('reads back what it wrote', () => {
    const pending: PendingPhotos = new Map([[3, ENTRY], [5, { ...ENTRY, answerId: 52, uploadKey: 'key-2' }]]);
    // JSON turns the numeric task ids into text keys, so equality also shows that "3" is read back
    // as the number 3.
    expect(pendingPhotosFrom(pendingPhotosText(pending))).toEqual(pending);
  });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['a text that is no JSON', '{"3": {'],
    ['a list', '[1, 2]'],
    ['an entry without a key', JSON.stringify({ 3: { answerId: 41, photo: PHOTO } })],
    ['an entry without an answer id', JSON.stringify({ 3: { photo: PHOTO, uploadKey: 'k' } })],
    ['an entry whose photo has no file', JSON.stringify({ 3: { ...ENTRY, photo: { name: 'x.jpg' } } })],
    ['a task that is no number', JSON.stringify({ cake: ENTRY })],
  ])('holds none for %s', (_case, text) => {
    // Each damaged entry lacks just one needed part, so no other check can be what drops it.
    expect(pendingPhotosFrom(text).size).toBe(0);
  });

  it('keeps the good entries beside a bad one', () => {
    const text = JSON.stringify({ 3: ENTRY, 4: 'junk' });
    expect([...pendingPhotosFrom(text).keys()]).toEqual([3]);
  });
});
