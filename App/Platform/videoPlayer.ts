/*
 * Wraps the video player's factory in an adapter named "videoPlayer" and exports its instance,
 * with the player's types alongside.
 */
import { createAdapter } from './adapter';
import { createVideoPlayer } from './videoPlayerImpl';
import type { VideoPlayer } from './videoPlayerTypes';

export type { VideoPlayer, VideoPlayOptions, VideoPlayOutcome } from './videoPlayerTypes';

export const videoPlayerAdapter = createAdapter<VideoPlayer>('videoPlayer', createVideoPlayer);
export const videoPlayer = videoPlayerAdapter.instance;
