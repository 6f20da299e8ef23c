export interface VideoPlayOptions {
  apiKey: string;
  videoId: string;
  autoplay: boolean;
  // seconds from the start
  startTime: number;
}

// "no-player": nothing on the phone can play it, and nothing was started.
export type VideoPlayOutcome = 'played' | 'no-player';

// Full-screen players of the video service; each settles when the player
// closes (the user left it or the video ended) and rejects when it fails.
export interface VideoPlayer {
  play(options: VideoPlayOptions): Promise<VideoPlayOutcome>;
  // the platform's own standalone player, given the id alone
  playStandalone(videoId: string): Promise<VideoPlayOutcome>;
}
