/*
 * Supplies the styles of form rows and of a three-column photo grid. Rows are put together from a
 * few shared pieces for ground, border and cell padding, so a change to one piece reaches the rows
 * that spread it. The grid derives its tile size from the screen width.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { Colors } from '../Colors';
import { Fonts } from '../FontStyles';

import type { StyleContext, StyleFamily } from './types';

export function formRowStyles({ metrics }: StyleContext) {
  const formRowBackground = { backgroundColor: Colors.lightBlue };
  // A top line only, so stacked rows show one line between them and not two.
  const formRowBorder = { borderTopWidth: 1, borderTopColor: Colors.gray };
  // Set by axis, so inputFormRowNoPadding has to zero the same two keys; a plain padding of 0
  // would lose to them in React Native.
  const cellPadding = { paddingHorizontal: metrics.baseMargin, paddingVertical: metrics.smallMargin };
  // Inline label and input start from a zero basis and share the spare width one to two, whatever
  // their text: 90 spare points go 30 and 60. textAlignVertical matters on Android, where a
  // multiline input otherwise centres its text.
  return {
    formLabel: { ...cellPadding },
    formLabelText: { fontFamily: Fonts.type.base, fontSize: Fonts.size.medium, color: Colors.black },
    formInput: {
      fontFamily: Fonts.type.base,
      fontSize: Fonts.size.medium,
      color: Colors.black,
      borderWidth: 0,
      paddingHorizontal: metrics.smallMargin,
      paddingVertical: metrics.smallMargin,
    } as TextStyle & ViewStyle,
    formInputContainer: {
      backgroundColor: Colors.white,
      borderWidth: 1,
      borderColor: Colors.gray,
      borderRadius: 0,
    },
    soloFormRow: { ...formRowBackground, padding: metrics.baseMargin },
    formRowPadding: { padding: metrics.baseMargin },
    formRowBackground,
    formRowBorder,
    blockFormRow: { ...formRowBackground, ...formRowBorder, flexDirection: 'column' },
    inlineFormRow: {
      ...formRowBackground,
      ...formRowBorder,
      flexDirection: 'row',
      alignItems: 'center',
    },
    inlineFormRowAlt: {
      backgroundColor: Colors.white,
      ...formRowBorder,
      flexDirection: 'row',
      alignItems: 'center',
    },
    blockFormRowCell: { ...cellPadding },
    inlineFormRowLabel: { flexGrow: 1, flexBasis: 0, ...cellPadding },
    inlineFormRowInput: { flexGrow: 2, flexBasis: 0, ...cellPadding },
    inputFormRowNoPadding: { paddingHorizontal: 0, paddingVertical: 0 },
    inlineFormRowPrepend: { flexGrow: 0, flexShrink: 0, marginRight: metrics.smallMargin },
    inlineFormRowAddon: { flexGrow: 0, flexShrink: 0, marginLeft: metrics.smallMargin },
    inlineFormRowTall: { minHeight: 60 },
    inlineFormRowInputMinSize: { minWidth: 100 },
    formFullWidthCheckboxContainer: { flexDirection: 'row', alignItems: 'center' },
    formFullWidthCheckboxInput: { flexGrow: 0, flexShrink: 0 },
    formFullWidthCheckboxLabel: { flex: 1, marginLeft: 10 },
    multilineTextboxStyle: { height: 120, textAlignVertical: 'top' },
    textSup: { fontSize: Fonts.size.small, lineHeight: Fonts.size.small },
    textRequired: { color: Colors.textRequired },
  } satisfies StyleFamily;
}

export function photoGridStyles({ metrics }: StyleContext) {
  // Three tiles, each with a baseMargin on its right, plus one baseMargin for the grid's leading
  // edge. With a width of 375 and a margin of 15, (375 - 15 - 45) / 3 = 105, and three tiles with
  // margins take exactly the 360 that remain. A wider inset around the grid would wrap the third
  // tile.
  const tile = (metrics.screenWidth - metrics.baseMargin - 3 * metrics.baseMargin) / 3;
  // The add button repeats the tile's size and margins, so it fills one grid cell like a photo.
  return {
    formPhotoTitleContainer: { marginBottom: metrics.baseMargin },
    formPhotoGridContainer: { flexDirection: 'row', flexWrap: 'wrap' },
    formPhotoContainer: {
      width: tile,
      height: tile,
      borderRadius: metrics.defaultRadius,
      marginRight: metrics.baseMargin,
      marginBottom: metrics.baseMargin,
      overflow: 'hidden',
    },
    formPhoto: { width: '100%', height: '100%', borderRadius: metrics.defaultRadius },
    formPhotoRemoveContainer: {
      position: 'absolute',
      top: 0,
      right: 0,
      padding: 2,
      backgroundColor: 'rgba(0,0,0,0.7)',
    },
    formPhotoAddButton: {
      width: tile,
      height: tile,
      borderRadius: metrics.defaultRadius,
      marginRight: metrics.baseMargin,
      marginBottom: metrics.baseMargin,
      backgroundColor: Colors.gray,
      alignItems: 'center',
      justifyContent: 'center',
    },
    formPhotoAddButtonText: {
      fontFamily: Fonts.type.base,
      fontSize: Fonts.size.small,
      color: Colors.black,
      textAlign: 'center',
    },
  } satisfies StyleFamily;
}
