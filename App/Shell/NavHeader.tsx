/*
 * Draws the app's header: a top bar with the logo and menu button, and beneath it a back bar that
 * opens when the screen has another below it in its stack. The index drives one animated value,
 * from which the back bar takes both its height and its opacity. Once laid out, the top bar
 * reports its lower edge through HeaderLayoutContext.
 */
import { useContext, useEffect, useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Images, Metrics, NavigationStyles } from '@/Theme';
import { MaterialCommunityIcons, MaterialIcons } from '@/Theme/Icons';

import { HeaderBarStyles } from './HeaderBarStyles';
import type { Navigation, ToggleMenu } from './navigation';
import { HeaderLayoutContext } from './NavigationContext';

export const TOP_BAR_HEIGHT = 56;
/**
 * The open end of the height animation, which overrides the equal fixed height in
 * HeaderBarStyles.barContainer.
 */
const BACK_BAR_HEIGHT = 30;

export interface HeaderOptions {
  title?: string;
  /**
   * Left untyped because a screen may set something other than text here; backBarText then falls
   * back to the title.
   */
  headerTitle?: unknown;
  // null means the screen has no header
  header?: null;
  headerStyle?: ViewStyle;
}

export interface HeaderScene {
  key: string;
  options: HeaderOptions;
}

export interface NavHeaderProps {
  scene: HeaderScene;
  // the position of this screen in its stack: a screen beneath gives it a back bar
  index: number;
  navigation: Navigation;
  isMenuActive: boolean;
  toggleMenu: ToggleMenu;
  /**
   * Its presence counts, not its value: passing false or even undefined still removes the menu
   * button, so leave the prop out to keep it.
   */
  disableHamburger?: unknown;
}

export function backBarText(options: HeaderOptions): string {
  const text = typeof options.headerTitle === 'string' ? options.headerTitle : options.title;
  // Catches a missing title as well as an empty one, so the back button always has a label to show
  // and to read out.
  return text ? text : 'Go Back';
}

// The header style colours the container only; what would place or size it is dropped.
function containerColour(style: ViewStyle | undefined): ViewStyle {
  // For example, { backgroundColor: 'red', height: 90 } gives only the red. Without a colour the
  // result is empty, and the colour from the base styles stays.
  return style?.backgroundColor === undefined ? {} : { backgroundColor: style.backgroundColor };
}

export function NavHeader(props: NavHeaderProps) {
  const { scene, index, navigation, isMenuActive, toggleMenu } = props;
  const hasBack = index > 0;
  // A header first drawn at index 1 starts with its back bar fully open; only a later change
  // between zero and above animates.
  const [bar] = useState(() => new Animated.Value(hasBack ? 1 : 0));
  const insets = useSafeAreaInsets();
  // Outside a provider this is the context's default function, which does nothing, so the header
  // also works alone.
  const reportTopBarBottom = useContext(HeaderLayoutContext);

  useEffect(() => {
    // Halfway, at 0.5, the bar is 15 high and half opaque. The native driver can't animate height,
    // so this runs in JavaScript.
    Animated.timing(bar, { toValue: hasBack ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [bar, hasBack]);

  // Must stay below the hooks: options can change between renders, and React needs the same hooks
  // to run each time.
  if (scene.options.header === null) return null;

  const goBack = () => {
    // Goes back on the next frame, after the press handler has returned, rather than inside it.
    requestAnimationFrame(() => navigation.goBack());
  };
  // the header starts at the window's top, so the bar's bottom in it is its bottom on the screen
  const onTopBarLayout = (event: LayoutChangeEvent) => {
    // The y already includes the safe area's top padding. With an inset of 24 and no margin, y is
    // 24 and the reported edge is 24 + 56 = 80.
    const { y, height } = event.nativeEvent.layout;
    reportTopBarBottom(y + height);
  };

  // inside the safe area at the top and the sides, never at the bottom
  return (
    <View
      style={[
        styles.safeArea,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        containerColour(scene.options.headerStyle),
      ]}
      testID="nav-header"
    >
      <View
        style={[styles.topBar, containerColour(scene.options.headerStyle)]}
        onLayout={onTopBarLayout}
        testID="nav-header-top-bar"
      >
        <View style={styles.logoBox}>
          <Image
            source={Images.logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Brivante"
          />
        </View>
        {!('disableHamburger' in props) ? (
          <TouchableOpacity
            style={styles.menuButton}
            onPress={() => toggleMenu()}
            accessibilityRole="button"
            accessibilityLabel={isMenuActive ? 'Close menu' : 'Open menu'}
            testID="menu-button"
          >
            <MaterialCommunityIcons name={isMenuActive ? 'close' : 'menu'} size={28} color={Colors.white} />
          </TouchableOpacity>
        ) : null}
      </View>
      <Animated.View
        style={[
          HeaderBarStyles.barContainer,
          {
            height: bar.interpolate({ inputRange: [0, 1], outputRange: [0, BACK_BAR_HEIGHT] }),
            opacity: bar,
          },
          !hasBack && styles.noBorder,
        ]}
      >
        {hasBack ? (
          <View style={HeaderBarStyles.barButtonContainer}>
            <TouchableOpacity
              style={[HeaderBarStyles.barButton, styles.backButton]}
              onPress={goBack}
              accessibilityRole="button"
              accessibilityLabel={backBarText(scene.options)}
              testID="back-button"
            >
              <MaterialIcons name="chevron-left" size={32} color={Colors.black} />
              <Text style={HeaderBarStyles.barText} testID="back-title">
                {backBarText(scene.options)}
              </Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The logo box keeps 56 free on both sides, so the logo is centred in the bar whether or not the
 * menu button is there. The noBorder style is needed because the back bar's 3-wide bottom border
 * would still show as a line at zero height.
 */
const styles = StyleSheet.create({
  safeArea: { backgroundColor: Colors.white },
  topBar: {
    ...NavigationStyles.header,
    height: TOP_BAR_HEIGHT,
    borderBottomWidth: Metrics.baseBorder,
    borderBottomColor: Colors.white,
    elevation: 4,
    justifyContent: 'center',
  },
  logoBox: {
    position: 'absolute',
    left: 56,
    right: 56,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: Metrics.images.logo.small.x, height: Metrics.images.logo.small.y },
  menuButton: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center' },
  backButton: { flexDirection: 'row', alignItems: 'center' },
  noBorder: { borderBottomWidth: 0 },
});
