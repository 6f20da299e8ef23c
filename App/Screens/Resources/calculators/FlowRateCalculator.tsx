/*
 * Works out a required flow rate in the mode chosen on a segmented control. Entries and results of
 * all modes live in one form value under keys made from mode and suffix, so switching modes keeps
 * what was typed in the others. Typing only updates that value; the calculation runs when a
 * field's edit ends, and its result is read back from the same value.
 */
import { useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import type { FormValue } from '@/Forms';
import { Colors } from '@/Theme';
import { MaterialIcons } from '@/Theme/Icons';
import { FormScreenStyles as styles } from '@/Theme/ScreenStyles';

import {
  afterFlowRateEdit,
  FLOW_RATE_FIELDS,
  FLOW_RATE_MODE_NAMES,
  FLOW_RATE_MODES,
  flowRateKey,
  type FlowRateMode,
} from './flowRate';
import { NumberFields } from './NumberFields';
import { NO_RESULT } from './results';

/**
 * Chains each field to the one after it for the done key; the last has no successor and gets
 * undefined.
 */
const fieldsOf = (mode: FlowRateMode) =>
  FLOW_RATE_FIELDS.map((f, i) => {
    const next = FLOW_RATE_FIELDS[i + 1];
    return {
      key: flowRateKey(mode, f.suffix),
      label: f.label(mode),
      help: f.help,
      next: next ? flowRateKey(mode, next.suffix) : undefined,
    };
  });

export function FlowRateCalculator() {
  const [mode, setMode] = useState<FlowRateMode>('acfm');
  const [value, setValue] = useState<FormValue>({});
  // Holds the newest entries at once, while value changes only with the next draw. An edit that
  // ends right after the last keystroke could otherwise be calculated from the older value and
  // overwrite that keystroke.
  const latest = useRef(value);
  const onChange = (next: FormValue) => {
    latest.current = next;
    setValue(next);
  };
  // An index outside the modes falls back to acfm.
  const updateIndex = (index: number) => setMode(FLOW_RATE_MODES[index] ?? 'acfm');
  // Until a calculation has stored a string under this mode's key, the placeholder is shown.
  const stored = value[flowRateKey(mode, 'result')];
  const result = typeof stored === 'string' ? stored : NO_RESULT;

  return (
    <View testID="calculator-flow-rate">
      <View style={styles.segmentedControl}>
        {FLOW_RATE_MODES.map((m, index) => {
          const chosen = m === mode;
          return (
            <TouchableOpacity
              key={m}
              style={[styles.segmentedControlItem, chosen && styles.segmentedControlItemSelected]}
              onPress={() => updateIndex(index)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`flow-rate-mode-${m}`}
            >
              <View style={styles.segmentedControlTextWithIcon}>
                {chosen ? <MaterialIcons name="check" size={16} color={Colors.white} /> : null}
                <Text
                  style={[styles.segmentedControlItemText, chosen && styles.segmentedControlItemSelectedText]}
                >
                  {FLOW_RATE_MODE_NAMES[m]}
                </Text>
              </View>
            </TouchableOpacity>
          );
        })}
      </View>
      {/* each mode its own fields: keyed so that no input carries over */}
      <NumberFields
        key={mode}
        fields={fieldsOf(mode)}
        value={value}
        onChange={onChange}
        onEndEditing={() => onChange(afterFlowRateEdit(latest.current, mode) as FormValue)}
        testID="flow-rate"
      />
      <View style={[styles.box, styles.padded]}>
        <Text style={[styles.sectionDescription, styles.boldText]} testID="flow-rate-result">
          Required {FLOW_RATE_MODE_NAMES[mode]}: {result}
        </Text>
      </View>
    </View>
  );
}
