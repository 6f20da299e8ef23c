import { alert } from '@/Platform/alert';
import { documentViewer } from '@/Platform/documentViewer';

import { relativeDocumentPath } from './DocumentStore';

export const FILE_NOT_OPENED = 'Sorry, the file could not be opened. You may not have a PDF viewer.';

// Opens a saved PDF (the `path` of its SavedDocument) under its own file
// name; alerts when it can't. Resolves true when the viewer took it.
export async function openSavedDocument(path: string): Promise<boolean> {
  const relative = relativeDocumentPath(path);
  try {
    if (relative === null) throw new Error(`Not in the documents folder: ${path}`);
    await documentViewer.openPdf(relative, relative.slice(relative.lastIndexOf('/') + 1));
    return true;
  } catch (error) {
    console.warn('The document could not be opened', error);
    alert.show('Error', FILE_NOT_OPENED);
    return false;
  }
}
