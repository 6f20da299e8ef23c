import { alert } from '@/Platform/alert';
import { appInfo } from '@/Platform/appInfo';
import { linking } from '@/Platform/linking';
import { orientation } from '@/Platform/orientation';
import { videoPlayer, type VideoPlayOutcome } from '@/Platform/videoPlayer';

import { AppConfig } from '../Config/AppConfig';

import { AnalyticsTracker } from './AnalyticsTracker';
import { openableLink, type LinkKind } from './linkRule';

export const LINK_NOT_OPENED = 'The link could not be opened. ';

export { openableLink, type LinkKind } from './linkRule';

async function quietly(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.error('An error occurred', error);
  }
}

// The player may turn the screen; the app is portrait again when it returns,
// also after a failure. Without an app that plays it, the browser shows the
// video at its short link.
async function playInNativePlayer(play: () => Promise<VideoPlayOutcome>, shortLink: string): Promise<void> {
  await quietly(() => orientation.unlock());
  let outcome: VideoPlayOutcome = 'played';
  try {
    outcome = await play();
  } catch (error) {
    console.error(error);
  }
  await quietly(() => orientation.lockPortrait());
  if (outcome === 'no-player') await LinkHelpers.openUrl(shortLink, 'web');
}

// The short link of a video: the setting and the id with exactly one "/"
// between them, whether or not the setting ends in one.
export function videoShortLink(videoId: string, base: string = AppConfig.videoShortLinkBase): string {
  return `${base.replace(/\/+$/, '')}/${videoId}`;
}

export const LinkHelpers = {
  // Never rejects. beforeOpen runs only when the link really opens, just before
  // it. A link that is not of the caller's kind fails like one the phone cannot open.
  async openUrl(url: string, kind: LinkKind, beforeOpen?: () => void): Promise<void> {
    try {
      const link = openableLink(url, kind);
      const canOpen = link !== null && (await linking.canOpenURL(link));
      if (link === null || !canOpen) {
        alert.show(`${LINK_NOT_OPENED}${url}`);
        return;
      }
      beforeOpen?.();
      await linking.openURL(link);
    } catch (error) {
      console.error('An error occurred', error);
    }
  },

  playVideo(videoId: string): void {
    AnalyticsTracker.reportEvent('video_play', 'start', videoId);
    const platform = appInfo.platformName;
    const version = Number.parseInt(String(appInfo.platformVersion), 10);
    const shortLink = videoShortLink(videoId);
    if (platform === 'android' && videoId) {
      void playInNativePlayer(
        () => videoPlayer.play({ apiKey: AppConfig.youtubeApiKey, videoId, autoplay: true, startTime: 0 }),
        shortLink,
      );
    } else if (platform === 'ios' && version < 13 && videoId) {
      void playInNativePlayer(() => videoPlayer.playStandalone(videoId), shortLink);
    } else {
      void LinkHelpers.openUrl(shortLink, 'web');
    }
  },
};
