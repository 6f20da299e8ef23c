import { fitWithin } from '@/Platform/imageResizerFit';
import { doubles, PhotoSourceDouble } from '@/Platform/testing';

import { attachmentFor, newPictures } from './addPictures';
import type { PhotoAttachment } from './attachment';

const pic = PhotoSourceDouble.picture;
const held = (id: string): PhotoAttachment => ({
  localIdentifier: id,
  uri: `file:///cache/${id}.jpg`,
  type: 'image/jpg',
  name: `${id}.jpg`,
});

describe('newPictures', () => {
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

  it('keeps the picked picture, under its own name, when resizing fails', async () => {
    const picture = { ...pic('raw'), fileName: 'IMG_0042.HEIC' };
    doubles.imageResizer.failFor(picture.uri);
    expect(await attachmentFor(picture)).toEqual({
      localIdentifier: 'raw',
      uri: 'file:///pictures/raw.jpg',
      type: 'image/jpg',
      name: 'IMG_0042.HEIC',
    });
  });
});

describe('fitWithin', () => {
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
