/*
 * Checks how video links are recognised and how the id is cut out of them. Most cases pass the
 * host or marker in, so their results don't depend on the app's settings. One case sets the
 * configuration double instead and follows the value from the short-link base through the host to
 * the id.
 */
import { doubles } from '@/Platform/testing';

import { isShortVideoLink, isVideoLink, shortLinkHost, videoIdFromUrl } from './videoIdFromUrl';

/**
 * Eleven characters, the one length accepted; the row that appends an X has twelve and gives
 * undefined.
 */
const ID = 'kRs8vTq2LmA';
const HOST = 'vid.example';

describe('videoIdFromUrl', () => {
  // The mark furthest right wins, so "v/" beats the earlier "embed/". With "feature=share" first,
  // the text after "watch?" up to "&" is 13 characters, hence no id.
  it.each([
    ['a short link', `https://${HOST}/${ID}`, ID],
    ['a short link with a start time', `https://${HOST}/${ID}?t=42`, ID],
    ['a watch link', `https://www.${HOST}/watch?v=${ID}`, ID],
    ['a watch link with more parameters', `https://www.${HOST}/watch?v=${ID}&list=PL1&index=2`, ID],
    ['a watch link with a fragment', `https://www.${HOST}/watch?v=${ID}#comments`, ID],
    ['an embed link', `https://www.${HOST}/embed/${ID}?autoplay=1`, ID],
    ['a "v/" link', `https://www.${HOST}/v/${ID}?version=3`, ID],
    ['a user link', `https://www.${HOST}/user/u/1/${ID}`, ID],
    ['the last mark of a link with two', `https://www.${HOST}/embed/AAAAAAAAAAA/v/${ID}`, ID],
    ['a page that is no video', `https://www.${HOST}/results?search_query=compressor`, undefined],
    ['an id that is too short', `https://${HOST}/abc123`, undefined],
    ['an id that is too long', `https://www.${HOST}/watch?v=${ID}X`, undefined],
    ['a watch link whose id is not first', `https://www.${HOST}/watch?feature=share&v=${ID}`, undefined],
    ['a document link', 'https://maker.example/media/docs/kestrel-rs-brochure.pdf', undefined],
    ['empty text', '', undefined],
  ])('%s', (_case, url, id) => {
    expect(videoIdFromUrl(url, HOST)).toBe(id);
  });

  it('takes the short-link host from the configuration', () => {
    doubles.buildConfig.setSetting('videoShortLinkBase', `https://${HOST}/`);
    expect(shortLinkHost()).toBe(HOST);
    expect(videoIdFromUrl(`https://${HOST}/${ID}`)).toBe(ID);
    // An empty host must drop out of the marks: kept, it would leave a bare "/" that matches this
    // link.
    doubles.buildConfig.setSetting('videoShortLinkBase', '');
    expect(videoIdFromUrl(`https://${HOST}/${ID}`)).toBeUndefined();
  });
});

describe('video links', () => {
  it.each([
    [`https://${HOST}/${ID}`, HOST, true],
    ['https://maker.example/media/docs/a.pdf', HOST, false],
    [`https://${HOST}/${ID}`, '', false],
  ])('%s with the marker "%s" is a video link: %s', (url, marker, expected) => {
    // Every string includes the empty string, so an empty marker needs its own check to give
    // false.
    expect(isVideoLink(url, marker)).toBe(expected);
  });

  it.each([
    [`https://${HOST}/${ID}`, true],
    [`https://www.${HOST}/watch?v=${ID}`, false],
    [`https://other.example/${HOST}/${ID}`, false],
  ])('%s is a short link: %s', (url, expected) => {
    expect(isShortVideoLink(url, HOST)).toBe(expected);
  });
});
