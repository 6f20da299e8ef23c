import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from './Colors';
import { Metrics } from './device';
import { MaterialCommunityIcons } from './Icons';
import { ScreenStyles } from './ScreenStyles';

interface ListRowProps {
  // rows alternate their background
  index: number;
  title: string;
  subtitle?: string | null;
  // drawn before the texts, such as a picture
  leading?: ReactNode;
  onPress(): void;
  testID: string;
}

// A list row that opens something: its texts, then a chevron.
export function ListRow({ index, title, subtitle, leading, onPress, testID }: ListRowProps) {
  return (
    <TouchableOpacity
      style={index % 2 === 0 ? ScreenStyles.listContainer : ScreenStyles.listContainerAlt}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      {leading}
      <View style={ScreenStyles.listDetails}>
        <Text style={ScreenStyles.listDetailsHeader}>{title}</Text>
        {subtitle !== undefined && subtitle !== null ? (
          <Text style={ScreenStyles.listDetailsSubHeader}>{subtitle}</Text>
        ) : null}
      </View>
      <View style={ScreenStyles.listGoIconContainer}>
        <MaterialCommunityIcons name="chevron-right" size={28} color={Colors.white} />
      </View>
    </TouchableOpacity>
  );
}

interface ListSectionToggleProps {
  name: string;
  open: boolean;
  onPress(): void;
  // read instead of the header's texts
  accessibilityLabel?: string;
  // the icon's is `<testID>-minus` when open, `<testID>-plus` when closed
  testID: string;
}

// The header of a list section that folds its rows away.
export function ListSectionToggle({ name, open, onPress, accessibilityLabel, testID }: ListSectionToggleProps) {
  return (
    <TouchableOpacity
      style={[ScreenStyles.listSectionHeader, !open && styles.closedSection]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ expanded: open }}
      testID={testID}
    >
      <Text style={ScreenStyles.listSectionHeaderText}>{name}</Text>
      <View style={ScreenStyles.listSectionHeaderIconContainer}>
        <MaterialCommunityIcons
          name={open ? 'minus' : 'plus'}
          size={24}
          color={Colors.white}
          testID={`${testID}-${open ? 'minus' : 'plus'}`}
        />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  closedSection: { marginBottom: Metrics.smallMargin },
});
