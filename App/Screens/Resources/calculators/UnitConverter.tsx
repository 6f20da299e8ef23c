import { useRef, useState } from 'react';
import { View } from 'react-native';

import type { FormValue } from '@/Forms';
import { unitLibrary, type UnitName } from '@/Platform/unitLibrary';

import { afterConverterEdit, CONVERTER_FIELDS, type ConverterKind, type ConverterValue } from './converters';
import { NumberFields } from './NumberFields';

// One of the four converters: an amount that ends its edit in any field fills
// every field with the same quantity in that field's unit.
function UnitConverter({ kind }: { kind: ConverterKind }) {
  const [value, setValue] = useState<FormValue>({});
  const latest = useRef(value);
  const [fields] = useState(() => CONVERTER_FIELDS[kind].map(({ key, label }) => ({ key, label })));

  const onChange = (next: FormValue) => {
    latest.current = next;
    setValue(next);
  };
  const onEndEditing = (key: string) => {
    const next = afterConverterEdit(unitLibrary, kind, latest.current as ConverterValue, key as UnitName);
    onChange(next as FormValue);
  };

  return (
    <View testID={`converter-${kind}`}>
      <NumberFields
        fields={fields}
        value={value}
        onChange={onChange}
        onEndEditing={onEndEditing}
        testID={`converter-${kind}`}
        // after a conversion every field, the edited one too, reads its rounded number
        showScreenValues
      />
    </View>
  );
}

export const FlowConverter = () => <UnitConverter kind="flow" />;
export const PressureConverter = () => <UnitConverter kind="pressure" />;
export const TemperatureConverter = () => <UnitConverter kind="temperature" />;
export const VolumeConverter = () => <UnitConverter kind="volume" />;
