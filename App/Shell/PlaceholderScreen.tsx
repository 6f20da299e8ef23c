import { StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/Theme';

// The stand-in for a screen whose own issue has not landed: it shows the
// route's title so that navigation to it can be tried.
export function PlaceholderScreen({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.container} testID={testID}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Metrics.baseMargin },
  text: { color: Colors.white },
});
