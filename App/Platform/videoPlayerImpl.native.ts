import { startActivityAsync } from 'expo-intent-launcher';

import type { VideoPlayer } from './videoPlayerTypes';

// The video service's own app plays full screen and hands control back when
// the user leaves it; the activity result is our "player closed". It needs no
// key of ours, so apiKey goes unused here. Without that app the call rejects.
export function createVideoPlayer(): VideoPlayer {
  return {
    async play({ videoId, startTime }) {
      await startActivityAsync('android.intent.action.VIEW', {
        data: `vnd.youtube:${encodeURIComponent(videoId)}${startTime > 0 ? `?t=${startTime}` : ''}`,
        extra: { force_fullscreen: true },
      });
    },
    async playStandalone() {
      throw new Error('No standalone video player on this platform');
    },
  };
}
