/*
 * Drives the category list and the video list through the rendered app, with doubles standing in
 * for platform parts. Each test seeds the local database and the signed-in user, opens the list by
 * navigation, and then checks what is drawn or what reached the link, share and alert doubles. The
 * user, database and timers are shared state, so they are reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import { ApiService } from '@/Services/ApiService';
import { LocalDatabase } from '@/Services/database';
import type { UserInfo } from '@/Services/types';
import { renderApp } from '@/Shell/testSupport/renderApp';

/**
 * Access rules are stored as JSON text, not as objects.
 */
const STARTUP = JSON.stringify({ permissions: ['startup.create'] });
const video = (id: number, name: string, video_id: string, access = '{}', description: string | null = '') => ({
  id,
  name,
  description,
  video_id,
  thumbnail: null,
  access,
});
/**
 * Each category covers one case: an open category whose videos are all ruled, an open one with a
 * hidden first video, one ruled itself, and one that requires a login.
 */
const CATEGORIES = [
  {
    id: 1,
    name: 'Start-up Training',
    access: '{}',
    videos: [video(11, 'Walkthrough', 'StRtUpVid01', STARTUP), video(12, 'Shock pulses', 'StRtUpVid02', STARTUP)],
  },
  {
    id: 2,
    name: 'Dryers',
    access: '{}',
    videos: [
      video(21, 'Internals', 'DrYeRsVid01', '{"hidden":true}'),
      video(22, 'Installation', 'DrYeRsVid02', '{}', 'Placing a dryer.'),
    ],
  },
  { id: 3, name: 'Dealer Corner', access: STARTUP, videos: [video(31, 'Selling pumps', 'DeAlErVid01')] },
  { id: 4, name: 'Members Only', access: '{"requiresLogin":true}', videos: [video(41, 'Tour', 'MeMbErVid01')] },
];
const dealer: UserInfo = { id: 8, email: 'd@example.com', user_permissions: { startup: { create: true } } };

/**
 * Lets four rounds of promise callbacks run inside act, so the state updates they cause are
 * applied before a test goes on.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 4; i += 1) await Promise.resolve();
  });

/**
 * Config, user and categories are in place before the app is rendered, because the screens read
 * them while drawing.
 */
async function openVideos(user: UserInfo = {}, categories = CATEGORIES) {
  doubles.buildConfig.set({
    settings: { videoShortLinkBase: 'https://short.example', videoPictureBaseUrl: 'https://pics.example/' },
  });
  ApiService.setUserInfo(user, false);
  await LocalDatabase.open();
  LocalDatabase.write((tx) => {
    for (const c of categories) tx.upsert('TrVideoCategory', c);
  });
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('VideosScreen');
  return app;
}

async function openCategory(app: Awaited<ReturnType<typeof openVideos>>, id: number) {
  fireEvent.press(screen.getByTestId(`video-category-${id}`));
  app.settle();
  await flush();
}

/**
 * Filters a fixed list, so the names come back in this order whatever the order on screen.
 */
const listedNames = () => ['Start-up Training', 'Dryers', 'Dealer Corner', 'Members Only'].filter((n) => screen.queryByText(n));

describe('VideosScreen and VideoTypeScreen', () => {
  beforeEach(() => {
    // These stay real so that asynchronous work queued through them goes on without the clock
    // being advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    LocalDatabase.close();
    ApiService.setUserInfo({}, false);
    jest.useRealTimers();
  });

  it('says so when no category is stored', async () => {
    await openVideos({}, []);
    expect(screen.getByText('There are no videos to display right now.')).toBeTruthy();
  });

  // The guest loses Start-up Training although the category itself is open, since none of its
  // videos is open to him.
  it.each([
    ['a guest', {}, ['Dryers']],
    ['a dealer', dealer, ['Start-up Training', 'Dryers', 'Dealer Corner', 'Members Only']],
  ])('%s sees only the categories open to him', async (_name, user, listed) => {
    await openVideos(user);
    expect(listedNames()).toEqual(listed);
  });

  it("shows a category's first video's picture even when that video is denied, and lists only the open one", async () => {
    const app = await openVideos();
    const picture = screen.getByTestId('video-category-picture-2');
    // The picture comes from Internals, the first stored video, though the opened category leaves
    // that video out.
    expect(picture.props.source).toEqual({ uri: 'https://pics.example/vi/DrYeRsVid01/mqdefault.jpg' });
    await openCategory(app, 2);
    expect(app.top()?.routeName).toBe('VideoTypeScreen');
    expect(screen.queryByText('Internals')).toBeNull();
    expect(screen.getByText('Installation')).toBeTruthy();
    expect(screen.getByText('Placing a dryer.')).toBeTruthy();
  });

  it('plays a video through its short link on the web', async () => {
    doubles.appInfo.platformName = 'web';
    const app = await openVideos();
    await openCategory(app, 2);
    fireEvent.press(screen.getByLabelText('Installation, play'));
    await flush();
    expect(doubles.linking.opened).toEqual(['https://short.example/DrYeRsVid02']);
  });

  it('shares a public video with its title, name and short link', async () => {
    const app = await openVideos();
    await openCategory(app, 2);
    fireEvent.press(screen.getByLabelText('Installation, share'));
    await flush();
    expect(doubles.share.shared).toEqual([
      {
        title: 'Check out this video!',
        message: 'Check out this video! Installation: https://short.example/DrYeRsVid02',
      },
    ]);
  });

  it('alerts when the share sheet fails and keeps the list', async () => {
    doubles.share.failures.failNext('share');
    // The failure path logs a warning; the mock keeps it out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await openVideos();
    await openCategory(app, 2);
    fireEvent.press(screen.getByLabelText('Installation, share'));
    await flush();
    expect(doubles.alert.last?.title).toBe('Error');
    expect(screen.getByText('Installation')).toBeTruthy();
  });

  it.each([
    ['a ruled category, even granted', 3, 'Selling pumps'],
    ['a category holding ruled videos', 1, 'Walkthrough'],
  ])('offers no share button in %s', async (_name, id, name) => {
    const app = await openVideos(dealer);
    await openCategory(app, id);
    // Proves the line is drawn, so the missing button can't be explained by a missing video.
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByLabelText(`${name}, share`)).toBeNull();
  });
});
