// Shows a PDF of the documents folder in the phone's document viewer.
export interface DocumentViewer {
  // path is relative to the documents folder; name is the file's own name,
  // shown by viewers that show one. Rejects when nothing can show the file.
  openPdf(path: string, name: string): Promise<void>;
}
