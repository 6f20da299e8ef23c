export {
  absoluteDocumentPath,
  DOCUMENT_INDEX_KEY,
  DocumentStore,
  relativeDocumentPath,
  resetDocumentIndexForTests,
  type DocumentIndex,
  type DocumentStoreObject,
  type DownloadJob,
  type SavedDocument,
} from './DocumentStore';
export {
  checkIfKnownAccess,
  KNOWN_GUEST_KEY,
  KnownAccessError,
  readKnownGuest,
  writeKnownGuest,
  type KnownAccessFailure,
  type KnownGuest,
} from './knownGuest';
export { FILE_NOT_OPENED, openSavedDocument } from './openSavedDocument';
export {
  isDocumentHostLink,
  isShortVideoLink,
  isVideoLink,
  shortLinkHost,
  videoIdFromUrl,
} from './videoIdFromUrl';
