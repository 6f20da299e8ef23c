/*
 * Checks that a link reaches the system only when it fits the kind the caller names, and that a
 * video goes to the native player or the browser by platform, version and outcome. The tests drive
 * LinkHelpers against the shared `doubles` and read what those recorded as asked, opened, shown
 * and played. playVideo returns before its work is done, so a test calls it, awaits flush() and
 * only then looks; closing or failing an open player needs another flush(). Exact comparisons such
 * as an empty `opened` rely on the doubles starting each test with empty records.
 */
import { doubles } from '@/Platform/testing';

import { LinkHelpers, openableLink, videoShortLink, type LinkKind } from './LinkHelpers';

/**
 * playVideo gives back no promise to await, while its chain runs through unlocking, playing,
 * locking and perhaps opening a link. Each setImmediate turn lets the promise callbacks that are
 * ready run first, and five turns leave room for steps that settle one after another.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

// The key is what the Android player must receive, and the base ends in "/" here. videoShortLink
// reads its default base anew at each call, so a test may set another one before it calls
// playVideo.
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
    await LinkHelpers.openUrl('tel:+1 555 0100', 'phone', beforeOpen);
    // The title is the fixed text followed by the link as given. The message is undefined because
    // openUrl passes alert.show a single argument.
    expect(doubles.alert.shown.map((a) => [a.title, a.message])).toEqual([
      ['The link could not be opened. tel:+1 555 0100', undefined],
    ]);
    expect(doubles.linking.opened).toEqual([]);
    expect(beforeOpen).not.toHaveBeenCalled();
  });

  it('calls beforeOpen once, just before the system opens the link', async () => {
    // The order can only be seen from inside the callback: the system has been asked, but nothing
    // is open yet. An expect that fails here throws into openUrl, which catches it and skips
    // openURL, so the test still fails at the `opened` check below.
    const beforeOpen = jest.fn(() => {
      expect(doubles.linking.asked).toEqual(['https://docs.example/a.pdf']);
      expect(doubles.linking.opened).toEqual([]);
    });
    await LinkHelpers.openUrl('https://docs.example/a.pdf', 'web', beforeOpen);
    expect(beforeOpen).toHaveBeenCalledTimes(1);
    expect(doubles.linking.opened).toEqual(['https://docs.example/a.pdf']);
    expect(doubles.alert.shown).toHaveLength(0);
  });

  // Both calls sit in the same try block, so either failure is logged and swallowed. The alert is
  // kept for a link that is refused or that the system says it cannot open, hence none here.
  it.each(['canOpenURL', 'openURL'] as const)(
    'logs "An error occurred" when %s fails and resolves',
    async (op) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      doubles.linking.failures.failNext(op, new Error('no activity'));
      await expect(LinkHelpers.openUrl('mailto:x@y.example', 'email')).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
      expect(doubles.alert.shown).toHaveLength(0);
      error.mockRestore();
    },
  );
});

// What each kind of link lets through: the link handed to the system, or null.
describe('openableLink', () => {
  // Every entry must give null for all five kinds; the list is run for "web" first and for the
  // other four kinds further down. Besides foreign schemes it holds near misses of a web address:
  // one or three slashes, backslashes, no scheme, a control character in the middle.
  const HOSTILE = [
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD4=',
    'file:///data/data/com.tarrowcompressor.brivante/shared_prefs/x.xml',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'content://com.example.provider/x',
    'httpx://docs.example/a.pdf',
    'httpx:docs.example',
    'http:docs.example/a.pdf',
    'https:///docs.example/a.pdf',
    'https:\\\\docs.example/a.pdf',
    '//docs.example/a.pdf',
    'docs.example/a.pdf',
    '../a.pdf',
    'https://docs.example/a\u0000.pdf',
    'https://docs.example/\na.pdf',
    '',
    '   ',
  ];

  it.each(HOSTILE)('refuses %p for a web page or file', (url) => {
    expect(openableLink(url, 'web')).toBeNull();
  });

  it.each<[string, LinkKind, string | null]>([
    ['https://docs.example/a.pdf', 'web', 'https://docs.example/a.pdf'],
    ['http://docs.example/a.pdf', 'web', 'http://docs.example/a.pdf'],
    ['HTTPS://docs.example/A.pdf', 'web', 'https://docs.example/A.pdf'],
    ['  https://docs.example/a.pdf\n', 'web', 'https://docs.example/a.pdf'],
    ['https://docs.example/Parts Book.pdf', 'web', 'https://docs.example/Parts Book.pdf'],
    // a path from the site's root: the web build's own origin
    ['/media/docs/a.pdf', 'web', '/media/docs/a.pdf'],
    ['tel:262-555-0100', 'web', null],
    ['mailto:a@b.example', 'web', null],
    ['sms:5550100', 'web', null],
    ['geo:0,0?q=Waukesha', 'web', null],
    ['tel:262-555-0100', 'phone', 'tel:262-555-0100'],
    ['TEL:262-555-0100', 'phone', 'tel:262-555-0100'],
    ['https://docs.example/', 'phone', null],
    ['javascript:alert(1)', 'phone', null],
    ['mailto:a@b.example', 'email', 'mailto:a@b.example'],
    ['tel:1', 'email', null],
    ['sms:5550100', 'sms', 'sms:5550100'],
    ['mailto:a@b.example', 'sms', null],
    ['https://maps.example/maps?daddr=x', 'map', 'https://maps.example/maps?daddr=x'],
    ['geo:0,0?q=Waukesha', 'map', 'geo:0,0?q=Waukesha'],
    ['/maps?daddr=x', 'map', null],
    ['intent://maps/#Intent;end', 'map', null],
  ])('%p as a %s link: %p', (url, kind, expected) => {
    expect(openableLink(url, kind)).toBe(expected);
  });

  it.each<LinkKind>(['phone', 'email', 'sms', 'map'])('a %s link refuses every hostile address too', (kind) => {
    // Comparing whole arrays instead of stopping at the first bad entry shows in one failure which
    // addresses got through.
    expect(HOSTILE.map((url) => openableLink(url, kind))).toEqual(HOSTILE.map(() => null));
  });

  it('refuses what is no text', () => {
    expect(openableLink(undefined, 'web')).toBeNull();
    expect(openableLink(42, 'web')).toBeNull();
  });
});

// The kind is checked before the system is: a null link cuts the condition short, so canOpenURL is
// not called and `asked` stays empty. The user sees the same alert as for a link the phone cannot
// open.
describe('openUrl of a link not of its kind', () => {
  it.each<[string, LinkKind]>([
    ['javascript:alert(1)', 'web'],
    ['intent://scan/#Intent;end', 'web'],
    ['httpx:docs.example', 'web'],
    ['tel:5550100', 'web'],
    ['https://docs.example/', 'phone'],
  ])('%p as %s: the alert with the link as given, nothing asked or opened', async (url, kind) => {
    const beforeOpen = jest.fn();
    await LinkHelpers.openUrl(url, kind, beforeOpen);
    expect(doubles.linking.asked).toEqual([]);
    expect(doubles.linking.opened).toEqual([]);
    expect(beforeOpen).not.toHaveBeenCalled();
    expect(doubles.alert.shown.map((a) => a.title)).toEqual([`The link could not be opened. ${url}`]);
  });

  it('hands the system the link with its scheme in small letters, and alerts with the link as given', async () => {
    await LinkHelpers.openUrl(' HTTPS://docs.example/a.pdf', 'web');
    expect(doubles.linking.asked).toEqual(['https://docs.example/a.pdf']);
    expect(doubles.linking.opened).toEqual(['https://docs.example/a.pdf']);
    // From here the system refuses, to bring out the alert. Its text is built from the `url`
    // argument and not from the cleaned link, so the capitals stay.
    doubles.linking.canOpen = () => false;
    await LinkHelpers.openUrl('HTTPS://docs.example/b.pdf', 'web');
    expect(doubles.alert.last?.title).toBe('The link could not be opened. HTTPS://docs.example/b.pdf');
  });
});

describe('playVideo', () => {
  // A function and not a value, because the reports grow while a test runs. Other kinds of report
  // are left out, so that counts below are counts of events.
  const events = () => doubles.analyticsTransport.reports.filter((r) => r.kind === 'event');

  it('on Android reports the event, frees the orientation, plays, and locks portrait after', async () => {
    let atStart: unknown[] = [];
    // The state has to be caught at the moment of play, since the screen is portrait again by the
    // end. It is compared later, outside the hook, because playInNativePlayer catches and logs
    // what play() throws and could swallow a failed expect.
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
    // The portrait lock waits for play() to settle, so it comes only after the player closes, and
    // a second flush is needed to see it.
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
    // This error is logged alone, without "An error occurred" before it: it comes from the catch
    // around play(), not from quietly().
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'no player app' }));
    error.mockRestore();
  });

  // The versions differ in type on purpose: playVideo turns both into text and parses the whole
  // number, so 34 stays 34 and "12.4" becomes 12, which is below the limit of 13. The portrait
  // lock is awaited before the browser opens.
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

  // When play() rejects, the outcome keeps its starting value "played". Only the outcome
  // "no-player" leads on to the short link.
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
    // quietly() catches this failure, so playing and the later portrait lock go ahead as if the
    // screen had been freed.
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

  // The limit is the whole version number: "12.4" gives 12 and plays in the app, "13.0" gives 13
  // and goes to the browser. On the web the missing version parses to NaN, which does no harm as
  // the platform is tested first. Each route reports exactly one event.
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
  // All closing slashes of the base are cut before one is added, so none, one or two of them lead
  // to the same link.
  it.each([
    ['https://short.example/', 'https://short.example/abcdefghijk'],
    ['https://short.example', 'https://short.example/abcdefghijk'],
    ['https://short.example//', 'https://short.example/abcdefghijk'],
  ])('joins %s and the id with one "/"', (base, link) => {
    expect(videoShortLink('abcdefghijk', base)).toBe(link);
  });

  it('on the web, playVideo opens the joined link when the setting has no closing "/"', async () => {
    // Set after beforeEach and before the call, which is when the base is read. The player key
    // plays no part on this route.
    doubles.buildConfig.set({ settings: { videoShortLinkBase: 'https://short.example' } });
    doubles.appInfo.platformName = 'web';
    LinkHelpers.playVideo('abcdefghijk');
    await flush();
    expect(doubles.linking.opened).toEqual(['https://short.example/abcdefghijk']);
  });
});
