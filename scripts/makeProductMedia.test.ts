/*
 * Checks which folders the media script may empty: small invented lists cover the rules of
 * ownedFolders, then the real list from mediaFiles must yield `presentations` but neither `img`
 * nor `img/video`. Importing the script writes and deletes nothing.
 */
import { mediaFiles, ownedFolders } from './makeProductMedia';

describe('the folders the media script clears', () => {
  it.each([
    [['img/families/a.png', 'img/lines/b.png', 'docs/x/y.pdf'], ['docs', 'img/families', 'img/lines']],
    [['img/video/a.png', 'img/thumbs/b.png'], ['img/thumbs']],
    [['img/top.png', 'privacy.html'], []],
    [['presentations/set/one.pdf', 'presentations/set/two.pdf'], ['presentations']],
  ])('for %j are %j', (files, folders) => {
    expect(ownedFolders(files.map((file) => ({ file })))).toEqual(folders);
  });

  it('never include the video pictures or img/ itself', () => {
    const folders = ownedFolders(mediaFiles());
    expect(folders).not.toContain('img');
    expect(folders).not.toContain('img/video');
    expect(folders).toContain('presentations');
  });
});
