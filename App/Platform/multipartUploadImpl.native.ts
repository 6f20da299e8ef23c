import type { MultipartAnswer, MultipartUpload, MultipartRequest } from './multipartUploadTypes';

// React Native's FormData streams a local file given as {uri, type, name}.
interface NativeFilePart {
  uri: string;
  type: string;
  name: string;
}

async function post({ url, headers, parts }: MultipartRequest): Promise<MultipartAnswer> {
  const body = new FormData();
  for (const part of parts) {
    const file: NativeFilePart = { uri: part.uri, type: part.type, name: part.fileName };
    body.append(part.name, file as unknown as Blob);
  }
  const response = await fetch(url, { method: 'POST', headers, body });
  // the body tells the API's answer from a captive portal's page
  const text = await response.text().catch(() => undefined);
  return text === undefined ? { status: response.status } : { status: response.status, body: text };
}

export function createMultipartUpload(): MultipartUpload {
  return { post };
}
