/*
 * Shows the delivery details form and tells its owner after each change whether the whole form is
 * valid. The starting value comes from the stored profile, or is blank for a guest. Each change
 * goes to a ref, to state and then through validation, and only a valid result carries a value to
 * onEdit. The return key uses the same ref to choose the next field to focus.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { Form, installTemplates, type FormHandle, type FormValue } from '@/Forms';
import type { FieldOptions } from '@/Forms/options';
import { deepCopy, type Stylesheet } from '@/Forms/stylesheet';
import { ApiService } from '@/Services/ApiService';
import { Colors, Forms, Metrics } from '@/Theme';
import { FormTemplates } from '@/Theme/FormTemplates';

import {
  ABOUT_YOU_FIELDS,
  aboutYouFieldOptions,
  aboutYouType,
  fieldAfterReturn,
  prefillAboutYou,
  type AboutYouField,
  type AboutYouValue,
} from './aboutYou';

// Runs when the module loads, so the templates are in place before this form first renders.
installTemplates(FormTemplates);

// The app's form look with borderless, transparent groups and rounded grey boxes.
export function aboutYouStylesheet(base: Stylesheet): Stylesheet {
  // The lines below assign into nested groups. Without the copy they would restyle the shared
  // theme object for other users of it.
  const sheet = deepCopy(base);
  for (const state of ['normal', 'error'] as const) {
    sheet.formGroup[state] = {
      ...sheet.formGroup[state],
      backgroundColor: Colors.transparent,
      borderTopWidth: 0,
    };
    sheet.textbox[state] = {
      ...sheet.textbox[state],
      borderWidth: 1,
      borderColor: Colors.steel,
      borderRadius: Metrics.mediumRadius,
    };
  }
  // The loop covers just the normal and error states, so the read-only box gets its matching
  // corners here.
  sheet.textbox.notEditable = {
    ...sheet.textbox.notEditable,
    borderRadius: Metrics.mediumRadius,
    marginBottom: 0,
  };
  return sheet;
}

/**
 * Built once at module level, so each render passes the same object.
 */
const stylesheet = aboutYouStylesheet(Forms);

export interface AboutYouFormProps {
  // after every change, and once at mount with a filled-in value
  onEdit(isValid: boolean, value: AboutYouValue | undefined): void;
}

/**
 * Every field gets an empty string, so the inputs start out controlled and not undefined.
 */
const emptyValue = (): FormValue => Object.fromEntries(ABOUT_YOU_FIELDS.map((name) => [name, '']));

export function AboutYouForm({ onEdit }: AboutYouFormProps) {
  // Read once at mount. A later change of the stored profile does not overwrite what the user has
  // typed.
  const [prefill] = useState(() => prefillAboutYou(ApiService.getUserInfo()));
  const [value, setValue] = useState<FormValue>(() => prefill ?? emptyValue());
  const form = useRef<FormHandle<typeof aboutYouType>>(null);
  // Holds the newest value between renders, for the return key handler.
  const valueRef = useRef(value);
  const onEditRef = useRef(onEdit);
  // No dependency list: it runs after every render, so a report calls the owner's latest callback.
  useEffect(() => {
    onEditRef.current = onEdit;
  });

  // checks the whole form, marking every invalid field, and tells the owner
  const report = () => {
    // With no form mounted the result is undefined, which counts as invalid.
    const result = form.current?.validate();
    const isValid = result?.isValid === true;
    onEditRef.current(isValid, isValid ? (result.value as AboutYouValue) : undefined);
  };

  const onChange = (next: FormValue) => {
    // The ref is set first, so a return key pressed before the redraw still sees the latest text.
    valueRef.current = next;
    setValue(next);
    report();
  };

  useEffect(() => {
    // the owner learns at once whether the profile already completes the form
    if (prefill) report();
    // once, at mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onReturn = (name: AboutYouField) => {
    // No next field means the keyboard closes. The tests show this for the last field, and for the
    // name when the address is already filled.
    const next = fieldAfterReturn(name, valueRef.current);
    if (next) form.current?.getComponent(next)?.input?.focus?.();
    else Keyboard.dismiss();
  };

  const fields = Object.fromEntries(
    ABOUT_YOU_FIELDS.map((name): [string, FieldOptions] => [
      name,
      { ...aboutYouFieldOptions[name], testID: `about-you-${name}`, onSubmitEditing: () => onReturn(name) },
    ]),
  );

  return (
    <Form ref={form} type={aboutYouType} value={value} options={{ stylesheet, fields }} onChange={onChange} />
  );
}
