export interface IncomingLinks {
  // The link that started the app, if any; asked once, answered later.
  getInitialUrl(): Promise<string | null>;
  // Links that arrive while the app runs.
  subscribe(listener: (url: string) => void): { remove(): void };
}
