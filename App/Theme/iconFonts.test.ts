/*
 * Checks the cut icon fonts against the icon tables and against the full fonts they come from. A
 * small binary reader turns each font into a character-to-glyph map and an outline lookup, and the
 * tests compare those results for each family. The last test runs the reader on a full font, since
 * an empty result there would make the comparisons worthless.
 */
import fs from 'fs';
import path from 'path';

import { ICON_FONT_FILES } from './iconGlyphs';

// A reader of just enough of a TrueType file: which glyph each character maps
// to (cmap formats 4 and 12) and whether that glyph has an outline (loca).
function readFont(bytes: Buffer) {
  // Table offsets by tag. The directory follows a 12-byte header in records of 16 bytes, with the
  // tag at the start of a record and the table's offset 8 bytes in.
  const tables = new Map<string, number>();
  const numTables = bytes.readUInt16BE(4);
  for (let i = 0; i < numTables; i += 1) {
    const record = 12 + i * 16;
    tables.set(bytes.toString('latin1', record, record + 4), bytes.readUInt32BE(record + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };

  const glyphOf = new Map<number, number>();
  const cmap = table('cmap');
  for (let i = 0; i < bytes.readUInt16BE(cmap + 2); i += 1) {
    // Encoding records are 8 bytes each and start after the 4-byte cmap header; their offset field
    // counts from the start of cmap, not of the file.
    const sub = cmap + bytes.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = bytes.readUInt16BE(sub);
    if (format === 12) {
      const groups = bytes.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g += 1) {
        const at = sub + 16 + g * 12;
        const [start, end, first] = [
          bytes.readUInt32BE(at),
          bytes.readUInt32BE(at + 4),
          bytes.readUInt32BE(at + 8),
        ];
        // A group maps a run of characters to consecutive glyphs: start 100, end 102 and first 7
        // give 100→7, 101→8 and 102→9.
        for (let code = start; code <= end; code += 1) glyphOf.set(code, first + code - start);
      }
    } else if (format === 4) {
      // The file stores twice the segment count, hence the halving.
      const segments = bytes.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 skips a padding field between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const [start, end] = [bytes.readUInt16BE(starts + s * 2), bytes.readUInt16BE(ends + s * 2)];
        const delta = bytes.readInt16BE(deltas + s * 2);
        const range = bytes.readUInt16BE(ranges + s * 2);
        // 0xffff is the value that closes the segment list, not a character to map.
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          let glyph: number;
          // The sum wraps at 16 bits, which lets a small delta reach low glyph numbers: code 61445
          // with delta 4092 gives 65537, which wraps to glyph 1.
          if (range === 0) glyph = (code + delta) & 0xffff;
          else {
            // The range offset counts bytes from its own position in the ranges array, so that
            // position is part of the address.
            const raw = bytes.readUInt16BE(ranges + s * 2 + range + (code - start) * 2);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          // Glyph 0 means "no such character", and a mapping already read from another subtable is
          // kept.
          if (glyph !== 0 && !glyphOf.has(code)) glyphOf.set(code, glyph);
        }
      }
    }
  }

  // This head field tells how loca stores its offsets: 32-bit as they are, or 16-bit at half their
  // value, which offsetOf doubles again.
  const longOffsets = bytes.readInt16BE(table('head') + 50) === 1;
  const loca = table('loca');
  const glyf = table('glyf');
  const offsetOf = (glyph: number) =>
    longOffsets ? bytes.readUInt32BE(loca + glyph * 4) : bytes.readUInt16BE(loca + glyph * 2) * 2;
  return {
    glyphOf,
    // the glyph's contour count and box, or none for a glyph without an outline
    outline: (glyph: number): number[] | null => {
      // A glyph's data runs up to the next glyph's offset, so equal offsets mean it has no
      // outline.
      if (offsetOf(glyph + 1) - offsetOf(glyph) <= 0) return null;
      const at = glyf + offsetOf(glyph);
      return [0, 2, 4, 6, 8].map((field) => bytes.readInt16BE(at + field));
    },
  };
}

const CUT_FONTS = path.join(__dirname, 'iconFonts');
const FULL_FONTS = path.join(
  __dirname,
  '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

describe.each(ICON_FONT_FILES.map((family) => [family.file, family] as const))(
  'the cut font %s',
  (file, family) => {
    // Read while the tests are being collected, so an absent font file fails the suite before any
    // check runs.
    const cut = readFont(fs.readFileSync(path.join(CUT_FONTS, file)));
    const full = readFont(fs.readFileSync(path.join(FULL_FONTS, file)));
    const glyphs = Object.entries(family.glyphs as Record<string, number>);

    it('draws every icon the app names, with an outline', () => {
      const missing = glyphs
        .filter(([, code]) => !cut.glyphOf.has(code) || cut.outline(cut.glyphOf.get(code)!) === null)
        .map(([name]) => name);
      // run `npx tsx scripts/subsetIconFonts.ts` after adding an icon
      expect(missing).toEqual([]);
    });

    it("draws each icon as the family's full font does (contours and box)", () => {
      for (const [name, code] of glyphs) {
        // A character the font does not map falls back to glyph 0, so the comparison reports a
        // difference instead of throwing. The name is in both arrays to show which icon failed.
        expect([name, cut.outline(cut.glyphOf.get(code) ?? 0)]).toEqual([
          name,
          full.outline(full.glyphOf.get(code) ?? 0),
        ]);
      }
    });

    it('carries nothing else', () => {
      // Both sides use the default text sort, which is enough because they only need the same
      // order. Two names sharing one code would fail here, as the map holds each code once.
      expect([...cut.glyphOf.keys()].sort()).toEqual(glyphs.map(([, code]) => code).sort());
    });
  },
);

describe('the reader', () => {
  // so that a reader that finds nothing cannot pass the checks above
  it("finds the full fonts' glyphs", () => {
    const full = readFont(fs.readFileSync(path.join(FULL_FONTS, 'MaterialCommunityIcons.ttf')));
    expect(full.glyphOf.size).toBeGreaterThan(5000);
    // 0xf0072 is 983154, the barcode-scan icon. It lies above 0xffff, so only the format 12 branch
    // can find it.
    expect(full.outline(full.glyphOf.get(0xf0072)!)?.[0]).toBeGreaterThan(0);
  });
});
