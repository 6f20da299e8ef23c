/*
 * Styles for the account registration screen, built from the shared screen and header bar styles
 * with local changes on top.
 */
import { StyleSheet } from 'react-native';

import { HeaderBarStyles } from '@/Shell/HeaderBarStyles';
import { ApplicationStyles, Metrics } from '@/Theme';

/**
 * Later keys win whole, so logo spreads the shared logo again to keep its other settings.
 */
export const RegisterAccountStyles = StyleSheet.create({
  ...ApplicationStyles.screen,
  ...HeaderBarStyles,
  backgroundContainer: { flex: 1, flexDirection: 'column' },
  logo: {
    ...ApplicationStyles.screen.logo,
    alignSelf: 'center',
    marginLeft: 0,
    marginTop: Metrics.statusBarHeight + Metrics.baseMargin,
    marginBottom: Metrics.baseMargin,
  },
  backBar: { ...HeaderBarStyles.barContainer, height: undefined, paddingVertical: Metrics.smallMargin },
  intro: { padding: Metrics.baseMargin },
  scroll: { flexGrow: 1, paddingBottom: Metrics.doubleBaseMargin },
});
