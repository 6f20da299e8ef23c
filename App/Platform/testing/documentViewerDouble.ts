import type { DocumentViewer } from '../documentViewerTypes';
import type { DocumentFiles } from '../types';

import { FailureSwitch } from './failures';

// Opens what the documents-folder double holds; a missing file fails as the
// phone's viewer would.
export class DocumentViewerDouble implements DocumentViewer {
  readonly opened: { path: string; name: string }[] = [];
  readonly failures = new FailureSwitch<'openPdf'>();

  constructor(private readonly files: () => DocumentFiles) {}

  async openPdf(path: string, name: string) {
    this.failures.check('openPdf');
    if (!(await this.files().exists(path))) throw new Error(`No file at ${path}`);
    this.opened.push({ path, name });
  }
}
