/*
 * Builds the style sheet for finding a location: the search band with its postal code and country,
 * the result rows, the country chooser, and the view of one location with its quick links. The
 * entries start from the theme's shared styles and override what differs, so the order of the
 * spreads matters throughout. One local base, input, keeps the search fields alike.
 */
import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors, Fonts, Metrics } from '@/Theme';

/**
 * Shared by the postal code field, the country button and the chooser's search field, so the
 * button looks like an input beside the real one. It is a plain object because it is only spread
 * into entries of the sheet below. The zero border comes after the spread and so replaces a border
 * the theme's form input may set.
 */
const input = {
  ...ApplicationStyles.screen.formInput,
  borderWidth: 0,
  borderRadius: Metrics.defaultRadius,
  backgroundColor: Colors.white,
  minHeight: 32,
  paddingHorizontal: Metrics.baseMargin,
} as const;

/**
 * In the search band the flex values 2 and 1 split the width left over by margins and the go
 * button: of 300 free points the postal code takes 200 and the country 100. The two country text
 * styles differ in colour alone, so choosing a country does not shift the text. The plain and
 * alternate result rows likewise add the same layout to different theme bases. Quick link buttons
 * each have flex 1, so those in one row are equally wide.
 */
export const LocatorStyles = StyleSheet.create({
  ...ApplicationStyles.screen,
  searchBand: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.charcoal,
    padding: Metrics.baseMargin,
  },
  postalCodeInput: { ...input, flex: 2, marginRight: Metrics.baseMargin },
  countryButton: { ...input, flex: 1, justifyContent: 'center', marginRight: Metrics.baseMargin },
  countryButtonText: { fontFamily: Fonts.type.base, fontSize: Fonts.size.medium, color: Colors.black },
  // the placeholder's grey, dark enough to read on white
  countryButtonPlaceholder: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    color: Colors.mediumGray,
  },
  goButton: { ...ApplicationStyles.screen.primaryButton, ...ApplicationStyles.screen.smallButton },
  goButtonText: { ...ApplicationStyles.screen.smallButtonText },
  message: {
    ...ApplicationStyles.screen.box,
    ...ApplicationStyles.screen.padded,
    paddingVertical: Metrics.baseMargin,
  },
  messageText: { ...ApplicationStyles.screen.normalText, textAlign: 'center' },
  failureText: { ...ApplicationStyles.screen.normalText, color: Colors.textRequired, textAlign: 'center' },
  resultRow: { ...ApplicationStyles.screen.listContainer, justifyContent: 'space-between' },
  resultRowAlt: { ...ApplicationStyles.screen.listContainerAlt, justifyContent: 'space-between' },
  resultDetails: { flex: 1, paddingRight: Metrics.baseMargin },
  resultHeader: { ...ApplicationStyles.screen.listDetailsHeader },
  resultLine: { ...Fonts.style.description, color: Colors.black },
  resultChevron: { ...ApplicationStyles.screen.listGoIconContainer },
  chooser: { flex: 1, backgroundColor: Colors.white },
  chooserSearchBand: { ...ApplicationStyles.screen.inlineFormRow, backgroundColor: Colors.charcoal },
  chooserSearchInput: { ...input, flex: 1 },
  chooserClose: { paddingHorizontal: Metrics.baseMargin, paddingVertical: Metrics.smallMargin },
  chooserRow: {
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.steel,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.mediumMargin,
  },
  chooserRowText: { fontFamily: Fonts.type.base, fontSize: 18, color: Colors.black },
  chooserNotice: { ...Fonts.style.description, color: Colors.black, padding: Metrics.baseMargin },
  locationBox: { ...ApplicationStyles.screen.box, padding: Metrics.doubleBaseMargin },
  locationName: { ...Fonts.style.h4, color: Colors.black, marginBottom: Metrics.smallMargin },
  locationLine: { ...Fonts.style.normal, color: Colors.black },
  preferredNote: {
    ...Fonts.style.normal,
    fontFamily: Fonts.type.bold,
    fontWeight: 'bold',
    color: Colors.black,
    marginTop: Metrics.baseMargin,
  },
  quickLinks: { padding: Metrics.baseMargin },
  quickLinkRow: { flexDirection: 'row' },
  quickLinkButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.darkGray,
    borderRadius: Metrics.mediumRadius,
    padding: Metrics.mediumMargin,
    margin: Metrics.smallMargin,
  },
  quickLinkText: { ...ApplicationStyles.screen.buttonText, marginLeft: Metrics.smallMargin },
});
