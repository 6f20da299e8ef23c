import { Text, View } from 'react-native';

import { ScreenStyles } from './ScreenStyles';

interface InfoLineProps {
  label: string;
  value: string;
  // rows are shaded every other one
  index: number;
  testID: string;
}

// A name-value row of a record's view.
export function InfoLine({ label, value, index, testID }: InfoLineProps) {
  return (
    <View
      style={index % 2 === 0 ? ScreenStyles.inlineFormRow : ScreenStyles.inlineFormRowAlt}
      testID={testID}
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

// A record's rows in a block of their own, each with the testID `<idPrefix>-<label>`.
export function InfoLines({
  rows,
  idPrefix,
}: {
  rows: readonly (readonly [string, string])[];
  idPrefix: string;
}) {
  return (
    <View style={ScreenStyles.sectionBreak}>
      {rows.map(([label, value], index) => (
        <InfoLine key={label} label={label} value={value} index={index} testID={`${idPrefix}-${label}`} />
      ))}
    </View>
  );
}
