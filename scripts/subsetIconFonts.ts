// Cuts the icon families' full fonts down to the glyphs the app draws
// (App/Theme/iconGlyphs.ts) and writes them to App/Theme/iconFonts/.
// Run after adding an icon: npx tsx scripts/subsetIconFonts.ts
// (App/Theme/iconFonts.test.ts fails until the cut fonts hold every glyph.)
import fs from 'fs';
import path from 'path';

// @ts-expect-error: the package ships without types
import subsetFont from 'subset-font';

import { ICON_FONT_FILES } from '../App/Theme/iconGlyphs';

const root = path.resolve(__dirname, '..');
const FULL_FONTS = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const CUT_FONTS = path.join(root, 'App/Theme/iconFonts');

type Subset = (font: Buffer, text: string, options: { targetFormat: 'truetype' }) => Promise<Buffer>;

async function main() {
  fs.mkdirSync(CUT_FONTS, { recursive: true });
  for (const { file, glyphs } of ICON_FONT_FILES) {
    const full = fs.readFileSync(path.join(FULL_FONTS, file));
    const text = Object.values(glyphs as Record<string, number>)
      .map((code) => String.fromCodePoint(code))
      .join('');
    const cut = await (subsetFont as Subset)(full, text, { targetFormat: 'truetype' });
    fs.writeFileSync(path.join(CUT_FONTS, file), cut);
    console.log(`${file}: ${Object.keys(glyphs).length} glyphs, ${full.length} -> ${cut.length} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
