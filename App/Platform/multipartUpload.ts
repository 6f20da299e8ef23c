/*
 * Joins the platform's multipart factory to an adapter and exports its instance, passing on the
 * request types so that callers import from one place.
 */
import { createAdapter } from './adapter';
import { createMultipartUpload } from './multipartUploadImpl';
import type { MultipartUpload } from './multipartUploadTypes';

export type { MultipartUpload, MultipartFilePart, MultipartRequest } from './multipartUploadTypes';

export const multipartUploadAdapter = createAdapter<MultipartUpload>(
  'multipartUpload',
  createMultipartUpload,
);
export const multipartUpload = multipartUploadAdapter.instance;
