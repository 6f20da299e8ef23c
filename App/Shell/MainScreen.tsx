/*
 * Draws the logo over the background and ties the side menu to the screen's lifetime. The menu
 * state comes back in as isMenuActive, which fades the logo out while the menu is open and in
 * again when it closes.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';
import { Animated, Image, ImageBackground, StyleSheet } from 'react-native';

import { ApplicationStyles, Images } from '@/Theme';

import { markOnNextFrame } from './launchMarks';
import type { ScreenProps } from './navigation';

const FADE_MS = 250;

// The backdrop of the side menu: the menu opens when this screen is created
// and closes when it closes.
export function MainScreen({ isMenuActive, toggleMenu }: ScreenProps<'MainScreen'>) {
  // Reads the latest toggleMenu without being a dependency. Were toggleMenu listed in the effect
  // below, each new function would hide the menu and show it again.
  const toggle = useEffectEvent((mode: string) => toggleMenu(mode));

  useLayoutEffect(() => {
    markOnNextFrame('brivante-main-screen');
    toggle('show');
    return () => toggle('hide');
  }, []);

  // Starts at the value that fits the first render, so nothing fades on mount unless isMenuActive
  // changes; later renders keep the same Animated.Value.
  const [opacity] = useState(() => new Animated.Value(isMenuActive ? 0 : 1));
  useEffect(() => {
    const target = isMenuActive
      ? MainScreenStyles.tarrowLogoInvisible.opacity
      : MainScreenStyles.tarrowLogoVisible.opacity;
    // A new fade takes over from the value's current point, so a quick toggle turns round midway
    // without a jump.
    Animated.timing(opacity, { toValue: target, duration: FADE_MS, useNativeDriver: false }).start();
  }, [isMenuActive, opacity]);

  return (
    <ImageBackground source={Images.background} style={MainScreenStyles.containerImage} testID="MainScreen">
      <Animated.View
        style={[MainScreenStyles.tarrowLogo, { opacity }]}
        testID={isMenuActive ? 'main-logo-invisible' : 'main-logo-visible'}
      >
        <Image source={Images.trLogoWhite} style={MainScreenStyles.tarrowLogoImage} resizeMode="contain" />
      </Animated.View>
    </ImageBackground>
  );
}

export const MainScreenStyles = StyleSheet.create({
  ...ApplicationStyles.screen,
  tarrowLogo: { width: '100%', flex: 1, padding: 60 },
  tarrowLogoVisible: { opacity: 1 },
  tarrowLogoInvisible: { opacity: 0 },
  tarrowLogoImage: { flex: 1, width: '100%', height: '100%', top: -20, left: 3 },
});
