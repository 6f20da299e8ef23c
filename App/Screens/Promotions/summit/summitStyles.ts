/*
 * Holds the look shared by the summit screens: table styles with a row-striping helper, and a
 * default sheet for buttons, intro texts and the header picture. Both sheets draw on the app theme
 * and the summit colours, which are exported again from here. For striping, `rowAlt` has to come
 * after `row` in a style array, since the later background wins.
 */
import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors, Fonts, Metrics } from '@/Theme';
import { SummitColors } from '@/Theme/SummitColors';

export { SummitColors };

// The tables of the summit's three screens: a gold head, tan rows with a dark
// line on top, every even-numbered row white.
export const tableStyles = StyleSheet.create({
  container: { backgroundColor: SummitColors.tableArea },
  head: { backgroundColor: SummitColors.gold, flexDirection: 'row' },
  headerText: {
    color: Colors.white,
    fontFamily: Fonts.type.bold,
    fontSize: 15,
    padding: Metrics.smallMargin,
  },
  row: {
    backgroundColor: SummitColors.tan,
    borderTopWidth: 1,
    borderTopColor: SummitColors.darkBlue,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowAlt: { backgroundColor: Colors.white },
  rowText: { fontFamily: Fonts.type.base, fontSize: 16, color: Colors.black, padding: Metrics.smallMargin },
  activeRow: {},
  activeRowText: { fontFamily: Fonts.type.bold },
});

// Rows count from one: the second, fourth and every further even one is shaded.
export const isAltRow = (index: number): boolean => index % 2 === 1;

/**
 * The shared screen styles are spread first, so a key below replaces one of the same name. The
 * button's gold shadow has no blur and sits 2 points lower, which gives a hard edge on iOS;
 * Android draws `elevation` instead. The header keeps 26:7, so a width of 390 gives a height of
 * 105.
 */
const styles = StyleSheet.create({
  ...ApplicationStyles.screen,
  summitButton: {
    ...ApplicationStyles.screen.primaryButton,
    borderWidth: 0,
    backgroundColor: SummitColors.blue,
    shadowColor: SummitColors.gold,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 0,
    elevation: 5,
  },
  summitButtonText: { ...ApplicationStyles.screen.buttonText, color: Colors.white },
  buttonBlock: { padding: Metrics.baseMargin },
  introTextBlock: { padding: Metrics.baseMargin },
  introText: {
    fontFamily: Fonts.type.bold,
    fontSize: 24,
    lineHeight: 28.8,
    color: SummitColors.introHeaderText,
  },
  introSubText: {
    fontFamily: Fonts.type.emphasis,
    fontSize: 16,
    lineHeight: 19.2,
    color: SummitColors.introBodyText,
  },
  sectionDivider: { height: 2, backgroundColor: SummitColors.gold },
  header: { width: '100%', aspectRatio: 26 / 7 },
  headerImage: { width: '100%', height: '100%' },
});

export default styles;
