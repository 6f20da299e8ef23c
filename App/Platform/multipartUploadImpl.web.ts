import type { MultipartAnswer, MultipartUpload, MultipartRequest } from './multipartUploadTypes';

// The browser reads each local file (a blob or data address) into a Blob first.
async function post({ url, headers, parts }: MultipartRequest): Promise<MultipartAnswer> {
  const body = new FormData();
  for (const part of parts) {
    const bytes = await (await fetch(part.uri)).blob();
    body.append(part.name, new Blob([bytes], { type: part.type }), part.fileName);
  }
  const response = await fetch(url, { method: 'POST', headers, body });
  // the body tells the API's answer from a captive portal's page
  const text = await response.text().catch(() => undefined);
  return text === undefined ? { status: response.status } : { status: response.status, body: text };
}

export function createMultipartUpload(): MultipartUpload {
  return { post };
}
