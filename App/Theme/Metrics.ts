// Sizes in layout units. The device-dependent members are computed once, from
// the window as it is at start-up (index.ts), whatever the orientation then.
export interface DeviceFacts {
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
}

/**
 * The logo's width divided by its height.
 */
const LOGO_ASPECT = 6.57;

/**
 * Derives the height from the width and rounds it to a whole unit: 216 gives 32.88, so 33, and 320
 * gives 48.71, so 49.
 */
function logoSize(x: number): { x: number; y: number } {
  return { x, y: Math.round(x / LOGO_ASPECT) };
}

/**
 * screenWidth is the shorter window side and screenHeight the longer, so 800 by 400 gives 400 and
 * 800. With a status bar of 24, headerBarHeight is 24 + 15 + 15 + 33 = 87.
 */
export function computeMetrics(device: DeviceFacts) {
  const mediumMargin = 15;
  const small = logoSize(216);
  return {
    baseMargin: 10,
    smallMargin: 5,
    mediumMargin,
    doubleBaseMargin: 20,
    marginHorizontal: 10,
    marginVertical: 10,
    section: 25,
    doubleSection: 50,
    horizontalLineHeight: 1,
    searchBarHeight: 30,
    navBarHeight: 54,
    defaultRadius: 6,
    mediumRadius: 8,
    largeRadius: 12,
    extraLargeRadius: 16,
    baseBorder: 2,
    menuWidth: 292,
    icons: { tiny: 15, small: 20, medium: 30, large: 45, xl: 50 },
    images: { small: 20, medium: 40, large: 60, logo: { small, big: logoSize(320) } },
    screenWidth: Math.min(device.windowWidth, device.windowHeight),
    screenHeight: Math.max(device.windowWidth, device.windowHeight),
    statusBarHeight: device.statusBarHeight,
    headerBarHeight: device.statusBarHeight + mediumMargin + mediumMargin + small.y,
  };
}

export type MetricsShape = ReturnType<typeof computeMetrics>;
