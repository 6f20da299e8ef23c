/*
 * Hands the platform's PDF viewer factory to createAdapter, and exports the adapter with its
 * instance and type.
 */
import { createAdapter } from './adapter';
import { createDocumentViewer } from './documentViewerImpl';
import type { DocumentViewer } from './documentViewerTypes';

export type { DocumentViewer };

export const documentViewerAdapter = createAdapter<DocumentViewer>('documentViewer', createDocumentViewer);
export const documentViewer = documentViewerAdapter.instance;
