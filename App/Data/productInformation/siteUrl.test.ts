/*
 * Tables of addresses for the two functions that turn the API's base address into the site root
 * and put media paths under it. The base address is passed in every case, so the app's
 * configuration plays no part.
 */
import { siteRoot, siteUrl } from './siteUrl';

describe('site addresses', () => {
  it.each([
    ['https://maker.example/api/', 'https://maker.example/'],
    ['/api/', '/'],
    // an "api" that is not the last segment stays
    ['https://maker.example/portal/api/v2/', 'https://maker.example/portal/api/v2/'],
    ['https://maker.example/portal/api/', 'https://maker.example/portal/'],
    ['https://maker.example/api', 'https://maker.example/'],
    ['https://maker.example/apiary/', 'https://maker.example/apiary/'],
    ['https://api.maker.example/api/', 'https://api.maker.example/'],
    ['', ''],
  ])('the site root of %s is %s', (baseUrl, root) => {
    expect(siteRoot(baseUrl)).toBe(root);
  });

  // The cases cover a missing or doubled slash at the join, a complete address left alone, and an
  // empty path, which stays empty instead of becoming the root.
  it.each([
    ['media/img/a.png', 'https://maker.example/api/', 'https://maker.example/media/img/a.png'],
    ['/media/img/a.png', '/api/', '/media/img/a.png'],
    ['media/img/a.png', '', '/media/img/a.png'],
    ['media/img/a.png', 'https://maker.example', 'https://maker.example/media/img/a.png'],
    ['https://cdn.example/a.png', 'https://maker.example/api/', 'https://cdn.example/a.png'],
    ['', 'https://maker.example/api/', ''],
  ])('%s under %s is %s', (path, baseUrl, url) => {
    expect(siteUrl(path, baseUrl)).toBe(url);
  });
});
