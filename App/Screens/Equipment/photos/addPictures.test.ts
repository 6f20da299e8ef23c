/*
 * Checks how picked pictures become attachments, with test doubles standing in for the resizer and
 * the alert. The cases follow the order of the code: newPictures drops what the list already
 * holds, attachmentFor resizes what is left, and a failed resize falls back first to a copy
 * without metadata, then to the file as taken with an alert. The last block checks the size
 * arithmetic of fitWithin by itself.
 */
import { fitWithin } from '@/Platform/imageResizerFit';
import { doubles, PhotoSourceDouble } from '@/Platform/testing';

import { attachmentFor, newPictures, SENT_AS_TAKEN } from './addPictures';
import type { PhotoAttachment } from './attachment';

const pic = PhotoSourceDouble.picture;
/**
 * The id alone decides whether a picked picture counts as held, so held('a') matches pic('a')
 * whatever their uris are.
 */
const held = (id: string): PhotoAttachment => ({
  localIdentifier: id,
  uri: `file:///cache/${id}.jpg`,
  type: 'image/jpg',
  name: `${id}.jpg`,
});

describe('newPictures', () => {
  // A single field is cut to its first picture before duplicates are dropped. With 'a' held and
  // 'a', 'b' picked, the result is therefore empty, and 'b' does not move up.
  it.each([
    ['three new ones at once, several allowed', [pic('a'), pic('b'), pic('c')], [], true, ['a', 'b', 'c']],
    ['a picture already in the list', [pic('a')], [held('a')], true, []],
    ['old and new mixed, order kept', [pic('c'), pic('a'), pic('b')], [held('a')], true, ['c', 'b']],
    ['the same picture twice in one pick', [pic('a'), pic('a'), pic('b')], [], true, ['a', 'b']],
    ['a single field takes the first only', [pic('a'), pic('b')], [], false, ['a']],
    ['a single field whose first is a duplicate', [pic('a'), pic('b')], [held('a')], false, []],
    ['nothing picked', [], [held('a')], true, []],
  ])('%s', (_name, picked, images, multiple, ids) => {
    expect(newPictures(picked, images, multiple).map((p) => p.localIdentifier)).toEqual(ids);
  });
});

describe('attachmentFor', () => {
  it('asks for a JPEG of quality 80 within 2048 x 2048 and attaches the new file', async () => {
    const attachment = await attachmentFor(pic('big', { width: 4000, height: 3000 }));
    // The full size goes along with the limits; attachmentFor does no scaling of its own.
    expect(doubles.imageResizer.requests).toEqual([
      expect.objectContaining({ width: 4000, height: 3000, maxWidth: 2048, maxHeight: 2048, quality: 0.8 }),
    ]);
    expect(attachment).toEqual({
      localIdentifier: 'big',
      uri: 'file:///pictures/big-resized.jpg',
      type: 'image/jpg',
      name: 'big-resized.jpg',
    });
  });

  // the picture as taken carries where it was taken: it is sent so only when
  // nothing else can be done, and the user hears of it first
  it.each([
    ['cleared of its details', false, 'file:///pictures/raw-clean.jpg', []],
    [
      'sent as taken, and said so',
      true,
      'file:///pictures/raw.jpg',
      [[SENT_AS_TAKEN.title, SENT_AS_TAKEN.message]],
    ],
  ])('a picture that cannot be resized is %s, under its own name', async (_case, stripFails, uri, alerts) => {
    // A name unlike the uri shows which one is used: the fallback keeps fileName, while a resized
    // copy takes the resizer's name.
    const picture = { ...pic('raw'), fileName: 'IMG_0042.HEIC' };
    doubles.imageResizer.failFor(picture.uri);
    if (stripFails) doubles.imageResizer.stripFailsFor(picture.uri);
    expect(await attachmentFor(picture)).toEqual({
      localIdentifier: 'raw',
      uri,
      type: 'image/jpg',
      name: 'IMG_0042.HEIC',
    });
    // The attempt to strip is recorded in both cases, even where it fails.
    expect(doubles.imageResizer.stripped).toEqual([picture.uri]);
    expect(doubles.alert.shown.map((a) => [a.title, a.message])).toEqual(alerts);
  });

  it('a resized picture is not cleared again and raises no alert', async () => {
    await attachmentFor(pic('fine', { width: 100, height: 100 }));
    expect(doubles.imageResizer.stripped).toEqual([]);
    expect(doubles.alert.shown).toEqual([]);
  });
});

describe('fitWithin', () => {
  // One factor serves both sides, results are rounded, and nothing is enlarged: 5000 x 1000 is
  // scaled by 2048 / 5000 = 0.4096, so 1000 becomes 409.6 and then 410, while 1000 x 800 stays as
  // it is.
  it.each([
    [4000, 3000, 2048, 1536],
    [3000, 4000, 1536, 2048],
    [5000, 1000, 2048, 410],
    [2048, 2048, 2048, 2048],
    [1000, 800, 1000, 800],
    [2049, 10, 2048, 10],
  ])('%i x %i fits as %i x %i', (w, h, fw, fh) => {
    expect(fitWithin(w, h, 2048, 2048)).toEqual({ width: fw, height: fh });
  });
});
