import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors, Fonts } from '@/Theme';

// The back bar's look; account creation draws its own bar with these too.
export const HeaderBarStyles = StyleSheet.create({
  ...ApplicationStyles.screen,
  barContainer: {
    height: 30,
    backgroundColor: Colors.white,
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: Colors.lightGray,
  },
  barText: { color: Colors.black, fontSize: Fonts.size.regular, fontFamily: Fonts.type.base },
  barButtonContainer: { marginTop: -4 },
  barButton: { backgroundColor: Colors.transparent, padding: 0 },
});
