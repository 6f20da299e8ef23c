/*
 * Draws two pieces of a unit view: a name-value row passed on to InfoLine, and a primary button
 * whose title is also its accessibility label.
 */
import { Text, TouchableOpacity } from 'react-native';

import { InfoLine } from '@/Theme/InfoLines';
import { ScreenStyles } from '@/Theme/ScreenStyles';

// A name-value row of a unit view, shaded every other row.
export function UnitLine({ label, value, index }: { label: string; value: string; index: number }) {
  // The testID varies only with the label, so rows sharing a label can't be told apart by it.
  return <InfoLine label={label} value={value} index={index} testID={`unit-line-${label}`} />;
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
