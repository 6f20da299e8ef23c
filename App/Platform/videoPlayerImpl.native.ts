import { startActivityAsync } from 'expo-intent-launcher';

import { linking } from './linking';
import type { VideoPlayer } from './videoPlayerTypes';

// Android's words when no app takes the intent.
const NO_ACTIVITY = /No Activity found/i;

// The video service's own app plays full screen and hands control back when
// the user leaves it; the activity result is our "player closed". It needs no
// key of ours, so apiKey goes unused here. The manifest declares its scheme,
// so asking first gives a true answer on Android 11+.
export function createVideoPlayer(startActivity = startActivityAsync): VideoPlayer {
  return {
    async play({ videoId, startTime }) {
      const data = `vnd.youtube:${encodeURIComponent(videoId)}${startTime > 0 ? `?t=${startTime}` : ''}`;
      if (!(await linking.canOpenURL(data))) return 'no-player';
      try {
        await startActivity('android.intent.action.VIEW', { data, extra: { force_fullscreen: true } });
      } catch (error) {
        // the app went away between the question and the start
        if (error instanceof Error && NO_ACTIVITY.test(error.message)) return 'no-player';
        throw error;
      }
      return 'played';
    },
    async playStandalone() {
      return 'no-player';
    },
  };
}
