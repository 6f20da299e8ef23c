/*
 * Styles the navigation header and its logo, whose size comes from the same Metrics entry that is
 * counted into headerBarHeight.
 */
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { Metrics } from './device';

export const NavigationStyles = StyleSheet.create({
  header: { backgroundColor: Colors.black },
  logo: {
    width: Metrics.images.logo.small.x,
    height: Metrics.images.logo.small.y,
    marginLeft: -5,
  },
  headerBarButtonContainer: { marginLeft: 0, marginRight: 0 },
  headerBarButton: { padding: 0, backgroundColor: Colors.transparent },
});
