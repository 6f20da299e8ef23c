import type { VideoPlayer } from './videoPlayerTypes';

// The web build opens the video service's short link instead (the platform's
// name is "web"), so these are never reached there.
export function createVideoPlayer(): VideoPlayer {
  const unavailable = async () => 'no-player' as const;
  return { play: unavailable, playStandalone: unavailable };
}
