import type { Icon, IconButtonProps, IconProps } from '@expo/vector-icons/build/createIconSet';
// @ts-expect-error: the vendored button component ships without types
import createIconButtonComponent from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/icon-button';
import createIconSet from '@expo/vector-icons/createIconSet';
import { Component, type ComponentClass } from 'react';

import { FONT_AWESOME_GLYPHS, MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

// The icons the app draws, from the families' own fonts cut to the glyphs the
// app uses (iconGlyphs.ts). Each family's full glyph map lists thousands of
// names and its full font weighs up to a megabyte; the app carries only the
// codes of the names it uses (Icons.test.tsx checks them against the families'
// maps) and fonts with only those glyphs.
//
// A glyph is a private-use character: left in the tree a screen reader reads it
// as part of the name of the row or button around it. So an icon is hidden from
// assistive technology unless the caller names it (accessibilityLabel or
// aria-label); an icon-only control carries its name on the control itself.

const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

// the family's own button, built around the hidden icon rather than the raw one
const iconButtonFor = createIconButtonComponent as <G extends string>(
  icon: unknown,
) => ComponentClass<IconButtonProps<G>>;

function isNamedIcon(props: Pick<IconProps<string>, 'accessibilityLabel' | 'aria-label'>): boolean {
  return Boolean(props.accessibilityLabel || props['aria-label']);
}

function decorative<G extends string, FN extends string>(Base: Icon<G, FN>): Icon<G, FN> {
  class DecorativeIcon extends Component<IconProps<G>> {
    static defaultProps = Base.defaultProps;
    static Button = iconButtonFor<G>(DecorativeIcon);
    static glyphMap = Base.glyphMap;
    static getRawGlyphMap = Base.getRawGlyphMap;
    static getFontFamily = Base.getFontFamily;
    static getImageSource = Base.getImageSource;
    static loadFont = Base.loadFont;
    static font = Base.font;

    render() {
      const props = isNamedIcon(this.props)
        ? { accessible: true, accessibilityRole: 'image' as const, ...this.props }
        : { ...this.props, ...HIDDEN };
      return <Base {...props} />;
    }
  }
  return DecorativeIcon;
}

export const MaterialIcons = decorative(
  createIconSet(MATERIAL_GLYPHS, 'material', require('./iconFonts/MaterialIcons.ttf')),
);

export const MaterialCommunityIcons = decorative(
  createIconSet(
    MATERIAL_COMMUNITY_GLYPHS,
    'material-community',
    require('./iconFonts/MaterialCommunityIcons.ttf'),
  ),
);

export const FontAwesome = decorative(
  createIconSet(FONT_AWESOME_GLYPHS, 'FontAwesome', require('./iconFonts/FontAwesome.ttf')),
);

export type MaterialIconName = keyof typeof MaterialIcons.glyphMap;
export type MaterialCommunityIconName = keyof typeof MaterialCommunityIcons.glyphMap;
