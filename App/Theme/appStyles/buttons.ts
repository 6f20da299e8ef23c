/*
 * Builds the shared styles of buttons, links, back buttons and segmented controls from the
 * colours, the fonts and the metrics passed in. Some entries are whole looks, such as
 * primaryButton; others, such as largeButton or disabledButton, hold just the properties they
 * change and need a look beside them in a style array, where the later entry wins for the same
 * property.
 */
import { Colors } from '../Colors';
import { Fonts } from '../FontStyles';

import type { StyleContext, StyleFamily } from './types';

export function buttonStyles({ metrics }: StyleContext) {
  // as const keeps textAlign as the literal 'center'; widened to string it would fail the
  // StyleFamily check below. Styles that spread this object set their own colour or size after it,
  // or the shared value would win.
  const buttonText = {
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.regular,
    color: Colors.white,
    textAlign: 'center',
  } as const;
  // satisfies checks the entries as styles yet keeps their exact names for callers. smallButton
  // and pillButton set paddingHorizontal, which React Native prefers to a look's plain padding in
  // whatever order they are combined, while largeButton's padding must come after the look. A
  // radius of 999 is far more than half a button's height, so the ends become half circles.
  // segmentedControl hides overflow so that a selected end item is cut to the rounded corners.
  return {
    buttonContainer: { padding: metrics.baseMargin },
    buttonGroupContainer: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
    buttonGroupItem: { flex: 1, marginHorizontal: metrics.smallMargin },
    disabledButton: { opacity: 0.5 },
    defaultButton: {
      backgroundColor: Colors.gray,
      borderWidth: 1,
      borderColor: Colors.white,
      padding: metrics.baseMargin,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText,
    whiteButtonText: { ...buttonText, color: Colors.blue },
    primaryButton: {
      backgroundColor: Colors.blue,
      padding: metrics.baseMargin,
      alignItems: 'center',
      justifyContent: 'center',
    },
    whiteButton: {
      backgroundColor: Colors.white,
      padding: metrics.baseMargin,
      alignItems: 'center',
      justifyContent: 'center',
    },
    destructiveButton: {
      backgroundColor: Colors.red,
      padding: metrics.baseMargin,
      alignItems: 'center',
      justifyContent: 'center',
    },
    smallButton: { paddingVertical: 5, paddingHorizontal: 10 },
    smallButtonText: { ...buttonText, fontSize: Fonts.size.medium },
    largeButton: { padding: 20 },
    roundedButton: { borderRadius: 999 },
    semiRoundedButton: { borderRadius: metrics.defaultRadius },
    pillButton: { borderRadius: 999, paddingHorizontal: metrics.doubleBaseMargin },
    linkButtonContainer: { alignItems: 'center', padding: metrics.smallMargin },
    linkButton: { borderWidth: 0, backgroundColor: Colors.transparent, padding: metrics.smallMargin },
    linkButtonText: { fontFamily: Fonts.type.base, fontSize: Fonts.size.medium, color: Colors.white },
    linkButtonBoldText: {
      fontFamily: Fonts.type.bold,
      fontSize: Fonts.size.medium,
      fontWeight: '700',
      color: Colors.white,
    },
    floatingBackButton: {
      position: 'absolute',
      top: metrics.statusBarHeight + metrics.smallMargin,
      left: metrics.baseMargin,
      zIndex: 10,
    },
    backButtonContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Colors.white,
      borderBottomWidth: 1,
      borderBottomColor: Colors.lightGray,
    },
    backButton: { flexDirection: 'row', alignItems: 'center', padding: metrics.smallMargin },
    backButtonText: { fontFamily: Fonts.type.base, fontSize: 20, color: Colors.black },
    backButtonIcon: { marginRight: metrics.smallMargin, color: Colors.black },

    segmentedControl: {
      flexDirection: 'row',
      height: 36,
      backgroundColor: Colors.white,
      borderRadius: metrics.defaultRadius,
      overflow: 'hidden',
    },
    segmentedControlItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    segmentedControlItemText: {
      fontFamily: Fonts.type.base,
      fontSize: Fonts.size.medium,
      color: Colors.blue,
    },
    segmentedControlItemSelected: { backgroundColor: Colors.blue },
    segmentedControlItemSelectedText: { color: Colors.white },
    segmentedControlTextWithIcon: { flexDirection: 'row', alignItems: 'center' },
  } satisfies StyleFamily;
}
