import { doubles } from '@/Platform/testing';

import { LinkHelpers, videoShortLink } from './LinkHelpers';

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

beforeEach(() => {
  doubles.buildConfig.set({
    build: { YOUTUBE_API_KEY: 'test-video-key', GA_TRACKER: 'UA-TEST-1' },
    settings: { videoShortLinkBase: 'https://short.example/', analyticsCollectorUrl: '/collect' },
  });
});

describe('openUrl', () => {
  it('shows the alert with the link and opens nothing when the system cannot open it', async () => {
    doubles.linking.canOpen = () => false;
    const beforeOpen = jest.fn();
    await LinkHelpers.openUrl('tel:+1 555 0100', beforeOpen);
    expect(doubles.alert.shown.map((a) => [a.title, a.message])).toEqual([
      ['The link could not be opened. tel:+1 555 0100', undefined],
    ]);
    expect(doubles.linking.opened).toEqual([]);
    expect(beforeOpen).not.toHaveBeenCalled();
  });

  it('calls beforeOpen once, just before the system opens the link', async () => {
    const beforeOpen = jest.fn(() => {
      expect(doubles.linking.asked).toEqual(['https://docs.example/a.pdf']);
      expect(doubles.linking.opened).toEqual([]);
    });
    await LinkHelpers.openUrl('https://docs.example/a.pdf', beforeOpen);
    expect(beforeOpen).toHaveBeenCalledTimes(1);
    expect(doubles.linking.opened).toEqual(['https://docs.example/a.pdf']);
    expect(doubles.alert.shown).toHaveLength(0);
  });

  it.each(['canOpenURL', 'openURL'] as const)(
    'logs "An error occurred" when %s fails and resolves',
    async (op) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      doubles.linking.failures.failNext(op, new Error('no activity'));
      await expect(LinkHelpers.openUrl('mailto:x@y.example')).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
      expect(doubles.alert.shown).toHaveLength(0);
      error.mockRestore();
    },
  );
});

describe('playVideo', () => {
  const events = () => doubles.analyticsTransport.reports.filter((r) => r.kind === 'event');

  it('on Android reports the event, frees the orientation, plays, and locks portrait after', async () => {
    let atStart: unknown[] = [];
    doubles.videoPlayer.onPlay = () => {
      atStart = [events(), doubles.orientation.state];
    };
    LinkHelpers.playVideo('dQw4w9WgXcQ');
    await flush();
    expect(doubles.videoPlayer.plays).toEqual([
      { apiKey: 'test-video-key', videoId: 'dQw4w9WgXcQ', autoplay: true, startTime: 0 },
    ]);
    // the report was out and the screen free to turn when the player started
    expect(atStart).toEqual([
      [expect.objectContaining({ category: 'video_play', action: 'start', label: 'dQw4w9WgXcQ' })],
      'free',
    ]);
    doubles.videoPlayer.close();
    await flush();
    expect(doubles.orientation.state).toBe('portrait');
    expect(doubles.linking.opened).toEqual([]);
  });

  it('locks portrait again and logs when the player fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    LinkHelpers.playVideo('abcdefghijk');
    await flush();
    doubles.videoPlayer.fail(new Error('no player app'));
    await flush();
    expect(doubles.orientation.calls).toEqual(['unlock', 'lockPortrait']);
    expect(doubles.orientation.state).toBe('portrait');
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'no player app' }));
    error.mockRestore();
  });

  it.each([
    ['Android', 'android', 34],
    ['iOS 12', 'ios', '12.4'],
  ] as const)(
    'on %s without an app that plays it, opens the short link in the browser in portrait',
    async (_name, platform, version) => {
      doubles.appInfo.platformName = platform;
      doubles.appInfo.platformVersion = version;
      doubles.videoPlayer.hasPlayerApp = false;
      LinkHelpers.playVideo('abcdefghijk');
      await flush();
      expect(doubles.linking.opened).toEqual(['https://short.example/abcdefghijk']);
      expect(doubles.orientation.state).toBe('portrait');
      expect(doubles.alert.shown).toHaveLength(0);
    },
  );

  it('a player that fails for another reason opens no browser', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    LinkHelpers.playVideo('abcdefghijk');
    await flush();
    doubles.videoPlayer.fail(new Error('decoder crashed'));
    await flush();
    expect(doubles.linking.opened).toEqual([]);
    error.mockRestore();
  });

  it('still plays and returns to portrait when freeing the orientation fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    doubles.orientation.failures.failNext('unlock');
    LinkHelpers.playVideo('abcdefghijk');
    await flush();
    expect(doubles.videoPlayer.isOpen).toBe(true);
    doubles.videoPlayer.close();
    await flush();
    expect(doubles.orientation.state).toBe('portrait');
    error.mockRestore();
  });

  it('with an empty id reports an empty label, starts no player and opens the bare prefix', async () => {
    LinkHelpers.playVideo('');
    await flush();
    expect(events()).toEqual([
      expect.objectContaining({ category: 'video_play', action: 'start', label: '' }),
    ]);
    expect(doubles.videoPlayer.plays).toEqual([]);
    expect(doubles.linking.opened).toEqual(['https://short.example/']);
  });

  it.each([
    ['iOS 12', 'ios', '12.4', [{ standalone: 'abcdefghijk' }], []],
    ['iOS 13', 'ios', '13.0', [], ['https://short.example/abcdefghijk']],
    ['the web', 'web', undefined, [], ['https://short.example/abcdefghijk']],
  ] as const)('on %s plays %j and opens %j', async (_name, platform, version, plays, opened) => {
    doubles.appInfo.platformName = platform;
    doubles.appInfo.platformVersion = version;
    LinkHelpers.playVideo('abcdefghijk');
    await flush();
    expect(doubles.videoPlayer.plays).toEqual(plays);
    expect(doubles.linking.opened).toEqual(opened);
    expect(events()).toHaveLength(1);
  });
});

describe('videoShortLink', () => {
  it.each([
    ['https://short.example/', 'https://short.example/abcdefghijk'],
    ['https://short.example', 'https://short.example/abcdefghijk'],
    ['https://short.example//', 'https://short.example/abcdefghijk'],
  ])('joins %s and the id with one "/"', (base, link) => {
    expect(videoShortLink('abcdefghijk', base)).toBe(link);
  });

  it('on the web, playVideo opens the joined link when the setting has no closing "/"', async () => {
    doubles.buildConfig.set({ settings: { videoShortLinkBase: 'https://short.example' } });
    doubles.appInfo.platformName = 'web';
    LinkHelpers.playVideo('abcdefghijk');
    await flush();
    expect(doubles.linking.opened).toEqual(['https://short.example/abcdefghijk']);
  });
});
