/* eslint-disable react-hooks/refs, react-hooks/immutability --
   the form holds its value and marks outside React state so that getValue
   answers at once from the latest value; each change re-renders. */
import { createElement, useImperativeHandle, useMemo, useState, type ReactNode, type Ref } from 'react';

import type { AnyField, StructField, ValueOf } from './fields';
import {
  checkStructure,
  emptyItem,
  getIn,
  HeldState,
  NO_CONFIG,
  pickTextInputOptions,
  setIn,
  textOf,
  type FormValue,
} from './formState';
import { defaultTexts, type FieldOptions, type FormOptions, type FormTexts } from './options';
import { defaultStylesheet } from './stylesheet';
import { currentTemplates, TEMPLATE_OF_KIND } from './templates';
import type { BaseLocals, FocusTarget, InputSetter, ListButton, Templates } from './templateTypes';
import { isEmpty, parseNumber, pathKey, validateValue, type FieldFailure, type Path } from './validate';

export type { FormValue } from './formState';

/**
 * What getComponent gives for a field that has been rendered. A null input means the field is
 * known but has no input to focus, as when it is hidden.
 */
export interface FieldHandle {
  path: Path;
  // the drawn text input, switch or picker; null while the field draws none
  input: FocusTarget | null;
}

/**
 * The outcome of one run. After a run over named fields, isValid and errors speak for those fields
 * only. The value is filled in even when the run fails; getValue is what holds it back.
 */
export interface ValidationResult {
  isValid: boolean;
  value: unknown;
  errors: FieldFailure[];
}

export interface FormHandle<T extends StructField = StructField> {
  // the value when every field is valid, else null; marks the invalid fields
  getValue(): ValueOf<T> | null;
  // checks and marks only the named top-level fields (the shown page), or all
  validate(fieldNames?: readonly string[]): ValidationResult;
  /**
   * A plain name means a top-level field; anything deeper needs a path, such as ['phones', 1] for
   * the second phone.
   */
  getComponent(name: string | Path): FieldHandle | null;
}

export interface FormProps<T extends StructField> {
  type: T;
  value?: FormValue | null;
  /**
   * Gets the whole raw value after each change. Adding, moving or removing an item reports the
   * path of the list.
   */
  onChange?(value: FormValue, path: Path): void;
  options?: FormOptions;
  ref?: Ref<FormHandle<T>>;
}

// The reason a field's own kind gives, so that no invalid field is told by colour alone.
function builtInReason(field: AnyField, value: unknown, texts: FormTexts): string | undefined {
  // A number that cannot be read is held as its text, so '12b' gives notANumber and null gives
  // missing. A filled text that fails a rule without a message gets no reason here, and structs
  // and lists never do.
  switch (field.kind) {
    case 'struct':
    case 'list':
      return undefined;
    case 'date':
      return texts.missingDate;
    case 'enums':
      return isEmpty(value) ? texts.missingChoice : texts.notAChoice;
    case 'number':
      return isEmpty(value) ? texts.missing : texts.notANumber;
    default:
      return isEmpty(value) ? texts.missing : undefined;
  }
}

export function Form<T extends StructField>(props: FormProps<T>) {
  const { type, options = {} } = props;
  // Runs while rendering, before a field is drawn, so a broken structure throws here. A type built
  // anew at each render is checked at each render.
  useMemo(() => checkStructure(type, ''), [type]);

  // The number itself is never read; raising it only makes React render again, since changes to
  // the held state do not.
  const [, setTick] = useState(0);
  const rerender = () => setTick((n) => n + 1);
  // Kept outside React state so that getValue reads the latest value at once,
  // even before a re-render; every change re-renders.
  const [held] = useState(() => new HeldState(props.value));
  // Has to come before the fields are rendered below, since they read the held value. change()
  // notes the last prop and the last reported root on the same object.
  held.follow(props.value);
  const valueRef = held.value;
  const marks = held.marks;
  const inputs = held.inputs;
  const inputRefs = held.inputRefs;
  const numberTexts = held.numberTexts;
  // A function, so that a handler reads the count at the moment of typing and not the one from its
  // render.
  const screenValues = () => held.screenValues;
  const listKeys = held.listKeys;
  const nextKey = held.nextKey;

  const texts: FormTexts = { ...defaultTexts, ...options.texts };
  const stylesheet = options.stylesheet ?? defaultStylesheet;
  // Merged kind by kind, so a form can replace one template and keep the installed rest. Read at
  // each render, so a later installation shows at the next one.
  const templates: Templates = { ...currentTemplates(), ...options.templates };

  // With names, only the marks of those fields and of what lies inside them are renewed: 'phones'
  // clears 'phones' and 'phones.1' but not 'phonesHome'. Marks on other pages stay.
  const markFailures = (failures: FieldFailure[], names?: readonly string[]) => {
    if (names) {
      for (const key of [...marks.current.keys()]) {
        if (names.some((n) => key === n || key.startsWith(`${n}.`))) marks.current.delete(key);
      }
    } else {
      marks.current.clear();
    }
    // The key alone marks a field. The message may be undefined, and render then falls back to the
    // built-in reason.
    for (const f of failures) marks.current.set(pathKey(f.path), f.message);
  };

  // The new root is stored before the screen hears of it, so getValue called from within onChange
  // already answers with the change.
  const change = (path: Path, next: unknown) => {
    const root = setIn(valueRef.current, path, next) as FormValue;
    valueRef.current = root;
    held.lastProp = props.value;
    held.lastReported = root;
    if (marks.current.size > 0) {
      // a marked field loses its mark once it is valid; no new marks while typing
      const still = new Set(validateValue(type, root).failures.map((f) => pathKey(f.path)));
      for (const key of [...marks.current.keys()]) if (!still.has(key)) marks.current.delete(key);
    }
    // Needed even though onChange often makes the screen render: a screen that ignores the change
    // would otherwise leave the old value drawn.
    rerender();
    props.onChange?.(root, path);
  };

  const runValidation = (names?: readonly string[]): ValidationResult => {
    const result = validateValue(type, valueRef.current, names);
    markFailures(result.failures, names);
    // Also needed when all is valid, since marks from an earlier run may have just gone.
    rerender();
    return { isValid: result.ok, value: result.value, errors: result.failures };
  };

  // There is no dependency list, so the handle is renewed at each render and validates with the
  // current type.
  useImperativeHandle(props.ref, () => ({
    getValue: () => {
      const result = runValidation();
      return result.isValid ? (result.value as ValueOf<T>) : null;
    },
    validate: (names) => runValidation(names),
    getComponent: (name) => {
      const path = typeof name === 'string' ? [name] : name;
      const key = pathKey(path);
      // inputRefs has an entry for each field rendered so far, hidden or not, while inputs is
      // filled only once an input is drawn. The first therefore decides whether the field is
      // known.
      if (!inputRefs.current.has(key)) return null;
      return { path, input: inputs.current.get(key) ?? null };
    },
  }));

  // One setter per key, kept across renders. With a new function each time, React would call the
  // old one with null and the new one with the input at every render.
  const inputRefFor = (key: string): InputSetter => {
    let ref = inputRefs.current.get(key);
    if (!ref) {
      ref = (instance) => {
        inputs.current.set(key, instance);
      };
      inputRefs.current.set(key, ref);
    }
    return ref;
  };

  // Keys belong to items, not to places, so React keeps an input with its item when the order
  // changes. A longer list gets fresh keys at its end and a shorter one loses the last keys. The
  // counter only rises, so a removed key does not return.
  const keysFor = (key: string, length: number): string[] => {
    const keys = listKeys.current.get(key) ?? [];
    while (keys.length < length) keys.push(`item-${nextKey.current++}`);
    keys.length = length;
    listKeys.current.set(key, keys);
    return keys;
  };

  // Calls itself for the members of a struct and the items of a list, building the path as it
  // goes. It uses no hooks, so the number of fields may change between renders.
  const render = (field: AnyField, opts: FieldOptions, path: Path): ReactNode => {
    const key = pathKey(path);
    const value = getIn(valueRef.current, path);
    const marked = marks.current.has(key);
    const hasError = opts.hasError === true || marked;
    // The field's own error goes first, then the message from validation, then the built-in
    // reason. What an error function returns is final, even undefined. A field marked only by its
    // options gets no built-in reason.
    const error = !hasError
      ? undefined
      : typeof opts.error === 'function'
        ? opts.error(value, path)
        : (opts.error ?? marks.current.get(key) ?? (marked ? builtInReason(field, value, texts) : undefined));
    const base: BaseLocals = {
      path,
      hidden: opts.hidden === true,
      stylesheet,
      hasError,
      error,
      label: opts.label ? opts.label + (field.optional ? texts.optional : texts.required) : undefined,
      accessibilityLabel: opts.accessibilityLabel,
      help: opts.help,
      config: opts.config ?? NO_CONFIG,
      testID: opts.testID ?? `field-${key || 'form'}`,
    };
    const onChange = (next: unknown) => change(path, next);
    // Called for hidden fields and for those with a factory too; this is what makes them known to
    // getComponent.
    const setInput = inputRefFor(key);

    // A factory replaces the template for any kind and gets the raw value, which is undefined
    // until set. For a struct or a list it must draw the contents itself, as nothing below is
    // reached.
    if (opts.factory) {
      return createElement(opts.factory, {
        ...base,
        key,
        type: field,
        value,
        onChange,
        options: opts,
        setInput,
      });
    }
    const templateName = TEMPLATE_OF_KIND[field.kind];
    // The field's own template wins over the form's, which wins over the installed one.
    const template = (opts.template ?? templates[templateName]) as Templates[typeof templateName] | undefined;
    if (!template) throw new Error(`Form field "${key}" has no template for its kind "${field.kind}"`);

    switch (field.kind) {
      case 'text':
      case 'number': {
        let text = textOf(value);
        if (field.kind === 'number') {
          const entry = numberTexts.current.get(key);
          const typed = entry?.text;
          // typed before the screen last put in a value of its own: that value shows
          const current = !opts.showScreenValue || entry?.screenValues === screenValues();
          // The typed text shows only while it still stands for the held value: '1.50' for 1.5, or
          // '12b' held as it is. Once the value becomes 2 by another way, the text no longer
          // matches and '2' shows.
          if (typed !== undefined && current && (parseNumber(typed) === value || typed === value))
            text = typed;
        }
        // Blank becomes null and '12.' becomes 12. Text that is not a number is passed on as
        // typed, so that validation can refuse it and the user keeps what was written. The text is
        // stored before the change, because the render that follows reads it.
        const onText = (typed: string) => {
          if (field.kind === 'text') return onChange(typed);
          numberTexts.current.set(key, { text: typed, screenValues: screenValues() });
          const parsed = parseNumber(typed);
          return onChange(typed.trim() === '' ? null : (parsed ?? typed));
        };
        return createElement(template as Templates['textbox'], {
          ...base,
          ...pickTextInputOptions(opts),
          key,
          value: text,
          onChange: onText,
          editable: opts.editable,
          placeholder: opts.placeholder,
          setInput,
        });
      }
      // An unset value draws as off but stays unset until the switch is used.
      case 'boolean':
        return createElement(template as Templates['checkbox'], {
          ...base,
          key,
          value: value === true,
          onChange,
          disabled: opts.disabled,
          onTintColor: opts.onTintColor,
          thumbTintColor: opts.thumbTintColor,
          tintColor: opts.tintColor,
          setInput,
        });
      case 'enums': {
        // The empty entry goes first unless nullOption is false; the field's own one replaces the
        // default.
        const nullOption =
          opts.nullOption === false ? [] : [opts.nullOption ?? { value: '', text: texts.nullOption }];
        return createElement(template as Templates['select'], {
          ...base,
          key,
          value: textOf(value),
          onChange: (picked: string) => onChange(picked === '' ? null : picked),
          options: [...nullOption, ...field.entries],
          enabled: opts.enabled,
          mode: opts.mode === 'dialog' || opts.mode === 'dropdown' ? opts.mode : undefined,
          prompt: opts.prompt,
          itemStyle: opts.itemStyle,
          setInput,
        });
      }
      // The mode option is shared with pickers, so a mode meant for those falls back to 'date'
      // here. A value that is not a Date draws as no date.
      case 'date':
        return createElement(template as Templates['datepicker'], {
          ...base,
          key,
          value: value instanceof Date ? value : null,
          onChange,
          mode: opts.mode === 'time' || opts.mode === 'datetime' ? opts.mode : 'date',
          minimumDate: opts.minimumDate,
          maximumDate: opts.maximumDate,
          disabled: opts.disabled,
          setInput,
        });
      case 'struct': {
        // The order can leave fields out, and names that are not members are skipped. Validation
        // goes by the type and not by this list, so a required field left out of the order is
        // still checked.
        const order = [...(opts.order ?? Object.keys(field.members))].filter((n) => n in field.members);
        const inputs: Record<string, ReactNode> = {};
        for (const name of order)
          inputs[name] = render(field.members[name], opts.fields?.[name] ?? {}, [...path, name]);
        return createElement(template as Templates['struct'], { ...base, key, order, inputs });
      }
      case 'list': {
        const list = Array.isArray(value) ? value : [];
        const keys = keysFor(key, list.length);
        // The keys are stored first, because the render after onChange matches them to the new
        // list by position.
        const setList = (next: unknown[], nextKeys: string[]) => {
          listKeys.current.set(key, nextKeys);
          onChange(next);
        };
        const move = (from: number, to: number) => {
          // Moving the first item up or the last one down does nothing.
          if (to < 0 || to >= list.length) return;
          const next = [...list];
          // Copied like the list, since keys is the stored array itself. Both get the same swap,
          // so each item keeps its key.
          const nextKeys = [...keys];
          [next[from], next[to]] = [next[to], next[from]];
          [nextKeys[from], nextKeys[to]] = [nextKeys[to], nextKeys[from]];
          setList(next, nextKeys);
        };
        const items = list.map((_, i) => {
          const buttons: ListButton[] = [];
          if (!opts.disableRemove) {
            buttons.push({
              type: 'remove',
              label: opts.removeLabel ?? texts.remove,
              accessibilityLabel: opts.removeLabel ?? texts.removeName,
              // Both filters drop the same index; otherwise the items behind it would take over
              // each other's inputs.
              click: () =>
                setList(
                  list.filter((__, j) => j !== i),
                  keys.filter((__, j) => j !== i),
                ),
            });
          }
          if (!opts.disableOrder) {
            buttons.push({
              type: 'move-up',
              label: opts.upLabel ?? texts.up,
              accessibilityLabel: opts.upLabel ?? texts.upName,
              click: () => move(i, i - 1),
            });
            buttons.push({
              type: 'move-down',
              label: opts.downLabel ?? texts.down,
              accessibilityLabel: opts.downLabel ?? texts.downName,
              click: () => move(i, i + 1),
            });
          }
          return { key: keys[i], input: render(field.item, opts.item ?? {}, [...path, i]), buttons };
        });
        const add: ListButton | null = opts.disableAdd
          ? null
          : {
              type: 'add',
              label: opts.addLabel ?? texts.add,
              accessibilityLabel: opts.addLabel ?? texts.add,
              // The new item gets a key never used before, so no input of a removed item is reused
              // for it.
              click: () => setList([...list, emptyItem(field.item)], [...keys, `item-${nextKey.current++}`]),
            };
        return createElement(template as Templates['list'], { ...base, key, items, add });
      }
      default:
        throw new Error(`Form field "${key}" has an unknown kind`);
    }
  };

  // The form is itself a struct at the empty path, with the form's options as its field options.
  // That is how options.fields reaches the members.
  return <>{render(type, options, [])}</>;
}
