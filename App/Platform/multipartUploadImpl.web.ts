import type { MultipartUpload, MultipartRequest } from './multipartUploadTypes';

// The browser reads each local file (a blob or data address) into a Blob first.
async function post({ url, headers, parts }: MultipartRequest): Promise<{ status: number }> {
  const body = new FormData();
  for (const part of parts) {
    const bytes = await (await fetch(part.uri)).blob();
    body.append(part.name, new Blob([bytes], { type: part.type }), part.fileName);
  }
  const response = await fetch(url, { method: 'POST', headers, body });
  return { status: response.status };
}

export function createMultipartUpload(): MultipartUpload {
  return { post };
}
