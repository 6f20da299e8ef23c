/*
 * Builds small JPEG files byte by byte, runs them through stripJpegMetadata and compares the
 * results exactly. Helpers make the segments, constants hold the blocks that must stay or go, and
 * one table pairs inputs with expected bytes while another lists inputs that must give null. The
 * last test puts an Exif block into a real picture and compares the decoded pixels before and
 * after.
 */
import fs from 'fs';
import path from 'path';

import { stripJpegMetadata } from './jpegMetadata';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact') as {
  read(data: Buffer): Promise<{ bitmap: { width: number; height: number; data: Buffer } }>;
};

/**
 * Joins numbers and strings into one byte array; latin1 turns each character into one byte, so
 * names ending in \0 keep their exact length.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(
    parts.flatMap((part) => (typeof part === 'string' ? [...Buffer.from(part, 'latin1')] : part)),
  );

// one segment: marker, big-endian length, body
const segment = (marker: number, ...body: (number[] | string)[]) => {
  const content = [...bytes(...body)];
  // A JPEG segment's length counts its own two bytes but not the marker: a body of 5 bytes gets 7,
  // written as 0x00 0x07.
  const length = content.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...content];
};

// Exif with the picture's orientation and a GPS directory's worth of text
function exif(orientation: number, order: 'II' | 'MM' = 'MM'): number[] {
  // The tag 0x0112 becomes 01 12 in MM order and 12 01 in II. u32 pads a 16-bit number with zeros,
  // so it serves only values below 65536.
  const u16 = (n: number) => (order === 'MM' ? [n >> 8, n & 0xff] : [n & 0xff, n >> 8]);
  const u32 = (n: number) => (order === 'MM' ? [0, 0, ...u16(n)] : [...u16(n), 0, 0]);
  // After the byte order come the magic 42 and the offset 8, where the directory starts with its
  // count of 2 entries. Each entry takes 12 bytes: tag, type, count and 4 bytes of value. The
  // orientation fills only two of those, hence the two zeros after it, while the four bytes of
  // Cam\0 fit exactly. The GPS text merely follows the directory, to show whether leftovers go
  // too.
  return segment(
    0xe1,
    'Exif\0\0',
    order,
    u16(42),
    u32(8),
    u16(2),
    // Make (ASCII), then Orientation (SHORT)
    [...u16(0x010f), ...u16(2), ...u32(4), ...bytes('Cam\0')],
    [...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0],
    u32(0),
    'GPSLatitude 43.0117N GPSLongitude 88.2315W',
  );
}

const SOI = [0xff, 0xd8];
const EOI = [0xff, 0xd9];
const JFIF = segment(0xe0, 'JFIF\0', [1, 2, 0, 0, 1, 0, 1, 0, 0]);
const ICC = segment(0xe2, 'ICC_PROFILE\0', [1, 1], 'profile bytes');
const ADOBE = segment(0xee, 'Adobe', [0, 100, 0, 0, 0, 0, 1]);
/**
 * Uses the same marker as Exif, but holds no orientation to carry over, so nothing of it may
 * remain.
 */
const XMP = segment(
  0xe1,
  'http://ns.adobe.com/xap/1.0/\0',
  '<x:xmpmeta>exif:GPSLatitude="43,0.7N"</x:xmpmeta>',
);
const IPTC = segment(0xed, 'Photoshop 3.0\0', '8BIM City: Waukesha');
/**
 * Shares the marker 0xe2 with the ICC profile, which must stay, so the name at the start of the
 * body has to decide.
 */
const MPF = segment(0xe2, 'MPF\0', 'second picture at the end');
const COMMENT = segment(0xfe, 'owner: Robin Reyes');
/**
 * The drawing blocks here are minimal: the results are compared as bytes and never decoded.
 */
const DQT = segment(0xdb, [0, ...new Array(64).fill(1)]);
const SOF = segment(0xc0, [8, 0, 16, 0, 16, 1, 1, 0x11, 0]);
const DHT = segment(0xc4, [0, ...new Array(16).fill(0), 0]);
const SOS = segment(0xda, [1, 1, 0, 0, 63, 0]);
// coded data with a stuffed 0xFF and a restart marker, which end nothing
const DATA = [0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56];
/**
 * A whole second JPEG with its own Exif, placed after the first end marker; all of it must go.
 */
const TRAILER = [...SOI, ...exif(1), ...EOI];

// the orientation block the strip writes: big-endian, one entry
const orientationBlock = (orientation: number) =>
  segment(0xe1, 'Exif\0\0', 'MM', [
    0,
    42,
    0,
    0,
    0,
    8,
    0,
    1,
    1,
    0x12,
    0,
    3,
    0,
    0,
    0,
    1,
    0,
    orientation,
    0,
    0,
    0,
    0,
    0,
    0,
  ]);

const text = (data: Uint8Array | null) => Buffer.from(data ?? []).toString('latin1');

describe('stripJpegMetadata', () => {
  it.each<[string, number[], number[]]>([
    [
      'Exif, XMP, IPTC, a comment and a picture after the end go; the drawing blocks stay',
      [
        ...SOI,
        ...JFIF,
        ...exif(6),
        ...XMP,
        ...ICC,
        ...IPTC,
        ...MPF,
        ...COMMENT,
        ...ADOBE,
        ...DQT,
        ...SOF,
        ...DHT,
        ...SOS,
        ...DATA,
        ...EOI,
        ...TRAILER,
      ],
      [
        ...SOI,
        ...JFIF,
        ...orientationBlock(6),
        ...ICC,
        ...ADOBE,
        ...DQT,
        ...SOF,
        ...DHT,
        ...SOS,
        ...DATA,
        ...EOI,
      ],
    ],
    [
      'an upright picture needs no orientation block',
      [...SOI, ...exif(1), ...DQT, ...SOF, ...SOS, ...DATA, ...EOI],
      [...SOI, ...DQT, ...SOF, ...SOS, ...DATA, ...EOI],
    ],
    [
      'a little-endian Exif gives its orientation too',
      [...SOI, ...exif(8, 'II'), ...DQT, ...SOF, ...SOS, ...DATA, ...EOI],
      [...SOI, ...orientationBlock(8), ...DQT, ...SOF, ...SOS, ...DATA, ...EOI],
    ],
    [
      'a progressive picture keeps every scan and the tables between them',
      [...SOI, ...DQT, ...SOF, ...SOS, ...DATA, ...DHT, ...COMMENT, ...SOS, ...DATA, ...EOI],
      [...SOI, ...DQT, ...SOF, ...SOS, ...DATA, ...DHT, ...SOS, ...DATA, ...EOI],
    ],
    [
      'a picture cut short in its data is closed',
      [...SOI, ...exif(3), ...DQT, ...SOF, ...SOS, 0x12, 0x34],
      [...SOI, ...orientationBlock(3), ...DQT, ...SOF, ...SOS, 0x12, 0x34, ...EOI],
    ],
  ])('%s', (_case, input, expected) => {
    const out = stripJpegMetadata(Uint8Array.from(input));
    // A null result stays null here, so a wrong refusal shows up as a plain mismatch and not as an
    // error from the spread.
    expect(out && [...out]).toEqual(expected);
    // Searches the whole output for the words planted in the removed blocks, whatever their
    // position.
    expect(text(out)).not.toMatch(/GPS|Waukesha|Robin|Cam\0/);
  });

  it.each<[string, number[]]>([
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['nothing', []],
    ['a block longer than the file', [...SOI, 0xff, 0xe1, 0x10, 0x00, 0x01]],
    ['bytes where a block should begin', [...SOI, 0x00, 0x11, ...EOI]],
  ])('refuses %s', (_case, input) => {
    // The overlong block claims 0x1000 bytes, 4096, with a single byte behind its length; such
    // input must give null, not a partly copied picture.
    expect(stripJpegMetadata(Uint8Array.from(input))).toBeNull();
  });

  // a real picture with an Exif block put in: the details go, every pixel stays
  it('leaves a real JPEG drawing the same pixels', async () => {
    const original = fs.readFileSync(path.join(__dirname, '../../server/siteImg/spm-visual.jpg'));
    // The Exif block goes right behind the two-byte start marker. Its orientation of 1 means
    // upright, so no decoder has a reason to turn the picture and the pixels can be compared one
    // to one.
    const withExif = Buffer.concat([original.subarray(0, 2), Buffer.from(exif(1)), original.subarray(2)]);
    // Proves the details were there to begin with; otherwise their absence below would show
    // nothing.
    expect(text(withExif)).toContain('GPSLatitude');
    const stripped = stripJpegMetadata(new Uint8Array(withExif));
    expect(stripped).not.toBeNull();
    expect(text(stripped)).not.toContain('GPS');
    // The untouched original is the reference, not the copy with Exif, so the comparison covers
    // both the insertion and the removal.
    const [before, after] = await Promise.all([Jimp.read(original), Jimp.read(Buffer.from(stripped!))]);
    expect([after.bitmap.width, after.bitmap.height]).toEqual([before.bitmap.width, before.bitmap.height]);
    expect(after.bitmap.data.equals(before.bitmap.data)).toBe(true);
  });
});
