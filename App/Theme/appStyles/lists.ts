/*
 * Supplies the styles of list rows, their section headers, images, round icon marks and row
 * buttons. Variants spread a shared base and then override it, so the order inside each object
 * decides the result.
 */
import { Colors } from '../Colors';
import { Fonts } from '../FontStyles';

import type { StyleContext, StyleFamily } from './types';

export function listStyles({ metrics }: StyleContext) {
  // The alternate row is this one with a white ground; a change to padding or direction here
  // reaches both.
  const listContainer = {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.lightBlue,
    padding: metrics.baseMargin,
  } as const;
  // Half the size as radius turns the square into a circle: 28 gives a radius of 14. The content
  // is centred in it.
  const roundMark = (size: number, color: string) =>
    ({
      width: size,
      height: size,
      borderRadius: size / 2,
      backgroundColor: color,
      alignItems: 'center',
      justifyContent: 'center',
    }) as const;
  const listDetailsHeader = { ...Fonts.style.h5, color: Colors.black };
  // goIconContainer's top is a share of its parent's height: in a row 75 high it starts at 28.5,
  // and half its 18 points brings its centre to 37.5, the middle; in higher rows it sits a little
  // above the middle. paddingRight 40 overrides paddingHorizontal on that side, so inside a
  // listContainer the text stops 8 points short of the 32 wide share mark.
  return {
    listSectionHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Colors.charcoal,
      padding: metrics.baseMargin,
    },
    listSectionHeaderText: { ...Fonts.style.h5, color: Colors.white, flex: 1 },
    listSectionHeaderIconContainer: { width: 28, alignItems: 'center' },
    listContainer,
    listContainerAlt: { ...listContainer, backgroundColor: Colors.white },
    listImageContainer: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
    listImageContainerLarge: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
    listImage: { width: '100%', height: '100%', resizeMode: 'contain' },
    listIcon: { color: Colors.darkBlue },
    whitePaddedImage: { backgroundColor: Colors.white, padding: metrics.smallMargin },
    listDetails: { flex: 1, paddingHorizontal: metrics.baseMargin },
    listDetailsWithShareButton: { flex: 1, paddingHorizontal: metrics.baseMargin, paddingRight: 40 },
    listDetailsHeader,
    listDetailsSubHeader: { ...listDetailsHeader, fontSize: Fonts.size.regular },
    unitUnregistered: { fontFamily: Fonts.type.bold, fontWeight: 'bold', color: Colors.fire },
    unitRegistered: { color: Colors.emerald },
    listGoIconContainer: roundMark(28, Colors.darkBlue),
    listGoIcon: { color: Colors.white },
    goIconContainer: {
      ...roundMark(18, Colors.white),
      position: 'absolute',
      right: metrics.baseMargin,
      top: '38%',
    },
    shareButtonContainer: { position: 'absolute', right: metrics.baseMargin, top: metrics.baseMargin },
    shareButtonIconContainer: roundMark(32, Colors.white),
    listButtonsContainer: { padding: metrics.baseMargin },
    listButton: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Colors.charcoal,
      padding: metrics.baseMargin,
      marginBottom: 3,
    },
    listButtonDetails: { flex: 1, paddingHorizontal: metrics.baseMargin },
    listButtonDetailsHeader: { ...Fonts.style.h5, color: Colors.white },
    listButtonDetailsSubHeader: { ...Fonts.style.description, color: Colors.white },
    listButtonText: { ...Fonts.style.normal, color: Colors.white },
    listButtonLeft: { marginRight: metrics.baseMargin },
  } satisfies StyleFamily;
}
