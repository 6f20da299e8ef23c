/*
 * Hands the platform's documents-folder factory to createAdapter, and exports the adapter, its
 * instance and the types callers need.
 */
import { createAdapter } from './adapter';
import { createDocumentFiles } from './documentFilesImpl';
import type { DocumentFiles } from './types';

export { FileMissingError, type DocumentFiles, type DownloadResult } from './types';

export const documentFilesAdapter = createAdapter<DocumentFiles>('documentFiles', createDocumentFiles);
export const documentFiles = documentFilesAdapter.instance;
