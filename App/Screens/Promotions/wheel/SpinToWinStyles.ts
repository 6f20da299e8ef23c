/*
 * Supplies the styles of the wheel screen: the logo area, the wheel's place at the bottom and the
 * winner dialog. The logo's container leaves a bottom margin of 0.86 screen widths, while the
 * wheel is positioned absolutely and takes no room in the layout. The two therefore have to be
 * tuned together, or the logo slides behind the wheel.
 */
import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors, Fonts, Metrics } from '@/Theme';

/**
 * Later keys override shared screen styles of the same name, and the modal body keeps the shared
 * look except for its corner radius.
 */
export const SpinToWinStyles = StyleSheet.create({
  ...ApplicationStyles.screen,
  spinToWinContentContainer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 0.86 * Metrics.screenWidth,
  },
  spinToWinLogoContainer: {
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: Metrics.baseMargin,
  },
  // the wheel is 0.95 W wide: 2.5 % on the left centres it, and its lower
  // part reaches below the screen's bottom edge
  wheelContainer: {
    position: 'absolute',
    left: '2.5%',
    bottom: '-14%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  winnerTitle: { fontFamily: Fonts.type.base, fontSize: Fonts.size.h3, color: Colors.black },
  winnerDescription: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.black,
    marginBottom: Metrics.doubleBaseMargin,
  },
  winnerText: {
    fontFamily: Fonts.type.bold,
    fontWeight: 'bold',
    fontSize: Fonts.size.h5,
    color: Colors.black,
    textAlign: 'center',
  },
  winnerImageContainer: { height: 80, alignItems: 'center', justifyContent: 'center' },
  winnerImage: { width: '100%', height: '100%' },
  spinToWinModalBody: { ...ApplicationStyles.screen.modalBody, borderRadius: Metrics.mediumRadius },
  spinToWinModalContent: { margin: Metrics.doubleBaseMargin },
});
