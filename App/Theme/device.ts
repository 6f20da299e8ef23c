/*
 * Reads the device's size and platform once and derives from them the constants that the style
 * builders take.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';

import type { PlatformFacts, StyleContext } from './ApplicationStyles';
import { computeMetrics } from './Metrics';

// Read once at start-up; the app is held in portrait, so nothing is recomputed.
const window = Dimensions.get('window');

function statusBarHeight(): number {
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  // The longer side is compared, so the result is the same if the window is first read in
  // landscape.
  if (Platform.OS === 'ios') return Math.max(window.width, window.height) >= 812 ? 44 : 20;
  return 0;
}

const iosMajorVersion = Platform.OS === 'ios' ? parseInt(String(Platform.Version), 10) : 0;

export const Metrics = computeMetrics({
  windowWidth: window.width,
  windowHeight: window.height,
  statusBarHeight: statusBarHeight(),
});

export const platformFacts: PlatformFacts = {
  platform: Platform.OS,
  iosMajorVersion,
  statusBarHeight: Metrics.statusBarHeight,
};

/**
 * On iOS the height is either 20 or 44, so above 20 means the 44 case.
 */
export const styleContext: StyleContext = {
  metrics: Metrics,
  platform: Platform.OS,
  notched: Platform.OS === 'ios' && Metrics.statusBarHeight > 20,
};
