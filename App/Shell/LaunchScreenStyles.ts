import { StyleSheet } from 'react-native';

import { ApplicationStyles, Metrics } from '@/Theme';

// The sign-in screen draws its logo with `logo` from here too.
export const LaunchStyles = StyleSheet.create({
  ...ApplicationStyles.screen,
  logo: {
    width: Metrics.images.logo.big.x,
    height: Metrics.images.logo.big.y,
    resizeMode: 'contain',
    alignSelf: 'center',
    marginBottom: Metrics.baseMargin,
    left: -3,
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Metrics.doubleBaseMargin },
  hiddenSpinner: { opacity: 0 },
  errorBox: { alignSelf: 'stretch' },
});
