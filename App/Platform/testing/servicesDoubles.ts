/*
 * In-memory doubles of the platform services: they record what the app asks for in arrays a test
 * can read, and let the test steer the answers. Those with a FailureSwitch consult it under the
 * method's name before the call takes effect. When that check throws, the async method rejects.
 * Whether a failed call is still recorded depends on which comes first: canOpenURL and the
 * orientation calls log the attempt, while openURL, send and share log only what got past the
 * check. All records live in the instance, so a new instance starts empty.
 */
import { randomFillSync } from 'crypto';

import type { AlertButton, AlertOptions, Alert } from '../alertTypes';
import type { AnalyticsReport, AnalyticsTransport } from '../analyticsTransportTypes';
import type { AppInfo } from '../appInfoTypes';
import type { BuildConfig, BuildConfigValues } from '../buildConfigTypes';
import type { Linking } from '../linkingTypes';
import type { Orientation } from '../orientationTypes';
import type { RandomSource } from '../randomSourceTypes';
import type { Share, ShareContent } from '../shareTypes';
import type { VideoPlayer, VideoPlayOptions, VideoPlayOutcome } from '../videoPlayerTypes';

import { FailureSwitch } from './failures';

// Build-time keys and deployment settings; empty unless a test gives some.
// Each change makes a new values object, which the configuration reads anew.
export class BuildConfigDouble implements BuildConfig {
  /**
   * Replaced as a whole and not changed in place, so an object that read() handed out earlier
   * keeps its old content.
   */
  private values: BuildConfigValues;

  constructor(values: Partial<BuildConfigValues> = {}) {
    // Both groups are copied, so later edits to the caller's own objects do not reach the double.
    // A group left out spreads as nothing and becomes an empty object.
    this.values = { build: { ...values.build }, settings: { ...values.settings } };
  }

  read(): BuildConfigValues {
    return this.values;
  }

  set(values: Partial<BuildConfigValues>): void {
    // Replaces rather than merges: after set({ settings: { a: 1 } }) the build group is empty,
    // whatever it held before. Use setBuild or setSetting to change one key and keep the rest.
    this.values = { build: { ...values.build }, settings: { ...values.settings } };
  }

  setBuild(key: string, value: string): void {
    // Only the build group is copied; the settings object is carried over as the same reference.
    this.values = { ...this.values, build: { ...this.values.build, [key]: value } };
  }

  setSetting(key: string, value: unknown): void {
    this.values = { ...this.values, settings: { ...this.values.settings, [key]: value } };
  }
}

export class AppInfoDouble implements AppInfo {
  appVersion = '1.0.0';
  buildNumber = '1';
  platformName = 'android';
  platformVersion: number | string | undefined = 34;
}

export class LinkingDouble implements Linking {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  readonly failures = new FailureSwitch<'canOpenURL' | 'openURL'>();
  // what the phone has an app for; everything by default
  canOpen: (url: string) => boolean = () => true;

  async canOpenURL(url: string) {
    // Logged before the check, so a question that is made to fail still shows in asked.
    this.asked.push(url);
    this.failures.check('canOpenURL');
    return this.canOpen(url);
  }

  async openURL(url: string) {
    // Checked before logging, so opened holds only the links whose opening succeeded.
    this.failures.check('openURL');
    this.opened.push(url);
  }
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

export class AlertDouble implements Alert {
  readonly shown: ShownAlert[] = [];
  // the double answers for every alert itself
  readonly dialogs = null;

  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    // Without a buttons argument the alert gets one OK button with no handler, which press('OK')
    // can dismiss. An empty array is kept as given and leaves press nothing to find.
    this.shown.push({ title, message, buttons: buttons ?? [{ text: 'OK' }], options });
  }

  get last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  }

  // Presses a button of the newest alert by its text, as the user would.
  press(text: string): void {
    const shown = this.last;
    if (!shown) throw new Error('No alert is shown');
    // A button without a text answers to "OK". If two buttons share a text, the first one is
    // pressed.
    const button = shown.buttons.find((b) => (b.text ?? 'OK') === text);
    if (!button) {
      throw new Error(`The alert "${shown.title}" has no button "${text}"`);
    }
    // The alert goes before its handler runs: a handler that shows a follow-up alert pushes it at
    // once, and popping afterwards would remove that new one instead.
    this.shown.pop();
    button.onPress?.();
  }
}

export class OrientationDouble implements Orientation {
  state: 'default' | 'portrait' | 'free' = 'default';
  readonly calls: ('lockPortrait' | 'unlock')[] = [];
  readonly failures = new FailureSwitch<'lockPortrait' | 'unlock'>();

  async lockPortrait() {
    this.calls.push('lockPortrait');
    this.failures.check('lockPortrait');
    // Reached only when the check passes, so after a failed lock calls holds the attempt while
    // state keeps its former value.
    this.state = 'portrait';
  }

  async unlock() {
    this.calls.push('unlock');
    this.failures.check('unlock');
    this.state = 'free';
  }
}

// A player stays open until the test closes it (or makes it fail).
export class VideoPlayerDouble implements VideoPlayer {
  readonly plays: (VideoPlayOptions | { standalone: string })[] = [];
  /**
   * The settling functions of the promise the running player gave out; undefined means no player
   * is open.
   */
  private open: { resolve: (outcome: VideoPlayOutcome) => void; reject: (error: Error) => void } | undefined;
  // runs as a player starts, to look at the app's state at that moment
  onPlay: (() => void) | undefined;
  // a phone without the video service's app: nothing starts
  hasPlayerApp = true;

  play(options: VideoPlayOptions) {
    // Recorded before start looks for an app, so a request that ends in "no-player" is listed too.
    this.plays.push(options);
    return this.start();
  }

  playStandalone(videoId: string) {
    this.plays.push({ standalone: videoId });
    return this.start();
  }

  get isOpen(): boolean {
    return this.open !== undefined;
  }

  close(): void {
    // Does nothing when no player is open, so a test may call it without asking isOpen.
    this.open?.resolve('played');
    this.open = undefined;
  }

  fail(error = new Error('The player failed')): void {
    this.open?.reject(error);
    this.open = undefined;
  }

  private start(): Promise<VideoPlayOutcome> {
    if (!this.hasPlayerApp) return Promise.resolve('no-player');
    // Runs before the new player is entered in open, so isOpen does not count it yet.
    this.onPlay?.();
    return new Promise<VideoPlayOutcome>((resolve, reject) => {
      // A promise's executor runs synchronously, so isOpen is already true when play returns and
      // the test can close the player without waiting first.
      this.open = { resolve, reject };
    });
  }
}

export class AnalyticsTransportDouble implements AnalyticsTransport {
  readonly sent: { url: string; report: AnalyticsReport; headers: Record<string, string> }[] = [];
  readonly failures = new FailureSwitch<'send'>();

  async send(url: string, report: AnalyticsReport, headers: Record<string, string>) {
    this.failures.check('send');
    this.sent.push({ url, report, headers });
  }

  get reports(): AnalyticsReport[] {
    return this.sent.map((s) => s.report);
  }
}

export class ShareDouble implements Share {
  readonly shared: ShareContent[] = [];
  readonly failures = new FailureSwitch<'share'>();

  async share(content: ShareContent) {
    this.failures.check('share');
    this.shared.push(content);
  }
}

// Node's own secure source; a test may queue the bytes of the next draws.
export class RandomSourceDouble implements RandomSource {
  private queued: Uint8Array[] = [];

  next(bytes: Uint8Array): void {
    this.queued.push(bytes);
  }

  bytes(count: number): Uint8Array {
    // Queued arrays are used first in, first out, one for each draw; bytes a draw does not need
    // are not kept for the next.
    const queued = this.queued.shift();
    // The queued array is fitted to the asked length: [1, 2] gives 1, 2, 0, 0 for a count of 4 and
    // just 1 for a count of 1. With nothing queued the bytes are random.
    return queued ? Uint8Array.from({ length: count }, (_, i) => queued[i] ?? 0) : randomFillSync(new Uint8Array(count));
  }
}
