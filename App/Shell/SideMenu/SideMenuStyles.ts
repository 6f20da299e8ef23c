/*
 * Works out the menu's sizes and turns them into one style sheet. menuLayout is pure and gets the
 * screen's figures as arguments, so it can be checked for any height; createSideMenuStyles adds
 * the theme's colours, fonts and spacing. The exported sheet is built once, when the module loads,
 * so a later change of the window does not alter it.
 */
import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors, Fonts, Metrics } from '@/Theme';

/**
 * Heights below this are small; 600 itself is not.
 */
export const SMALL_SCREEN_HEIGHT = 600;
const LOGO_ASPECT = 2.64;
/**
 * Serves as icon width and as the items' left padding, which lines item names up with the section
 * name.
 */
const ICON_SLOT = 24;
const SIDE_PADDING = 15;

export interface MenuLayoutFacts {
  menuWidth: number;
  screenHeight: number;
  defaultRadius: number;
  topBarHeight: number;
}

// The sizes of the menu, by the window it is drawn in.
export function menuLayout({ menuWidth, screenHeight, defaultRadius, topBarHeight }: MenuLayoutFacts) {
  const small = screenHeight < SMALL_SCREEN_HEIGHT;
  // Scales both sides alike, so the banner stays four times as wide as high.
  const bannerScale = small ? 0.8 : 1;
  // Taken off on both sides. On a small screen the menu must be wider than 200, or no width is
  // left for the logo.
  const logoInset = small ? 100 : 33;
  const logoWidth = menuWidth - 2 * logoInset;
  return {
    small,
    top: topBarHeight,
    banner: {
      width: menuWidth * bannerScale,
      height: (menuWidth / 4) * bannerScale,
      borderRadius: small ? defaultRadius : 0,
    },
    logo: { width: logoWidth, height: Math.round(logoWidth / LOGO_ASPECT) },
  };
}

export function createSideMenuStyles(facts: MenuLayoutFacts) {
  const layout = menuLayout(facts);
  // The overflow setting of bannerArea clips the image to the rounded corners.
  return StyleSheet.create({
    container: { position: 'absolute', top: layout.top, bottom: 0, left: 0, right: 0 },
    tapZone: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
    panel: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      width: facts.menuWidth,
      backgroundColor: Colors.darkBlue,
      flexDirection: 'column',
    },
    sectionList: { flex: 1 },
    sectionListContent: { paddingVertical: Metrics.baseMargin },
    section: { paddingHorizontal: SIDE_PADDING, paddingVertical: Metrics.smallMargin },
    sectionHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: Metrics.smallMargin },
    sectionIcon: { width: ICON_SLOT, textAlign: 'left' },
    sectionHeaderText: { fontFamily: Fonts.type.base, fontSize: Fonts.size.h5, color: Colors.white },
    items: { paddingLeft: ICON_SLOT, paddingBottom: Metrics.smallMargin },
    item: { paddingVertical: Metrics.smallMargin },
    itemText: { fontFamily: Fonts.type.base, fontSize: Fonts.size.regular, color: Colors.white },
    foot: { alignItems: 'center' },
    bannerArea: {
      width: layout.banner.width,
      height: layout.banner.height,
      borderRadius: layout.banner.borderRadius,
      overflow: 'hidden',
      alignSelf: 'center',
    },
    bannerImage: { width: '100%', height: '100%' },
    logo: { width: layout.logo.width, height: layout.logo.height, marginVertical: Metrics.doubleBaseMargin },
    versionLabel: {
      fontFamily: Fonts.type.base,
      fontSize: 12,
      color: Colors.white,
      opacity: 0.5,
      textAlign: 'center',
      alignSelf: 'stretch',
      paddingBottom: Metrics.smallMargin,
    },
  });
}

/**
 * Number gives menuLayout the plain number it needs; a height in per cent would become NaN.
 */
export const SideMenuStyles = createSideMenuStyles({
  menuWidth: Metrics.menuWidth,
  screenHeight: Metrics.screenHeight,
  defaultRadius: Metrics.defaultRadius,
  topBarHeight: Number(ApplicationStyles.screen.headerBarContainer.height),
});
