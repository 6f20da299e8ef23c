/*
 * Combines font families and sizes into ready text styles, and exports all three tables as one
 * object.
 */
import type { TextStyle } from 'react-native';

/**
 * Each name must equal a key of appFonts in fonts.ts, which loads the faces under those keys.
 */
const type = {
  base: 'Lato-Regular',
  bold: 'Lato-Bold',
  emphasis: 'Lato-Italic',
};

const size = {
  h1: 38,
  h2: 34,
  h3: 30,
  h4: 26,
  h5: 20,
  h6: 19,
  input: 18,
  regular: 17,
  medium: 14,
  small: 12,
  tiny: 8.5,
};

/**
 * Checking with satisfies keeps the exact keys, so a misspelt style name fails type checking.
 */
const style = {
  h1: { fontFamily: type.base, fontSize: size.h1 },
  // h2 takes the weight alone, so it shows in whatever family the text inherits
  h2: { fontWeight: 'bold', fontSize: size.h2 },
  h3: { fontFamily: type.emphasis, fontSize: size.h3 },
  h4: { fontFamily: type.base, fontSize: size.h4 },
  h5: { fontFamily: type.base, fontSize: size.h5 },
  h6: { fontFamily: type.emphasis, fontSize: size.h6 },
  normal: { fontFamily: type.base, fontSize: size.regular },
  description: { fontFamily: type.base, fontSize: size.medium },
} satisfies Record<string, TextStyle>;

export const Fonts = { type, size, style };
