import { readFile } from 'fs/promises';
import { fileURLToPath } from 'url';

import type { MultipartAnswer, MultipartRequest, MultipartUpload } from '../multipartUploadTypes';

// Real HTTP from Node for integration tests: reads each part's local file
// (a file:// address or a path) and posts with Node's fetch and FormData.
export class NodeMultipartUpload implements MultipartUpload {
  async post({ url, headers, parts }: MultipartRequest): Promise<MultipartAnswer> {
    const body = new FormData();
    for (const part of parts) {
      const path = part.uri.startsWith('file:') ? fileURLToPath(part.uri) : part.uri;
      const bytes = await readFile(path);
      body.append(part.name, new Blob([bytes], { type: part.type }), part.fileName);
    }
    const response = await fetch(url, { method: 'POST', headers, body });
    const text = await response.text().catch(() => undefined);
    return text === undefined ? { status: response.status } : { status: response.status, body: text };
  }
}
