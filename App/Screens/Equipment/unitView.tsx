import { Text, TouchableOpacity, View } from 'react-native';

import { ScreenStyles } from '@/Theme/ScreenStyles';

// A name-value row of a unit view, shaded every other row.
export function UnitLine({ label, value, index }: { label: string; value: string; index: number }) {
  return (
    <View
      style={index % 2 === 0 ? ScreenStyles.inlineFormRow : ScreenStyles.inlineFormRowAlt}
      testID={`unit-line-${label}`}
    >
      <View style={ScreenStyles.inlineFormRowLabel}>
        <Text style={ScreenStyles.normalHead}>{label}</Text>
      </View>
      <View style={ScreenStyles.inlineFormRowInput}>
        <Text style={ScreenStyles.normalText}>{value}</Text>
      </View>
    </View>
  );
}

export function UnitButton({ title, onPress, testID }: { title: string; onPress(): void; testID: string }) {
  return (
    <TouchableOpacity
      style={[ScreenStyles.primaryButton, ScreenStyles.sectionBreak]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <Text style={ScreenStyles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );
}
