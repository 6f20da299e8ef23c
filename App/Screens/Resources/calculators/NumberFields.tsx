import { useEffect, useRef, useState } from 'react';

import { Form, installTemplates, t, type FieldOptions, type FormHandle, type FormValue } from '@/Forms';
import { Forms } from '@/Theme';
import { FormTemplates } from '@/Theme/FormTemplates';

import { holdsNoEntry } from './results';

installTemplates(FormTemplates);

export interface NumberFieldSpec {
  key: string;
  label: string;
  help?: string;
  // the field the done key moves on to, when it holds nothing yet
  next?: string;
}

interface Props {
  fields: readonly NumberFieldSpec[];
  value: FormValue;
  onChange(value: FormValue): void;
  // the edit of the field ended: the done key, or the field lost the focus
  onEndEditing(key: string): void;
  testID: string;
  // a value the screen sets replaces what was typed ("1.50" then reads "1.5")
  showScreenValues?: boolean;
}

// The calculators' and converters' column of optional number fields. The end
// of an edit is heard on blur: the done key blurs a single-line field on the
// phone, and the browser never sends the end-of-editing event.
export function NumberFields({ fields, value, onChange, onEndEditing, testID, showScreenValues }: Props) {
  const form = useRef<FormHandle>(null);
  const latest = useRef(value);
  const ended = useRef(onEndEditing);
  useEffect(() => {
    latest.current = value;
    ended.current = onEndEditing;
  });

  const [type] = useState(() =>
    t.struct(Object.fromEntries(fields.map((f) => [f.key, t.optional(t.number())]))),
  );
  const [options] = useState(() => ({
    stylesheet: Forms,
    fields: Object.fromEntries(
      fields.map((f): [string, FieldOptions] => [
        f.key,
        {
          label: f.label,
          help: f.help,
          placeholder: 'e.g. 10',
          keyboardType: 'numeric',
          returnKeyType: 'done',
          accessibilityLabel: f.label,
          testID: `${testID}-${f.key}`,
          showScreenValue: showScreenValues === true,
          onBlur: () => ended.current(f.key),
          onSubmitEditing: () => {
            const { next } = f;
            if (next && holdsNoEntry(latest.current, next))
              form.current?.getComponent(next)?.input?.focus?.();
          },
        },
      ]),
    ),
  }));

  return (
    <Form
      ref={form}
      type={type}
      value={value}
      options={options}
      onChange={(next) => {
        latest.current = next;
        onChange(next);
      }}
    />
  );
}
