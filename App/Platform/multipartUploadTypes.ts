// A local file sent as one part of a multipart body.
export interface MultipartFilePart {
  // the part's name ("file[]")
  name: string;
  uri: string;
  fileName: string;
  type: string;
}

export interface MultipartRequest {
  url: string;
  // sent in this order; the transport adds the multipart content type itself
  headers: [string, string][];
  parts: MultipartFilePart[];
}

// How the platform turns local files into a multipart POST: the phone hands
// {uri, type, name} to FormData, the browser and Node read the bytes first.
// Resolves with the status and the body text of any answer; rejects only when
// none arrived. No time-out: large photos on slow networks take their time.
export interface MultipartUpload {
  post(request: MultipartRequest): Promise<MultipartAnswer>;
}

export interface MultipartAnswer {
  status: number;
  // absent when the transport could not read it
  body?: string;
}
