// Handing links (web pages, files, tel:, mailto:, map directions) to the system.
export interface Linking {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
