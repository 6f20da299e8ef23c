import type { Icon, IconButtonProps, IconProps } from '@expo/vector-icons/build/createIconSet';
// @ts-expect-error: the vendored button component ships without types
import createIconButtonComponent from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/icon-button';
import createIconSet from '@expo/vector-icons/createIconSet';
import { Component, type ComponentClass } from 'react';

// The icons the app draws, from the families' own fonts. Each family's full
// glyph map lists thousands of names and would weigh more than many screens
// together; the app carries only the codes of the names it uses (Icons.test.ts
// checks them against the families' maps). A new icon is one line here.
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
  createIconSet(
    {
      'add-a-photo': 58425,
      assessment: 59484,
      build: 59497,
      cancel: 58825,
      check: 58826,
      'check-circle': 59500,
      'chevron-left': 58827,
      'chevron-right': 58828,
      close: 58829,
      'content-paste': 57679,
      directions: 58670,
      email: 57534,
      error: 57344,
      'flash-off': 58342,
      'flash-on': 58343,
      message: 57545,
      'photo-camera': 58386,
      phone: 57549,
      'phone-iphone': 58149,
      'photo-library': 58387,
      place: 58719,
      public: 59403,
      settings: 59576,
      star: 59448,
      'star-border': 59450,
    },
    'material',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  ),
);

export const MaterialCommunityIcons = decorative(
  createIconSet(
    {
      'barcode-scan': 983154,
      'chevron-right': 983362,
      close: 983382,
      'comment-question': 985111,
      'decagram-outline': 984941,
      'disc-alert': 983505,
      'file-document': 983577,
      'file-outline': 983588,
      'key-variant': 983819,
      menu: 983900,
      minus: 983924,
      plus: 984085,
      'qrcode-scan': 984115,
      'share-variant': 984215,
      video: 984423,
      'video-outline': 986076,
    },
    'material-community',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  ),
);

export const FontAwesome = decorative(
  createIconSet(
    { star: 61445, 'star-o': 61446 },
    'FontAwesome',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ),
);

export type MaterialIconName = keyof typeof MaterialIcons.glyphMap;
export type MaterialCommunityIconName = keyof typeof MaterialCommunityIcons.glyphMap;
