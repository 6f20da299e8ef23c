import { AppConfig } from '@/Config/AppConfig';
import { appInfo } from '@/Platform/appInfo';
import { multipartUpload } from '@/Platform/multipartUpload';
import { decodeBody } from '@/Services/apiAnswer';
import { ApiService } from '@/Services/ApiService';
import { IDEMPOTENCY_HEADER } from '@/Services/idempotency';
import { landedUnread } from '@/Services/landing';

import { uploadParts, type UploadPhotos } from './uploadParts';

// How an upload ended. The record exists by then whatever happened, so a
// caller goes on in every case and only words its success differently.
export type UploadResult =
  | { answered: true; status: number; ok: boolean }
  | { answered: false; status: null; ok: false; error: string };

// Added to a caller's success text when the photos did not arrive.
export const PHOTOS_NOT_SENT_TEXT = 'However, your photos could not be uploaded.';

export const uploadFailed = (result: UploadResult): boolean => !result.ok;

// A 2xx with the API's body, or with none: a captive portal's page (a 200 too)
// took no photo. A transport that could not read the body leaves the status to judge.
export function uploadLanded(status: number, body: string | undefined): boolean {
  const ok = status >= 200 && status < 300;
  if (body === undefined) return ok;
  return landedUnread({ ok, status, data: decodeBody(body), ...(body.trim() === '' ? { bodyless: true } : {}) });
}

export interface UploadOptions {
  // the held token when left out
  token?: string | null;
  baseUrl?: string;
  // the user action's key, kept for its retries ("Send Again")
  idempotencyKey?: string;
}

export function uploadUrl(baseUrl: string, resource: string, id: number | string): string {
  return `${baseUrl}${resource}/${encodeURIComponent(String(id))}/files`;
}

// The API's headers in its order, without "Cache-Control": the upload is no
// request of the API client.
export function uploadHeaders(token: string | null, idempotencyKey?: string): [string, string][] {
  const headers: [string, string][] = [];
  if (token) headers.push(['Authorization', `Bearer ${token}`]);
  headers.push(['X-Client', 'brivante']);
  headers.push(['X-Brivante-Version', appInfo.appVersion]);
  headers.push(['X-Brivante-OS', appInfo.platformName]);
  if (idempotencyKey) headers.push([IDEMPOTENCY_HEADER, idempotencyKey]);
  return headers;
}

// One multipart POST of the photos to the record just created, with no
// time-out. Never rejects: a missing answer is reported as such.
export async function uploadFiles(
  resource: string,
  id: number | string,
  photos: UploadPhotos,
  options: UploadOptions = {},
): Promise<UploadResult> {
  const token = options.token === undefined ? ApiService.getApiToken() : options.token;
  try {
    const { status, body } = await multipartUpload.post({
      url: uploadUrl(options.baseUrl ?? AppConfig.baseUrl, resource, id),
      headers: uploadHeaders(token, options.idempotencyKey),
      parts: uploadParts(photos).map(({ name, photo }) => ({
        name,
        uri: photo.uri,
        fileName: photo.name,
        type: photo.type,
      })),
    });
    return { answered: true, status, ok: uploadLanded(status, body) };
  } catch (error) {
    return {
      answered: false,
      status: null,
      ok: false,
      error: error instanceof Error ? error.message : String(error),
    };
  }
}
