import { readFile } from 'fs/promises';
import { fileURLToPath } from 'url';

import type { MultipartRequest, MultipartUpload } from '../multipartUploadTypes';

// Real HTTP from Node for integration tests: reads each part's local file
// (a file:// address or a path) and posts with Node's fetch and FormData.
export class NodeMultipartUpload implements MultipartUpload {
  async post({ url, headers, parts }: MultipartRequest): Promise<{ status: number }> {
    const body = new FormData();
    for (const part of parts) {
      const path = part.uri.startsWith('file:') ? fileURLToPath(part.uri) : part.uri;
      const bytes = await readFile(path);
      body.append(part.name, new Blob([bytes], { type: part.type }), part.fileName);
    }
    const response = await fetch(url, { method: 'POST', headers, body });
    // the body is not read, but must be taken so the connection is freed
    await response.arrayBuffer().catch(() => undefined);
    return { status: response.status };
  }
}
