export interface ResizeRequest {
  uri: string;
  // the picture's size when known; else the resizer measures it
  width?: number;
  height?: number;
  // the box the result must fit in, proportions kept; never enlarged
  maxWidth: number;
  maxHeight: number;
  // JPEG quality, 0..1
  quality: number;
}

export interface ResizedImage {
  uri: string;
  // the new file's name
  name: string;
  width: number;
  height: number;
}

// Writes a scaled JPEG copy of a picture into a new file; rejects when it cannot.
// stripMetadata writes a copy of a JPEG without its camera details (place,
// time, camera), the orientation kept, at its size; it rejects for anything
// that is no JPEG.
export interface ImageResizer {
  resizeToJpeg(request: ResizeRequest): Promise<ResizedImage>;
  stripMetadata(uri: string): Promise<{ uri: string }>;
}
