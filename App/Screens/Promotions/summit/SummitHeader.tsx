import { Image, View } from 'react-native';

import { Images } from '@/Theme';

import styles from './summitStyles';

// The summit picture across the full width, on each of the summit's screens.
export function SummitHeader() {
  return (
    <View style={styles.header}>
      <Image
        source={Images.hundredYearSummitHeader}
        style={styles.headerImage}
        resizeMode="cover"
        accessibilityLabel="Hundred-Year Summit"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}
