/*
 * Builds the style sheet for a view with a box of contacts, each with its lines and small buttons,
 * and a set of larger hub buttons below the theme's shared screen styles. Sizes, colours and fonts
 * come mostly from the theme, so a change there carries through to here.
 */
import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors, Fonts, Metrics } from '@/Theme';

/**
 * The shared screen styles are spread first, so an entry below replaces a shared one of the same
 * name. The same holds inside an entry: smallButton takes primaryButton, then the small variant,
 * then its own radius, and the last one wins.
 */
export const HubStyles = StyleSheet.create({
  ...ApplicationStyles.screen,
  contactsBox: { ...ApplicationStyles.screen.box, padding: Metrics.doubleBaseMargin },
  contactsHeading: { ...ApplicationStyles.screen.sectionHeader, textAlign: 'center' },
  prompt: { ...ApplicationStyles.screen.normalText, textAlign: 'center' },
  bold: { fontFamily: Fonts.type.bold, fontWeight: 'bold' },
  notice: { ...Fonts.style.description, color: Colors.textRequired, textAlign: 'center' },
  contactName: {
    ...ApplicationStyles.screen.normalText,
    fontFamily: Fonts.type.bold,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: Metrics.baseMargin,
    marginBottom: Metrics.smallMargin,
  },
  contactLine: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.silver,
    borderRadius: Metrics.extraLargeRadius,
    paddingLeft: Metrics.mediumMargin,
    padding: Metrics.smallMargin,
    marginBottom: Metrics.smallMargin,
  },
  contactText: { ...ApplicationStyles.screen.normalText, flex: 1 },
  smallButton: {
    ...ApplicationStyles.screen.primaryButton,
    ...ApplicationStyles.screen.smallButton,
    borderRadius: Metrics.extraLargeRadius,
  },
  buttons: { padding: Metrics.baseMargin },
  hubButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.darkGray,
    borderRadius: Metrics.mediumRadius,
    padding: Metrics.mediumMargin,
    marginBottom: Metrics.baseMargin,
  },
  hubButtonText: { ...ApplicationStyles.screen.buttonText, marginLeft: Metrics.baseMargin },
});
