// The system's share sheet.
export interface ShareContent {
  title: string;
  message: string;
}

export interface Share {
  // Resolves once the sheet has been handed the content; rejects when it can't be shown.
  share(content: ShareContent): Promise<void>;
}
