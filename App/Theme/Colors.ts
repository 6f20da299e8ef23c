// The app's palette. Menu sections find their colour by slug: one "color-"
// key per slug, beside the nav... keys that the per-section styles use.
const navColors = {
  navRegistration: '#6EBBFB',
  navKivo: '#ED8642',
  navTools: '#5DD864',
  navFun: '#ED8642',
  navTalkToTarrow: '#a55df6',
  navAccount: '#E5CA36',
};

// slug -> the nav... key that colours it
export const sectionColorKeys = {
  'registration-warranties': 'navRegistration',
  'my-service': 'navKivo',
  'tools-resources': 'navTools',
  'fun-games': 'navFun',
  'talk-to-tarrow': 'navTalkToTarrow',
  account: 'navAccount',
  kivo: 'navKivo',
} as const satisfies Record<string, keyof typeof navColors>;

export type SectionSlug = keyof typeof sectionColorKeys;

export const sectionSlugs = Object.keys(sectionColorKeys) as SectionSlug[];

type SlugColorKeys = { [S in SectionSlug as `color-${S}`]: string };

const slugColors = Object.fromEntries(
  sectionSlugs.map((slug) => [`color-${slug}`, navColors[sectionColorKeys[slug]]]),
) as SlugColorKeys;

export const Colors = {
  background: '#021a38',
  black: '#000',
  white: '#fff',
  snow: 'white',
  gray: '#acacac',
  lightGray: '#818181',
  mediumGray: '#555',
  darkGray: '#252525',
  steel: '#CCCCCC',
  blue: '#15347a',
  lightBlue: '#e9f4fe',
  darkBlue: '#010f1d',
  red: '#781616',
  charcoal: '#3d4043',
  statusBarBg: '#333',
  textRequired: '#AF2626',
  fire: '#e73536',
  emerald: '#35e635',
  transparent: 'rgba(0,0,0,0)',
  clear: 'rgba(0,0,0,0)',
  navSection: '#1c2f4a',
  facebook: '#3b5998',
  silver: '#F7F7F7',
  error: 'rgba(200, 0, 0, 0.8)',
  ricePaper: 'rgba(255,255,255, 0.75)',
  frost: '#D8D8D8',
  cloud: 'rgba(200,200,200, 0.35)',
  windowTint: 'rgba(0, 0, 0, 0.4)',
  panther: '#161616',
  coal: '#2d2d2d',
  bloodOrange: '#fb5f26',
  ember: 'rgba(164, 0, 48, 0.5)',
  drawer: 'rgba(30, 30, 29, 0.95)',
  eggplant: '#251a34',
  border: '#483F53',
  banner: '#5F3E63',
  text: '#E0D7E5',
  ...navColors,
  ...slugColors,
};

export type ColorName = keyof typeof Colors;

// Lookup by a slug that may not be one of ours (the side menu's sections come from data).
export function colorForSlug(slug: string): string | undefined {
  return (Colors as Record<string, string>)[`color-${slug}`];
}

// A text box's placeholder in every form: typed text is black, and a
// placeholder must not look like it.
export const PLACEHOLDER_TEXT_COLOR: string = Colors.lightGray;
