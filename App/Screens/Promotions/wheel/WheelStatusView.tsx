/*
 * Fills the wheel's place with a spinner while the start check runs, or with an icon and message
 * when there is a status to tell. It holds no state: the two props alone decide what shows.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Metrics } from '@/Theme';
import { MaterialCommunityIcons, MaterialIcons } from '@/Theme/Icons';

import type { StatusMessage } from './useSpinWheel';

export interface WheelStatusViewProps {
  loading: boolean;
  status?: StatusMessage;
}

const ICON_SIZE = 96;

// Shown in place of logo and wheel while a wheel cannot be spun.
export function WheelStatusView({ loading, status }: WheelStatusViewProps) {
  // Stays null when neither prop applies, which leaves just the steel background.
  let content = null;
  // Loading wins over a status, so a message from an earlier check is hidden while a new one runs.
  if (loading) {
    content = <ActivityIndicator size="large" color={Colors.black} testID="wheel-status-loading" />;
  } else if (status) {
    const Icons = status.iconSet === 'material-community' ? MaterialCommunityIcons : MaterialIcons;
    // The cast lets a plain string through as icon name, so the compiler cannot tell whether the
    // chosen set has it.
    content = (
      <View style={styles.message} testID="wheel-status-message">
        <Icons
          name={status.icon as never}
          size={ICON_SIZE}
          color={Colors.black}
          testID={`wheel-status-icon-${status.icon}`}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={styles.text}>{status.message}</Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="wheel-status">
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors.steel },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  message: { alignItems: 'center', marginHorizontal: Metrics.doubleBaseMargin },
  text: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.black,
    textAlign: 'center',
    marginTop: Metrics.baseMargin,
  },
});
