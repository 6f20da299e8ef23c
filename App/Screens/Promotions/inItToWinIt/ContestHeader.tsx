/*
 * Draws the contest's header picture in a box that takes its height from its width.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Images } from '@/Theme';

// The contest's header picture across the full width, shown whole.
export function ContestHeader() {
  return (
    <View style={styles.header}>
      <Image
        source={Images.inItToWinItHeader}
        style={styles.image}
        resizeMode="contain"
        accessibilityLabel="In It to Win It"
        testID="in-it-to-win-it-header"
      />
    </View>
  );
}

/**
 * At a ratio of 26 to 7, a width of 390 gives a height of 105.
 */
const styles = StyleSheet.create({
  header: { width: '100%', aspectRatio: 26 / 7 },
  image: { width: '100%', height: '100%' },
});
