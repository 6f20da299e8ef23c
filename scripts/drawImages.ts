// Draws the app's pictures under App/Images from SVG: rsvg-convert (librsvg2-bin)
// renders PNGs, ImageMagick turns the photos into JPEG. The wordmarks use the
// Lato faces the app ships. Run: npx tsx scripts/drawImages.ts [name ...]
// (with names, only those pictures are drawn again).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const out = join(root, 'App', 'Images');
/**
 * Scratch folder with a unique name, for the SVG sources, the font configuration and the PNG step
 * of each JPEG. main removes it as its last step.
 */
const work = mkdtempSync(join(tmpdir(), 'brivante-images-'));
/**
 * Reaches the renderer through the fonts.conf that main writes, so Lato need not be installed on
 * the system.
 */
const latoDir = join(root, 'node_modules', '@expo-google-fonts', 'lato');

const NAVY = '#021a38';
const BLUE = '#15347a';
const SKY = '#6EBBFB';
const ORANGE = '#ED8642';
const GREEN = '#5DD864';
const WHITE = '#ffffff';

// A seeded generator, so every run draws the same stars.
function random(seed: number): () => number {
  let s = seed;
  return () => {
    // The remainder keeps s between 0 and 2147483647, so the result is at least 0 and below 1.
    // Seed 7 gives 1282168116 first, which is about 0.597.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/**
 * The view box equals the size, so one unit in the body is one pixel of the picture. Whatever the
 * body leaves uncovered stays transparent.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * x is the middle of the text and y its baseline. The value goes in as markup, so a literal & or <
 * in a caption has to be written as an entity.
 */
function text(
  x: number,
  y: number,
  size: number,
  fill: string,
  value: string,
  weight = 700,
  extra = '',
): string {
  return `<text x="${x}" y="${y}" font-family="Lato" font-weight="${weight}" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${value}</text>`;
}

/**
 * Names are given without an extension, as passed to render. An empty set means that every picture
 * is drawn.
 */
const only = new Set(process.argv.slice(2));

/**
 * The name serves as filter key, SVG file name and output file name at once, so two pictures must
 * not share one. main has to write fonts.conf before the first call, as both formats read it.
 */
function render(name: string, picture: string, format: 'png' | 'jpg' = 'png'): void {
  if (only.size > 0 && !only.has(name)) return;
  const source = join(work, `${name}.svg`);
  writeFileSync(source, picture);
  // Points the renderer at the script's own font configuration for this call only; the rest of the
  // environment is passed on.
  const env = { ...process.env, FONTCONFIG_FILE: join(work, 'fonts.conf') };
  if (format === 'png') {
    execFileSync('rsvg-convert', ['-o', join(out, `${name}.png`), source], { env });
    return;
  }
  // rsvg-convert writes no JPEG, so the picture goes through a PNG in the scratch folder, and
  // convert then drops its metadata and compresses it.
  const png = join(work, `${name}.png`);
  execFileSync('rsvg-convert', ['-o', png, source], { env });
  execFileSync('convert', [png, '-strip', '-quality', '78', join(out, `${name}.jpg`)]);
}

/**
 * color fills the word and accent the two slanted bars. The second bar is the first one moved 22
 * units to the right at 60% opacity, so moving one means moving the other.
 */
function wordmark(color: string, accent: string): string {
  // 6.57 : 1, the proportion the header and launch screen give the logo
  const w = 657;
  const h = 100;
  return svg(
    w,
    h,
    `<path d="M18 82 L52 18 L64 18 L30 82 Z" fill="${accent}"/><path d="M40 82 L74 18 L86 18 L52 82 Z" fill="${accent}" opacity="0.6"/>` +
      text(370, 76, 72, color, 'BRIVANTE', 700, 'letter-spacing="10"'),
  );
}

/**
 * Ring, arc and word share one colour on a transparent ground, which lets main draw a blue and a
 * white version from the same shapes.
 */
function makerMark(color: string): string {
  return svg(
    600,
    160,
    `<circle cx="80" cy="80" r="62" fill="none" stroke="${color}" stroke-width="14"/>` +
      `<path d="M40 96 Q80 20 124 66" fill="none" stroke="${color}" stroke-width="14" stroke-linecap="round"/>` +
      text(370, 104, 78, color, 'TARROW', 900, 'letter-spacing="6"'),
  );
}

function spaceBackground(width: number, height: number): string {
  // Each star takes five numbers from this one sequence. Adding, dropping or reordering a call to
  // next therefore changes all the stars after it.
  const next = random(7);
  let stars = '';
  for (let i = 0; i < 420; i += 1) {
    // About nine stars in ten get a radius from 0.6 to 1.8, the others one from 1.8 to 3.4.
    const r = next() < 0.9 ? 0.6 + next() * 1.2 : 1.8 + next() * 1.6;
    stars += `<circle cx="${(next() * width).toFixed(1)}" cy="${(next() * height).toFixed(1)}" r="${r.toFixed(2)}" fill="${WHITE}" opacity="${(0.35 + next() * 0.65).toFixed(2)}"/>`;
  }
  // Painted from back to front: the dark ground, two glows that fade to nothing, then the stars.
  // The glows are placed in fractions of the canvas, so they scale with it, while the star sizes
  // and their number stay fixed.
  return svg(
    width,
    height,
    `<defs><radialGradient id="n1" cx="0.3" cy="0.3" r="0.6"><stop offset="0" stop-color="#1f4b8f" stop-opacity="0.8"/><stop offset="1" stop-color="${NAVY}" stop-opacity="0"/></radialGradient>` +
      `<radialGradient id="n2" cx="0.75" cy="0.7" r="0.5"><stop offset="0" stop-color="#4a2a7a" stop-opacity="0.6"/><stop offset="1" stop-color="${NAVY}" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="#010b1a"/><rect width="${width}" height="${height}" fill="url(#n1)"/><rect width="${width}" height="${height}" fill="url(#n2)"/>${stars}`,
  );
}

/**
 * art is markup on the 1080 x 360 canvas. It is painted over the ground but before both captions,
 * so it cannot cover them.
 */
function banner(title: string, subtitle: string, ground: string, accent: string, art: string): string {
  return svg(
    1080,
    360,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ground}"/><stop offset="1" stop-color="${NAVY}"/></linearGradient></defs>` +
      `<rect width="1080" height="360" fill="url(#g)"/>${art}` +
      text(540, 190, 84, WHITE, title, 900) +
      text(540, 262, 40, accent, subtitle, 400, 'letter-spacing="4"'),
  );
}

// Flat prize pictures on a round token, 256 x 256.
function prize(color: string, shape: string): string {
  // The shape is laid over the token and is not clipped, so it has to keep within the circle
  // around 128, 128 by itself. The corners outside the token stay transparent.
  return svg(
    256,
    256,
    `<circle cx="128" cy="128" r="120" fill="${WHITE}" stroke="${color}" stroke-width="8"/>${shape}`,
  );
}

/**
 * Each key is both the output name and the name accepted on the command line; each value is a
 * finished SVG. Repeated parts are placed from a list of positions: the ball at 96, 150 gets its
 * dimples at 86, 142 and 104, 156.
 */
const prizes: Record<string, string> = {
  'golf-spin-balls': prize(
    GREEN,
    [
      [96, 150],
      [160, 150],
      [128, 96],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="34" fill="#f4f4f4" stroke="#9a9a9a" stroke-width="4"/><circle cx="${x - 10}" cy="${y - 8}" r="4" fill="#bbb"/><circle cx="${x + 8}" cy="${y + 6}" r="4" fill="#bbb"/>`,
      )
      .join(''),
  ),
  'golf-spin-bottle': prize(
    SKY,
    `<rect x="104" y="60" width="48" height="20" rx="4" fill="${BLUE}"/><rect x="92" y="80" width="72" height="124" rx="16" fill="${SKY}"/><rect x="92" y="120" width="72" height="36" fill="${BLUE}"/>`,
  ),
  'golf-spin-gloves': prize(
    ORANGE,
    `<path d="M90 200 L90 110 Q90 96 102 96 L102 70 Q110 60 118 70 L118 96 L122 62 Q130 52 138 62 L136 96 L144 70 Q152 62 158 72 L152 110 L170 96 Q182 94 178 108 L160 150 L160 200 Z" fill="#fafafa" stroke="${ORANGE}" stroke-width="6" stroke-linejoin="round"/>`,
  ),
  'golf-spin-hat': prize(
    BLUE,
    `<path d="M64 160 Q64 80 128 80 Q192 80 192 160 Z" fill="${BLUE}"/><path d="M150 160 L222 160 Q222 178 196 178 L150 178 Z" fill="#0d2256"/><circle cx="128" cy="82" r="8" fill="#0d2256"/>`,
  ),
  'golf-spin-shirt': prize(
    GREEN,
    `<path d="M96 64 L128 80 L160 64 L204 92 L186 124 L168 114 L168 204 L88 204 L88 114 L70 124 L52 92 Z" fill="${GREEN}" stroke="#2f8a35" stroke-width="4" stroke-linejoin="round"/><path d="M116 72 L128 100 L140 72" fill="none" stroke="#2f8a35" stroke-width="4"/>`,
  ),
  'golf-spin-tees': prize(
    ORANGE,
    [90, 128, 166]
      .map(
        (x) =>
          `<path d="M${x - 18} 70 L${x + 18} 70 L${x + 4} 86 L${x + 3} 196 L${x} 206 L${x - 3} 196 L${x - 4} 86 Z" fill="${ORANGE}"/>`,
      )
      .join(''),
  ),
  'golf-spin-towel': prize(
    SKY,
    `<rect x="76" y="60" width="104" height="150" rx="6" fill="${SKY}"/><rect x="76" y="176" width="104" height="12" fill="${WHITE}"/><rect x="76" y="194" width="104" height="6" fill="${WHITE}"/><rect x="112" y="44" width="32" height="24" rx="12" fill="none" stroke="#777" stroke-width="6"/>`,
  ),
  'golf-spin-umbrella': prize(
    BLUE,
    `<path d="M44 132 Q128 24 212 132 Q191 116 170 132 Q149 116 128 132 Q107 116 86 132 Q65 116 44 132 Z" fill="#e73536"/><path d="M128 132 L128 196 Q128 214 110 214 Q96 214 96 200" fill="none" stroke="#333" stroke-width="8" stroke-linecap="round"/>`,
  ),
};

// The unit-type chooser's pictures: one machine of each kind on the
// placeholder's pale ground, in the same greys.
const UNIT_GROUND = '<rect width="240" height="240" fill="#e9f4fe"/>';
/**
 * Unlike the prizes these are bare bodies without an svg element. main puts the ground in front of
 * them and wraps them at 240 x 240, so their coordinates must fit that square.
 */
const unitKinds: Record<string, string> = {
  // a horizontal tank on feet, the pump and its motor on top
  'unit-recip':
    `<rect x="30" y="120" width="180" height="64" rx="32" fill="#acacac"/>` +
    `<rect x="56" y="184" width="14" height="22" fill="#555"/><rect x="170" y="184" width="14" height="22" fill="#555"/>` +
    `<rect x="60" y="72" width="58" height="48" rx="4" fill="#818181"/>` +
    [80, 90, 100].map((y) => `<rect x="54" y="${y}" width="70" height="4" fill="#555"/>`).join('') +
    `<rect x="136" y="84" width="56" height="36" rx="10" fill="#818181"/><circle cx="150" cy="102" r="8" fill="#555"/>`,
  // a cabinet with vent slats and a control panel
  'unit-rotary':
    `<rect x="46" y="48" width="148" height="150" rx="8" fill="#acacac"/>` +
    [72, 88, 104, 120, 136]
      .map((y) => `<rect x="62" y="${y}" width="70" height="6" rx="3" fill="#818181"/>`)
      .join('') +
    `<rect x="146" y="66" width="34" height="46" rx="4" fill="#555"/><rect x="152" y="74" width="22" height="12" fill="${SKY}"/>` +
    `<circle cx="163" cy="100" r="5" fill="${GREEN}"/><rect x="54" y="198" width="132" height="10" fill="#555"/>`,
  // a tall cabinet marked with a drop of water
  'unit-dryer':
    `<rect x="72" y="32" width="96" height="170" rx="8" fill="#acacac"/>` +
    `<path d="M120 70 C104 96 98 106 98 118 A22 22 0 0 0 142 118 C142 106 136 96 120 70 Z" fill="${SKY}"/>` +
    `<rect x="86" y="158" width="68" height="8" rx="4" fill="#818181"/><rect x="86" y="174" width="68" height="8" rx="4" fill="#818181"/>` +
    `<rect x="64" y="202" width="112" height="10" fill="#555"/>`,
  // a round pump housing beside its motor, with a gauge
  'unit-vacuum':
    `<rect x="30" y="182" width="180" height="14" fill="#555"/>` +
    `<rect x="116" y="104" width="84" height="72" rx="12" fill="#818181"/>` +
    [122, 138, 154].map((y) => `<rect x="126" y="${y}" width="64" height="4" fill="#555"/>`).join('') +
    `<circle cx="82" cy="134" r="46" fill="#acacac"/><circle cx="82" cy="134" r="18" fill="#818181"/>` +
    `<rect x="76" y="70" width="12" height="20" fill="#818181"/><circle cx="82" cy="60" r="16" fill="${WHITE}" stroke="#555" stroke-width="5"/>` +
    `<path d="M82 60 L92 52" stroke="#555" stroke-width="4" stroke-linecap="round"/>`,
};

function wheelGround(): string {
  // The two greens alternate by index, so the count must be even; with an odd one the last slice
  // would meet the first in the same colour.
  const slices = 8;
  let body = '';
  for (let i = 0; i < slices; i += 1) {
    // Angles start at the right and grow clockwise, since y points down in SVG. Slice 0 runs from
    // 0 to 45 degrees, so its outer corners are 780.0 400.0 and 668.7 668.7.
    const a0 = (i / slices) * Math.PI * 2;
    const a1 = ((i + 1) / slices) * Math.PI * 2;
    const p = (a: number) =>
      `${(400 + 380 * Math.cos(a)).toFixed(1)} ${(400 + 380 * Math.sin(a)).toFixed(1)}`;
    // The arc flags 0 1 ask for the short way round, clockwise. That fits as long as a slice is
    // smaller than half the circle.
    body += `<path d="M400 400 L${p(a0)} A380 380 0 0 1 ${p(a1)} Z" fill="${i % 2 ? '#2f8a35' : '#47b24d'}"/>`;
  }
  // The white disc reaches 16 units beyond the slices and forms the rim. The ring is painted last,
  // over the outer ends of the slices.
  return svg(
    800,
    800,
    `<circle cx="400" cy="400" r="396" fill="${WHITE}"/>${body}<circle cx="400" cy="400" r="380" fill="none" stroke="${WHITE}" stroke-width="8"/>`,
  );
}

function main(): void {
  // Must come before the first render. It lists the Lato folder, keeps the font cache in the
  // scratch folder and adds the system's own configuration where there is one.
  writeFileSync(
    join(work, 'fonts.conf'),
    `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig><dir>${latoDir}</dir><cachedir>${join(work, 'cache')}</cachedir><include ignore_missing="yes">/etc/fonts/fonts.conf</include></fontconfig>`,
  );
  // The arguments are evaluated before render looks at the name, so every picture's SVG text is
  // built even when only a few are asked for.
  render('logo', wordmark(WHITE, SKY));
  render('tr-logo', makerMark(BLUE));
  render('tr-logo-white', makerMark(WHITE));
  render(
    'tr-swoosh',
    svg(
      256,
      256,
      `<circle cx="128" cy="128" r="120" fill="${BLUE}"/><path d="M52 160 Q128 30 206 108" fill="none" stroke="${WHITE}" stroke-width="22" stroke-linecap="round"/><path d="M70 190 Q140 120 200 150" fill="none" stroke="${SKY}" stroke-width="12" stroke-linecap="round"/>`,
    ),
  );
  render(
    'kivo-logo',
    svg(
      480,
      160,
      `<rect x="8" y="8" width="144" height="144" rx="28" fill="${ORANGE}"/>${text(80, 112, 88, WHITE, 'K', 900)}${text(320, 110, 92, ORANGE, 'KIVO', 900)}`,
    ),
  );
  // The pictures saved as JPEG cover their whole canvas. One with transparent parts, such as the
  // logos, has to stay a PNG, because JPEG has no transparency.
  render('bg-space-large', spaceBackground(1080, 1920), 'jpg');
  render(
    'unit-placeholder',
    svg(
      240,
      240,
      `<rect width="240" height="240" fill="#e9f4fe"/><rect x="40" y="110" width="160" height="70" rx="10" fill="#acacac"/><rect x="60" y="70" width="60" height="40" rx="6" fill="#818181"/><circle cx="160" cy="90" r="22" fill="#818181"/><circle cx="70" cy="190" r="14" fill="#555"/><circle cx="170" cy="190" r="14" fill="#555"/>`,
    ),
  );
  for (const [name, body] of Object.entries(unitKinds)) render(name, svg(240, 240, UNIT_GROUND + body));
  render('golf-spin-bg', wheelGround());
  for (const [name, picture] of Object.entries(prizes)) render(name, picture);
  render(
    'in-it-to-win-it-header',
    banner(
      'IN IT TO WIN IT',
      'EARN SPINS · ANSWER · CLIMB THE BOARD',
      '#7a3a10',
      ORANGE,
      `<circle cx="960" cy="80" r="140" fill="${ORANGE}" opacity="0.25"/>`,
    ),
    'jpg',
  );
  render(
    'in-it-to-win-it-logo',
    svg(
      600,
      240,
      `<rect x="6" y="6" width="588" height="228" rx="40" fill="${ORANGE}"/>${text(300, 110, 64, WHITE, 'IN IT TO', 900)}${text(300, 190, 72, NAVY, 'WIN IT', 900)}`,
    ),
  );
  // The darker wedge is a third of the disc: from the top point 110, 24 it runs 120 degrees
  // clockwise to 193, 168, which is 83 right of and 48 below the centre.
  render(
    'spin-it-to-win-it-logo',
    svg(
      600,
      240,
      `<circle cx="110" cy="120" r="96" fill="${SKY}"/><path d="M110 120 L110 24 A96 96 0 0 1 193 168 Z" fill="${BLUE}"/><circle cx="110" cy="120" r="18" fill="${WHITE}"/>${text(390, 110, 58, WHITE, 'SPIN IT', 900)}${text(390, 180, 58, SKY, 'TO WIN IT', 900)}`,
    ),
  );
  render(
    'history-contest-header',
    banner(
      'HISTORY CONTEST',
      'ONE QUESTION A WEEK',
      '#4a2a7a',
      '#E5CA36',
      `<rect x="60" y="60" width="120" height="160" rx="8" fill="#E5CA36" opacity="0.25"/>`,
    ),
    'jpg',
  );
  render(
    'hundred-year-summit-header',
    banner(
      'HUNDRED-YEAR SUMMIT',
      'FIND THE PICTURES · CLIMB THE BOARD',
      BLUE,
      SKY,
      `<path d="M0 360 L260 120 L380 230 L540 60 L720 250 L840 160 L1080 360 Z" fill="${WHITE}" opacity="0.18"/>`,
    ),
    'jpg',
  );
  // Reached only when every tool call succeeded: execFileSync throws on a failing exit code, and
  // the folder with its SVGs then stays on disk.
  rmSync(work, { recursive: true, force: true });
}

main();
