// A JPEG's pixels without what the camera wrote about it: Exif (place, time,
// camera, owner), XMP, IPTC, comments and every other application block, and
// anything after the picture's end (extra pictures, with Exif of their own).
// What draws the picture stays: the tables, the frame and the scans, the JFIF
// block, the colour profile and Adobe's colour block. The orientation is the
// one camera detail kept, in an Exif block of its own, so the photo stands the
// right way up.

const MARK = 0xff;
const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const APP0 = 0xe0;
const APP1 = 0xe1;
const APP2 = 0xe2;
const APP14 = 0xee;
const APP15 = 0xef;
const COM = 0xfe;
const ORIENTATION_TAG = 0x0112;

const EXIF_ID = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif\0\0"
const ICC_ID = [...'ICC_PROFILE'].map((c) => c.charCodeAt(0)).concat(0);

const startsWith = (bytes: Uint8Array, at: number, id: readonly number[]) =>
  id.every((byte, i) => bytes[at + i] === byte);

// Whether a segment is kept: every one that is not an application block or a
// comment, and of those only the JFIF, colour-profile and Adobe blocks.
function kept(marker: number, bytes: Uint8Array, body: number): boolean {
  if (marker === COM) return false;
  if (marker < APP0 || marker > APP15) return true;
  if (marker === APP0 || marker === APP14) return true;
  return marker === APP2 && startsWith(bytes, body, ICC_ID);
}

// The orientation (1..8) of an Exif block's first picture, or undefined.
function orientationOf(bytes: Uint8Array, body: number, end: number): number | undefined {
  if (!startsWith(bytes, body, EXIF_ID)) return undefined;
  const tiff = body + EXIF_ID.length;
  const little = bytes[tiff] === 0x49 && bytes[tiff + 1] === 0x49;
  const big = bytes[tiff] === 0x4d && bytes[tiff + 1] === 0x4d;
  if (!little && !big) return undefined;
  const u16 = (at: number) =>
    at + 2 > end ? undefined : little ? bytes[at] | (bytes[at + 1] << 8) : (bytes[at] << 8) | bytes[at + 1];
  const u32 = (at: number) => {
    const a = u16(at);
    const b = u16(at + 2);
    if (a === undefined || b === undefined) return undefined;
    return little ? a + b * 0x10000 : a * 0x10000 + b;
  };
  const ifdOffset = u32(tiff + 4);
  if (ifdOffset === undefined) return undefined;
  const ifd = tiff + ifdOffset;
  const count = u16(ifd);
  if (count === undefined) return undefined;
  for (let i = 0; i < count; i += 1) {
    const entry = ifd + 2 + i * 12;
    if (u16(entry) !== ORIENTATION_TAG) continue;
    const value = u16(entry + 8);
    return value !== undefined && value >= 1 && value <= 8 ? value : undefined;
  }
  return undefined;
}

// A big-endian Exif block holding one entry, the orientation.
function orientationSegment(orientation: number): number[] {
  // prettier-ignore
  const body = [
    ...EXIF_ID,
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // TIFF header, first directory at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00,
    0x00, 0x00, 0x00, 0x00, // no next directory
  ];
  const length = body.length + 2;
  return [MARK, APP1, length >> 8, length & 0xff, ...body];
}

// The end of a scan's coded data: the next marker that is neither a stuffed
// 0xFF, a restart marker nor fill.
function scanEnd(bytes: Uint8Array, from: number): number {
  let at = from;
  while (at < bytes.length - 1) {
    if (bytes[at] === MARK) {
      const next = bytes[at + 1];
      if (next === 0 || (next >= 0xd0 && next <= 0xd7)) {
        at += 2;
        continue;
      }
      if (next === MARK) {
        at += 1;
        continue;
      }
      return at;
    }
    at += 1;
  }
  return bytes.length;
}

// The picture without its metadata, or null when the bytes are no JPEG that
// can be read block by block.
export function stripJpegMetadata(bytes: Uint8Array): Uint8Array | null {
  if (bytes.length < 4 || bytes[0] !== MARK || bytes[1] !== SOI) return null;
  const out: number[] = [MARK, SOI];
  const parts: Uint8Array[] = [];
  let orientation: number | undefined;
  let at = 2;
  let ended = false;
  while (at < bytes.length && !ended) {
    if (bytes[at] !== MARK) return null;
    const marker = bytes[at + 1];
    if (marker === MARK) {
      at += 1;
      continue;
    }
    if (marker === EOI) {
      parts.push(bytes.subarray(at, at + 2));
      ended = true;
      break;
    }
    if (at + 4 > bytes.length) return null;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    const end = at + 2 + length;
    if (length < 2 || end > bytes.length) return null;
    if (marker === APP1) orientation ??= orientationOf(bytes, at + 4, end);
    if (kept(marker, bytes, at + 4)) parts.push(bytes.subarray(at, end));
    at = end;
    if (marker === SOS) {
      const dataEnd = scanEnd(bytes, at);
      parts.push(bytes.subarray(at, dataEnd));
      at = dataEnd;
    }
  }
  // a picture cut short keeps what it has; nothing after its end is carried
  if (!ended && at >= bytes.length) parts.push(new Uint8Array([MARK, EOI]));
  if (orientation !== undefined && orientation !== 1) {
    // after the JFIF block when there is one, which readers expect first
    const first = parts[0];
    if (first && first[1] === APP0) {
      out.push(...first);
      parts.shift();
    }
    out.push(...orientationSegment(orientation));
  }
  const total = out.length + parts.reduce((sum, part) => sum + part.length, 0);
  const result = new Uint8Array(total);
  result.set(out, 0);
  let offset = out.length;
  for (const part of parts) {
    result.set(part, offset);
    offset += part.length;
  }
  return result;
}
