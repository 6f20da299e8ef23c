export interface VideoPlayOptions {
  apiKey: string;
  videoId: string;
  autoplay: boolean;
  // seconds from the start
  startTime: number;
}

// Full-screen players of the video service; each settles when the player
// closes (the user left it or the video ended) and rejects when it fails.
export interface VideoPlayer {
  play(options: VideoPlayOptions): Promise<void>;
  // the platform's own standalone player, given the id alone
  playStandalone(videoId: string): Promise<void>;
}
