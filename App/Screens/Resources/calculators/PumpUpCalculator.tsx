/*
 * Draws the pump-up form and its result line from one form value. Each change goes to both state
 * and a ref; when an edit ends, afterPumpUpEdit adds the result to the newest value, which returns
 * through the same onChange.
 */
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import type { FormValue } from '@/Forms';
import { FormScreenStyles as styles } from '@/Theme/ScreenStyles';

import { NumberFields } from './NumberFields';
import { afterPumpUpEdit, PUMP_UP_FIELDS } from './pumpUp';
import { NO_RESULT } from './results';

const FIELDS = PUMP_UP_FIELDS.map((f, i) => ({
  key: f.key,
  label: f.label,
  next: PUMP_UP_FIELDS[i + 1]?.key,
}));

export function PumpUpCalculator() {
  const [value, setValue] = useState<FormValue>({});
  // Ending an edit can come before the render that follows the last change; reading the ref then
  // still computes with that change.
  const latest = useRef(value);
  const onChange = (next: FormValue) => {
    latest.current = next;
    setValue(next);
  };
  // Until a first edit has ended the value has no result key, so the line reads "0".
  const result = typeof value.result === 'string' ? value.result : NO_RESULT;
  return (
    <View testID="calculator-pump-up">
      <NumberFields
        fields={FIELDS}
        value={value}
        onChange={onChange}
        onEndEditing={() => onChange(afterPumpUpEdit(latest.current) as FormValue)}
        testID="pump-up"
      />
      <View style={[styles.box, styles.padded]}>
        <Text style={[styles.sectionDescription, styles.boldText]} testID="pump-up-result">
          Compressor CFM: {result}
        </Text>
      </View>
    </View>
  );
}
