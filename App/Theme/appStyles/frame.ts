/*
 * Supplies the styles that frame a screen: status bar strip, containers, section text and header
 * bar. ScreenContainer looks up sectionBreak, containerImage and subView by name, so a renamed
 * entry has to be changed there too.
 */
import type { ViewStyle } from 'react-native';

import { Colors } from '../Colors';
import { Fonts } from '../FontStyles';

import type { StyleContext, StyleFamily } from './types';

export function frameStyles({ metrics, notched }: StyleContext) {
  // On iPhones the header bar grows with the status bar heights in device.ts: 88 - 44 and 64 - 20
  // both leave 44 for the buttons. Text entries spread a font style first and set their colour
  // after it, so that colour wins over one in the font style. containerImage stays transparent
  // until a caller adds a colour after it, as ScreenContainer does.
  return {
    statusBar: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: metrics.statusBarHeight,
      backgroundColor: Colors.statusBarBg,
    },
    mainContainer: { flex: 1, backgroundColor: Colors.background },
    backgroundImage: { position: 'absolute', top: 0, left: 0, bottom: 0, right: 0 },
    section: { padding: metrics.section },
    sectionBreak: { marginTop: 3 },
    // black: white on the screens' gray ground reads at under 4:1
    sectionText: { ...Fonts.style.normal, color: Colors.black, textAlign: 'center' },
    textCenter: { textAlign: 'center' },
    normalText: { ...Fonts.style.normal, color: Colors.black },
    normalHead: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.regular, color: Colors.black },
    boldText: { fontFamily: Fonts.type.bold },
    italicText: { fontFamily: Fonts.type.emphasis },
    subtitle: { ...Fonts.style.description, color: Colors.snow, padding: metrics.smallMargin },
    titleText: { ...Fonts.style.h5, color: Colors.text },
    sectionTitle: {
      ...Fonts.style.h5,
      color: Colors.white,
      textAlign: 'center',
      marginVertical: metrics.baseMargin,
    },
    containerImage: {
      width: '100%',
      height: '100%',
      flexGrow: 1,
      backgroundColor: Colors.transparent,
    },
    container: { flex: 1 },
    subView: { padding: metrics.baseMargin },

    headerBarContainer: {
      height: notched ? 88 : 64,
      backgroundColor: Colors.black,
      borderBottomWidth: metrics.baseBorder,
      borderBottomColor: Colors.white,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    } as ViewStyle,
    headerBarButtonContainer: { marginHorizontal: metrics.baseMargin },
    headerBarButton: { padding: metrics.smallMargin, backgroundColor: Colors.transparent },
    logo: {
      width: metrics.images.logo.small.x,
      height: metrics.images.logo.small.y,
      marginLeft: -5,
      resizeMode: 'contain',
    },
  } satisfies StyleFamily;
}
