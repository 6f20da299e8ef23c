/*
 * Supplies the styles of cards, alerts, modals and content sections, one builder for each group.
 * Each builder takes the same metrics and keeps no state, so it can be called in any order. Bases
 * shared by several entries are local constants, which the variants spread before their own
 * values.
 */
import { Colors } from '../Colors';
import { Fonts } from '../FontStyles';

import type { StyleContext, StyleFamily } from './types';

export function cardStyles({ metrics }: StyleContext) {
  // Inner containers of 50% wrap two to a row. Outer and inner padding are both smallMargin, so
  // the space at the edges equals the space between two cards, twice smallMargin. The gradient
  // card needs two nested views: overflow hidden cuts the gradient to the corners but would also
  // cut off the iOS shadow, so the shadow sits on the outer view with the same radius. elevation
  // is Android's counterpart of the shadow properties.
  return {
    cardOuterContainer: { flexDirection: 'row', flexWrap: 'wrap', padding: metrics.smallMargin },
    cardInnerContainer: { width: '50%', padding: metrics.smallMargin },
    cardInnerContainerFull: { width: '100%', padding: metrics.smallMargin },
    cardContainer: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.gray },
    cardContent: { alignItems: 'center', padding: metrics.baseMargin },
    cardImage: { width: 80, height: 80, resizeMode: 'contain' },
    cardDetails: { paddingTop: metrics.smallMargin, alignItems: 'center' },
    cardDetailsHeader: { ...Fonts.style.description, color: Colors.black, textAlign: 'center' },
    cardGoIconContainer: {
      position: 'absolute',
      right: metrics.smallMargin,
      bottom: metrics.smallMargin,
    },
    cardGradientShadowContainer: {
      borderRadius: metrics.extraLargeRadius,
      shadowColor: Colors.black,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.3,
      shadowRadius: 4,
      elevation: 4,
      margin: metrics.baseMargin,
    },
    cardGradientContainer: {
      borderRadius: metrics.extraLargeRadius,
      overflow: 'hidden',
      padding: metrics.doubleBaseMargin,
    },
  } satisfies StyleFamily;
}

export function alertStyles({ metrics }: StyleContext) {
  const alert = { borderWidth: 1, padding: metrics.baseMargin, margin: metrics.baseMargin } as const;
  // errorAlert and successAlert already contain the base and can be used alone, while roundedAlert
  // holds just the radius and has to be combined with one of them. The map is pinned to the four
  // edges of its parent, so it takes its size from mapContainer or whatever else holds it.
  return {
    alert,
    roundedAlert: { borderRadius: metrics.defaultRadius },
    errorAlert: { ...alert, borderColor: '#f5c6cb', backgroundColor: '#f8d7da' },
    errorAlertText: { ...Fonts.style.description, color: '#721c24' },
    successAlert: { ...alert, borderColor: '#c8f5c6', backgroundColor: '#d9f8d7' },
    successAlertText: { ...Fonts.style.description, color: '#20721c' },
    mapContainer: { flex: 1 },
    map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    // as high as the bottom inset of notched phones
    iPhoneXBottomOverlay: { height: 34, backgroundColor: Colors.transparent },
  } satisfies StyleFamily;
}

export function modalStyles({ metrics }: StyleContext) {
  const modalBody = { backgroundColor: Colors.white, padding: metrics.baseMargin } as const;
  // The zIndex keeps the button above a modal body that is drawn after it and would otherwise
  // cover it and take its touches.
  const modalCloseButtonContainer = {
    position: 'absolute',
    top: metrics.baseMargin,
    right: metrics.baseMargin,
    zIndex: 10,
  } as const;
  const modalText = { ...Fonts.style.normal, color: Colors.black, marginBottom: metrics.baseMargin };
  // The absolute close button and the absolute body both start at headerBarHeight, so the button
  // lies on the body's top edge, below the header; change the two together.
  // modalCloseButtonContainerAbsolute sets top after the spread, or the base's baseMargin would
  // win. modalTextLast drops the bottom margin so that it does not add to the padding of the body
  // around it.
  return {
    modalContainer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', justifyContent: 'center' },
    modalContainerAbsolute: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0,0,0,0.8)',
    },
    modalCloseButtonContainer,
    modalCloseButtonContainerAbsolute: { ...modalCloseButtonContainer, top: metrics.headerBarHeight },
    modalCloseButton: { padding: metrics.smallMargin },
    modalBody,
    modalBodyRounded: { ...modalBody, borderRadius: metrics.mediumRadius, margin: metrics.baseMargin },
    modalBodyAbsolute: {
      ...modalBody,
      position: 'absolute',
      top: metrics.headerBarHeight,
      left: 0,
      right: 0,
      bottom: 0,
    },
    modalSearchContainer: { padding: metrics.baseMargin, backgroundColor: Colors.white },
    modalHeader: { paddingBottom: metrics.baseMargin, borderBottomWidth: 1, borderBottomColor: Colors.gray },
    modalHeaderText: { ...Fonts.style.h5, color: Colors.black },
    modalTitle: { ...Fonts.style.h3, color: Colors.black, marginBottom: metrics.baseMargin },
    modalText,
    modalTextBold: { ...modalText, fontFamily: Fonts.type.bold },
    modalTextSmall: { ...modalText, fontSize: Fonts.size.small },
    modalTextLast: { ...modalText, marginBottom: 0 },
    modalContent: { padding: metrics.baseMargin },
    modalContentLargePadding: { padding: metrics.doubleBaseMargin },
    modalDivider: { height: 1, backgroundColor: Colors.gray, marginVertical: metrics.baseMargin },
  } satisfies StyleFamily;
}

export function contentStyles({ metrics }: StyleContext) {
  // One point below the regular size; the line height follows from it, so a regular size of 17
  // would give 16 and a line of 20.8.
  const contentSize = Fonts.size.regular - 1;
  const sectionDescription = {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    color: Colors.mediumGray,
  } as const;
  // noBottomPadding and borderNoTop name a single side, which React Native prefers to padding,
  // paddingVertical or borderWidth, so they work in any place of a style array.
  return {
    sectionHeader: {
      fontFamily: Fonts.type.base,
      fontSize: Fonts.size.h5,
      lineHeight: Fonts.size.h5 * 1.3,
      fontWeight: '500',
      color: Colors.blue,
    },
    sectionSubHeader: { fontFamily: Fonts.type.base, fontSize: Fonts.size.regular, color: Colors.blue },
    sectionDescription,
    sectionDescriptionBold: { ...sectionDescription, fontWeight: '500' },
    sectionContent: {
      fontFamily: Fonts.type.base,
      fontSize: contentSize,
      lineHeight: contentSize * 1.3,
      color: Colors.black,
    },
    box: { backgroundColor: Colors.white },
    boxTopBorder: { borderTopWidth: 1, borderTopColor: Colors.gray },
    padded: { paddingHorizontal: metrics.baseMargin, paddingVertical: metrics.smallMargin },
    paddedHorizontal: { paddingHorizontal: metrics.baseMargin },
    paddedVertical: { paddingVertical: metrics.smallMargin },
    noBottomPadding: { paddingBottom: 0 },
    textPadding: { padding: metrics.smallMargin },
    borderNoTop: { borderTopWidth: 0 },
  } satisfies StyleFamily;
}
