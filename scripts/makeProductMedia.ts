// Writes the pictures and documents of the built-in product information into
// server/public, which the stand-in serves under "/media/": small PNGs drawn
// here and plain-text PDFs. Every picture and text is the app's own; the
// output is the same at every run. Run: npx tsx scripts/makeProductMedia.ts
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

import { buildProductInformation } from '../App/Data/productInformation/builtInContent';
import type { LiteratureItem } from '../App/Data/productInformation/types';
import { presentationSets } from '../App/Screens/Resources/presentations/presentationSets';

export const PUBLIC_DIR = path.resolve(__dirname, '..', 'server', 'public');

// ---- PNG
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Works out the CRC-32 of one byte value, lowest bit first. `^` gives signed numbers, so the
  // entry is made unsigned at the end.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * CRC-32 as PNG uses it: starts from all ones, takes one table step per byte and inverts the
 * result. The ASCII text 123456789 gives 0xcbf43926. The last `>>> 0` is needed because
 * writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk. The length counts `data` alone, while the checksum covers type and data
 * but not the length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/**
 * Asks `pixel` once per point, row by row. One filter byte goes before each row, so 360 x 240
 * takes (360 * 3 + 1) * 240 = 259,440 bytes before compression. Colour parts must be whole numbers
 * from 0 to 255.
 */
function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 (plain RGB), the standard compression and filter
  // methods, no interlacing. `raw` is laid out for just these values, so the two must change
  // together.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A 32-bit FNV-1a hash, the same for a text at every run. Math.imul is needed because the plain
 * product can pass 2^53 and lose its low bits.
 */
function hashOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/**
 * Takes the hue in degrees, the other two from 0 to 1. For hsl(0, 0.65, 0.42), `a` is 0.273, so
 * red is 0.693 * 255 = 177, and green and blue are 0.147 * 255 = 37.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

// 3 x 5 digits, to number the pictures of a model
const DIGITS = [
  '111101101101111',
  '010110010010111',
  '111001111100111',
  '111001111001111',
  '101101111001001',
];

// A compressor on its tank, in colours and proportions of its own per picture.
function picture(key: string, width: number, height: number, number: number): Buffer {
  // The key is the file's path, so renaming a file changes its colours and proportions.
  const hash = hashOf(key);
  const hue = hash % 360;
  const sky = hsl(hue, 0.35, 0.9);
  const floor = hsl(hue, 0.2, 0.75);
  const body = hsl(hue, 0.65, 0.42);
  const dark: Rgb = [40, 44, 52];
  // Between 55 and 74 percent of the width: 198 to 266.4 pixels in a picture 360 wide.
  const tankW = width * (0.55 + ((hash >>> 9) % 20) / 100);
  const cx = width / 2;
  const tankTop = height * 0.52;
  const tankBottom = height * 0.8;
  const r = (tankBottom - tankTop) / 2;
  const motor = { x0: cx - tankW * 0.35, x1: cx + tankW * 0.05, y0: height * 0.28, y1: tankTop };
  const pump = { x0: cx + tankW * 0.1, x1: cx + tankW * 0.35, y0: height * 0.34, y1: tankTop };
  const scale = Math.max(2, Math.round(height / 40));
  const digit = DIGITS[(number - 1) % DIGITS.length];
  // The first shape that holds the point wins, so the order of the tests is the layering: tank,
  // motor, pump, wheels, digit, background.
  return encodePng(width, height, (x, y) => {
    // Distance from the centre line, so one circle test rounds both ends of the tank.
    const dx = Math.abs(x - cx);
    const inTank =
      y >= tankTop &&
      y <= tankBottom &&
      (dx <= tankW / 2 - r || Math.hypot(dx - (tankW / 2 - r), y - (tankTop + r)) <= r);
    if (inTank) return body;
    if (x >= motor.x0 && x <= motor.x1 && y >= motor.y0 && y <= motor.y1) return dark;
    if (x >= pump.x0 && x <= pump.x1 && y >= pump.y0 && y <= pump.y1) return hsl(hue, 0.5, 0.3);
    for (const wx of [cx - tankW * 0.32, cx + tankW * 0.32]) {
      if (Math.hypot(x - wx, y - tankBottom - r * 0.35) <= r * 0.4) return dark;
    }
    // At height 240 the scale is 6, so the digit covers x 6 to 23 and y 6 to 35, with 6 x 6 pixels
    // per cell.
    const gx = Math.floor((x - scale) / scale);
    const gy = Math.floor((y - scale) / scale);
    if (gx >= 0 && gx < 3 && gy >= 0 && gy < 5 && digit[gy * 3 + gx] === '1') return dark;
    return y > tankBottom ? floor : sky;
  });
}

// ---- PDF
const pdfText = (text: string) => text.replace(/[^\x20-\x7e]/g, '-').replace(/[\\()]/g, (c) => `\\${c}`);

/**
 * Lays out a single page: the title at height 720, then a line every 16 points from 688 down.
 * Nothing wraps or moves to a second page, so lines must be short and no more than about 40.
 */
function textPdf(title: string, lines: string[]): Buffer {
  const content = [
    'BT /F1 22 Tf 72 720 Td',
    `(${pdfText(title)}) Tj`,
    '/F2 12 Tf 0 -32 Td 16 TL',
    ...lines.map((line) => `(${pdfText(line)}) Tj T*`),
    'ET',
  ].join('\n');
  // An object's place here is its number, counted from 1. References such as `6 0 R` and the
  // trailer's Root and Info depend on it, so inserting an object means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title (${pdfText(title)}) /Producer (Brivante stand-in) >>`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is added, and in bytes, because the table below tells a reader where
    // each object starts.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format wants entries of exactly 20 bytes, so the padding and the space before the line
  // break must stay.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 7 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// ---- what the product information points at
export interface MediaFile {
  // path under server/public
  file: string;
  /**
   * Called only when the file is written, so building the list draws nothing.
   */
  make(): Buffer;
}

/**
 * 'media/docs/a.pdf' gives 'docs/a.pdf'; an address elsewhere gives null, and no file is made for
 * it.
 */
const underMedia = (url: string) => (url.startsWith('media/') ? url.slice('media/'.length) : null);
/**
 * Drops folders named `slow`: 'docs/slow/a.pdf' becomes 'docs/a.pdf', so links that differ only in
 * that share one file.
 */
const served = (file: string) =>
  file
    .split('/')
    .filter((s) => s !== 'slow')
    .join('/');

/**
 * Collects one entry per path: a later mention replaces an earlier one, with its size and number.
 * The final sort settles the order whatever the catalog's own is.
 */
export function mediaFiles(): MediaFile[] {
  const files = new Map<string, MediaFile>();
  const addPicture = (url: string | undefined, width: number, height: number, number = 1) => {
    const file = url && underMedia(url);
    if (file) files.set(file, { file, make: () => picture(file, width, height, number) });
  };
  const addDocument = (entry: LiteratureItem, lineName: string) => {
    // Comes before the checks on the document, so an entry whose document is skipped still gets
    // its thumbnail.
    addPicture(entry.thumbnail, 160, 120);
    const file = underMedia(entry.url);
    if (!file || file.includes('/retired/')) return;
    files.set(served(file), {
      file: served(file),
      make: () =>
        textPdf(entry.name, [
          'Tarrow Compressor',
          `Product line: ${lineName}`,
          `Document: ${entry.name}`,
          `File: ${path.basename(file)}`,
          '',
          'A sample document made for the Brivante stand-in server.',
          "It stands in for the maker's literature so that saving and",
          "opening documents can be tried without the maker's site.",
        ]),
    });
  };

  // The identity functions leave the paths as the catalog writes them, without the leading slash
  // that would make underMedia turn them down.
  for (const family of buildProductInformation(
    (p) => p,
    (id) => id,
  )) {
    addPicture(family.image, 360, 240);
    for (const line of family.units) {
      addPicture(line.image, 360, 240);
      for (const model of line.models) model.images.forEach((url, i) => addPicture(url, 360, 240, i + 1));
      for (const entry of line.product_literature) {
        if (entry.type === 'video') addPicture(entry.thumbnail, 160, 120);
        else addDocument(entry, line.name);
      }
      // Members that aren't arrays are passed over.
      for (const value of Object.values(line.product_literature_series ?? {})) {
        if (Array.isArray(value)) value.forEach((entry) => addDocument(entry, line.name));
      }
    }
  }
  // the presentations' slide sets, one folder per set under "presentations/"
  for (const set of Object.values(presentationSets('media/presentations/'))) {
    for (const entry of set.files) {
      const file = underMedia(entry.url);
      if (!file) continue;
      files.set(file, {
        file,
        make: () =>
          textPdf(entry.name, [
            'Tarrow Compressor',
            `Presentation: ${set.name}`,
            `File: ${path.basename(file)}`,
            '',
            'A sample slide set made for the Brivante stand-in server.',
            "It stands in for the maker's meeting presentations.",
          ]),
      });
    }
  }
  // Lies directly under public/, so ownedFolders reports no folder for it and it is overwritten,
  // not cleared.
  files.set('privacy.html', {
    file: 'privacy.html',
    make: () =>
      Buffer.from(
        '<!doctype html><html><head><meta charset="utf-8"><title>Privacy Policy</title></head><body>' +
          "<h1>Privacy Policy</h1><p>A stand-in page for the Brivante app: the maker's own policy is published on its site.</p>" +
          '</body></html>\n',
      ),
  });
  files.set('summit-agenda.pdf', {
    file: 'summit-agenda.pdf',
    make: () =>
      textPdf('2021 Sales Summit Agenda', [
        'Tarrow Compressor: 100 years',
        '',
        'Day 1  8:00  Welcome and breakfast',
        'Day 1  9:30  A century of compressed air',
        'Day 1 13:00  Product line reviews',
        'Day 2  9:00  Service and start-up workshops',
        'Day 2 15:00  Picture hunt winners and closing',
        '',
        'A sample agenda made for the Brivante stand-in server.',
      ]),
  });
  return [...files.values()].sort((a, b) => a.file.localeCompare(b.file));
}

// The video service's pictures (served by server/videoPictures.ts, made by no
// script) share img/video with the literature's video thumbnails: overwritten
// there, never cleared.
const SHARED_FOLDERS = new Set(['img/video']);

// "img/families", "docs", "presentations": the folders the media files are written
// into and that nothing else keeps files in (img/ is shared, so its subfolders
// count); a file directly under public/ or img/ owns no folder.
export function ownedFolders(list: readonly Pick<MediaFile, 'file'>[]): string[] {
  const folders = new Set<string>();
  for (const { file } of list) {
    const parts = file.split('/');
    const depth = parts[0] === 'img' ? 2 : 1;
    const folder = parts.slice(0, depth).join('/');
    // The path must go on beyond the folder: 'img/top.png' has 2 parts at depth 2 and yields
    // nothing, so img/ itself is never returned. The main block deletes whatever is returned, with
    // all its contents.
    if (parts.length > depth && !SHARED_FOLDERS.has(folder)) folders.add(folder);
  }
  return [...folders].sort();
}

if (require.main === module) {
  // Listed before anything is deleted, so an error while reading the catalog leaves the folders as
  // they were.
  const list = mediaFiles();
  // Clear only the folders written here, so stale files go but the video
  // pictures that live beside them under img/ stay.
  for (const folder of ownedFolders(list)) {
    // `force` lets a first run pass, when the folder isn't there yet.
    fs.rmSync(path.join(PUBLIC_DIR, folder), { recursive: true, force: true });
  }
  for (const { file, make } of list) {
    const target = path.join(PUBLIC_DIR, file);
    // The cleared folders are gone altogether, so they have to be made again before the write.
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, make());
  }
  console.log(`Wrote ${list.length} files under ${PUBLIC_DIR}`);
}
