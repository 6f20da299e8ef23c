/*
 * Checks which videos and categories a user gets to see, and how picture addresses and share
 * messages are built. Access rules are given as stored JSON text, and the real userHasAccess
 * decides for three kinds of user, so the tests cover the parsing and the permission check
 * together.
 */
import { userHasAccess } from '@/Services/accessRules';
import type { UserInfo } from '@/Services/types';

import {
  isPublicVideo,
  listedCategories,
  listedVideos,
  ruleFromText,
  shareMessage,
  videoPictureUrl,
  type Grants,
} from './videoRules';

const guest: UserInfo = {};
const customer: UserInfo = { id: 7, email: 'c@example.com', user_permissions: {} };
const dealer: UserInfo = { id: 8, email: 'd@example.com', user_permissions: { startup: { create: true } } };
/**
 * Fixes the user and leaves a predicate on the rule alone, which is the shape listedCategories and
 * listedVideos expect.
 */
const grantsFor =
  (user: UserInfo): Grants =>
  (rule) =>
    userHasAccess(user, rule, []);

const STARTUP = JSON.stringify({ permissions: ['startup.create'] });
/**
 * The default '{}' applies when the argument is left out; an explicit null stays null.
 */
const video = (id: string, access: string | null = '{}') => ({ video_id: id, access });
const category = (name: string, access: string | null, videos: ReturnType<typeof video>[]) => ({
  name,
  access,
  videos,
});
const names = (list: { name: string }[]) => list.map((c) => c.name);

describe('ruleFromText', () => {
  // The two outcomes differ in their keys: {} has none and counts as open, while the hidden rule
  // has one and must be granted. '[]' is valid JSON, yet it is refused because it is not a record.
  it.each([
    ['absent', undefined, {}],
    ['null', null, {}],
    ['empty text', '', {}],
    ['JSON null', 'null', {}],
    ['an empty record', '{}', {}],
    ['a record', STARTUP, { permissions: ['startup.create'] }],
    ['undecodable', '[', { hidden: true }],
    ['a number', '42', { hidden: true }],
    ['a list', '[]', { hidden: true }],
  ])('%s gives %j', (_name, text, rule) => {
    expect(ruleFromText(text)).toEqual(rule);
  });

  // The second video has no rule and must still be listed, so one unreadable text does not empty
  // the whole shelf.
  it.each(['[', '42', '[]'])('a video whose access is %s is not listed, even for a dealer', (text) => {
    const shelf = category('Shelf', '{}', [video('aaaaaaaaaaa', text), video('bbbbbbbbbbb')]);
    expect(listedVideos(shelf, grantsFor(dealer)).map((v) => v.video_id)).toEqual(['bbbbbbbbbbb']);
    expect(isPublicVideo(shelf.videos[0], shelf)).toBe(false);
  });

  it.each(['null', '', '{}'])('a video whose access is %j is open and public', (text) => {
    const shelf = category('Shelf', '{}', [video('aaaaaaaaaaa', text)]);
    expect(listedVideos(shelf, grantsFor(guest))).toHaveLength(1);
    expect(isPublicVideo(shelf.videos[0], shelf)).toBe(true);
  });
});

describe('listedCategories', () => {
  // Each category covers one path: all videos ruled, one of two ruled, a rule on the category
  // itself, and no videos. Empty stays listed for everyone, because some() on an empty list finds
  // no ruled video and the category then needs no open one.
  const training = category('Training', '{}', [video('aaaaaaaaaaa', STARTUP), video('bbbbbbbbbbb', STARTUP)]);
  const mixed = category('Mixed', '{}', [video('ccccccccccc', '{"hidden":true}'), video('ddddddddddd')]);
  const guests = category('Guests', '{"requiresGuest":true}', [video('eeeeeeeeeee')]);
  const members = category('Members', '{"requiresLogin":true}', [video('fffffffffff')]);
  const empty = category('Empty', '{}', []);
  const all = [training, mixed, guests, members, empty];

  it.each([
    ['a guest', guest, ['Mixed', 'Guests', 'Empty']],
    ['a customer without the permission', customer, ['Mixed', 'Members', 'Empty']],
    ['a dealer holding it', dealer, ['Training', 'Mixed', 'Members', 'Empty']],
  ])('%s sees %j in stored order', (_name, user, listed) => {
    expect(names(listedCategories(all, grantsFor(user)))).toEqual(listed);
  });

  it('lists only the open video of a category whose first video is denied', () => {
    expect(listedVideos(mixed, grantsFor(dealer)).map((v) => v.video_id)).toEqual(['ddddddddddd']);
  });

  // listedVideos does not look at the category's rule, so a caller has to filter with
  // listedCategories first.
  it("lists a category's videos whatever the category's own rule", () => {
    expect(listedVideos(members, grantsFor(guest)).map((v) => v.video_id)).toEqual(['fffffffffff']);
  });
});

describe('isPublicVideo', () => {
  // Public is stricter than open: no user is asked, so any readable rule with a key, on the video
  // or its category, makes the answer false.
  it.each([
    ['open in an open category', '{}', '{}', true],
    ['open in a category without rule', null, '{}', true],
    ['open in a granted category', '{"requiresLogin":true}', '{}', false],
    ['ruled in an open category', '{}', STARTUP, false],
  ])('a video %s: %s', (_name, categoryAccess, videoAccess, expected) => {
    expect(isPublicVideo({ access: videoAccess }, { access: categoryAccess })).toBe(expected);
  });
});

describe('pictures and sharing', () => {
  it.each([
    ['https://pics.example/', 'https://pics.example/vi/abcdefghijk/mqdefault.jpg'],
    ['https://pics.example', 'https://pics.example/vi/abcdefghijk/mqdefault.jpg'],
    ['https://pics.example//', 'https://pics.example/vi/abcdefghijk/mqdefault.jpg'],
    ['https://cdn.example/pics', 'https://cdn.example/pics/vi/abcdefghijk/mqdefault.jpg'],
    ['/video-img/', '/video-img/vi/abcdefghijk/mqdefault.jpg'],
    ['/video-img', '/video-img/vi/abcdefghijk/mqdefault.jpg'],
  ])('joins the picture host %p and the picture with one "/"', (base, url) => {
    expect(videoPictureUrl('abcdefghijk', base)).toBe(url);
  });

  it('gives no picture without an id', () => {
    expect(videoPictureUrl('', 'https://pics.example/')).toBeUndefined();
    expect(videoPictureUrl(undefined, 'https://pics.example/')).toBeUndefined();
  });

  it('makes the share message from the name and the short link', () => {
    expect(shareMessage('Draining the tank', 'https://short.example/abcdefghijk')).toBe(
      'Check out this video! Draining the tank: https://short.example/abcdefghijk',
    );
  });
});
