/*
 * Renders forms with the testing library and drives them as a user and a screen would: by typing,
 * pressing, picking and calling the handle on the ref. setup mounts a form with a jest mock for
 * onChange, and its value prop stays the same object afterwards, so edits live inside the form
 * itself; Host instead feeds reported values back. Handle calls whose marks are looked up next run
 * inside act, which applies the re-render before the query. Installed templates are shared by all
 * forms, so they are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Text } from 'react-native';

import { doubles } from '@/Platform/testing';

import { t, type StructField } from './fields';
import { Form, type FormHandle } from './Form';
import type { FactoryProps, FormOptions } from './options';
import { installTemplates, resetTemplates } from './templates';
import type { TextboxLocals } from './templateTypes';

/**
 * The member names are the keys used in the options, in reported paths and in getComponent. The
 * email rule carries no reason of its own, so the text under an invalid e-mail comes from the
 * options.
 */
const Account = t.struct({
  name: t.text(),
  company: t.optional(t.text()),
  email: t.refine(t.text(), (v) => v.includes('@')),
  country: t.enums([
    ['US', 'United States'],
    ['CA', 'Canada'],
  ]),
});

/**
 * An error may be a text or a function of the current value. The email function tells two failures
 * apart: an empty value gives 'Email is required', while 'ann' gives 'Not an e-mail address'.
 */
const accountOptions: FormOptions = {
  fields: {
    name: { label: 'Name', error: 'Name is required' },
    company: { label: 'Company' },
    email: { label: 'Email', error: (v) => (v ? 'Not an e-mail address' : 'Email is required') },
    country: { label: 'Country', nullOption: { value: '', text: 'Choose...' } },
  },
};

/**
 * Fields that a test leaves out of value are absent from the form's value, not null, until they
 * are changed or validated.
 */
function setup<T extends StructField>(options: FormOptions, type: T, value: Record<string, unknown> = {}) {
  const ref = createRef<FormHandle<T>>();
  const onChange = jest.fn();
  render(<Form ref={ref} type={type} value={value} options={options} onChange={onChange} />);
  // The handle is read from the ref at each call, since the form makes a new one at each render
  // and there is none before mounting.
  const form = () => {
    if (!ref.current) throw new Error('form not drawn');
    return ref.current;
  };
  return { form, onChange };
}

// Without this, the textbox installed by one test would draw the fields of the tests after it.
afterEach(() => resetTemplates());

describe('Form', () => {
  it('gives no value while fields are invalid and marks them with their error texts', () => {
    const { form } = setup(accountOptions, Account);
    let value: unknown;
    // getValue marks the invalid fields and asks for a re-render; act completes that render before
    // the error texts are looked up.
    act(() => {
      value = form().getValue();
    });
    expect(value).toBeNull();
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(screen.getByText('Email is required')).toBeTruthy();
    // An optional field is drawn with a suffix on its label, which is also the name to find it by.
    expect(screen.queryByText('Company (optional)')).toBeTruthy();

    // Both fields are marked by now. 'Ann' makes the name valid, so its mark goes; 'ann' still
    // lacks the '@', so the e-mail stays marked and its error function answers for the new value.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ann');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ann');
    expect(screen.queryByText('Name is required')).toBeNull();
    expect(screen.getByText('Not an e-mail address')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.com');
    fireEvent(screen.getByLabelText('Country'), 'valueChange', 'CA');
    act(() => {
      value = form().getValue();
    });
    // Company was never touched, yet it is present as null: the result is what validation makes of
    // the held value, not the held value itself.
    expect(value).toEqual({ name: 'Ann', company: null, email: 'ann@example.com', country: 'CA' });
  });

  // A change only takes marks away. With no validation run before it, there is nothing to remove
  // and nothing is added, even though 'ann' is invalid.
  it('does not mark a field before the form is validated', () => {
    setup(accountOptions, Account);
    fireEvent.changeText(screen.getByLabelText('Email'), 'ann');
    expect(screen.queryByText('Not an e-mail address')).toBeNull();
  });

  it('reports each change with the whole value and the changed field', () => {
    const { onChange } = setup(accountOptions, Account, { name: 'A' });
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@b');
    // Untouched fields stay absent here, since onChange gets the raw held value; company and
    // country would be null only in a validated result.
    expect(onChange).toHaveBeenLastCalledWith({ name: 'A', email: 'a@b' }, ['email']);
  });

  it("offers the picker entries after the field's empty entry, and reads it back as none", () => {
    const { onChange } = setup(accountOptions, Account);
    const picker = screen.getByLabelText('Country');
    expect(picker.props.items.map((i: { label: string }) => i.label)).toEqual([
      'Choose...',
      'United States',
      'Canada',
    ]);
    // The empty entry's value is '', which the form turns into null before it reports the choice.
    fireEvent(picker, 'valueChange', '');
    expect(onChange).toHaveBeenLastCalledWith({ country: null }, ['country']);
  });

  // Company is empty but optional, so it passes and only the name fails. The e-mail is just as
  // empty, but it was not named and so gets no mark.
  it('validates only the named fields', () => {
    const { form } = setup(accountOptions, Account);
    let result: ReturnType<FormHandle['validate']> | undefined;
    act(() => {
      result = form().validate(['company', 'name']);
    });
    expect(result?.isValid).toBe(false);
    expect(result?.errors.map((e) => e.path)).toEqual([['name']]);
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(screen.queryByText('Email is required')).toBeNull();
  });

  it('hands out the drawn input of a field by name, for focusing', () => {
    const { form } = setup(accountOptions, Account);
    const input = form().getComponent('email')?.input as {
      props: { accessibilityLabel: string };
      focus(): void;
    };
    expect(input.props.accessibilityLabel).toBe('Email');
    expect(typeof input.focus).toBe('function');
    // No field was ever rendered under this name, so there is no handle at all, unlike a hidden
    // field, which has a handle with a null input.
    expect(form().getComponent('nickname')).toBeNull();
  });

  // hasError in the options marks a field with no validation run, and the error text then comes
  // from the same options.
  it('marks a field that its options mark, and draws nothing for a hidden one', () => {
    const options: FormOptions = {
      fields: {
        name: { label: 'Name', hasError: true, error: 'Taken' },
        company: { label: 'Company', hidden: true },
      },
    };
    const { form } = setup(options, Account, { company: 'Acme' });
    expect(screen.getByText('Taken')).toBeTruthy();
    expect(screen.queryByLabelText('Company (optional)')).toBeNull();
    // A hidden field is still registered while rendering, so it can be told from an unknown name;
    // only its input is missing.
    expect(form().getComponent('company')).toEqual({ path: ['company'], input: null });
  });

  it('fails loudly, naming the field, when the structure holds an unknown kind', () => {
    // React also reports an error thrown while rendering through console.error; muting it keeps
    // the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Written out by hand instead of through t, and cast with never below, to get a kind past the
    // type check that the form does not know.
    const broken = {
      kind: 'struct',
      optional: false,
      refinements: [],
      members: { tint: { kind: 'colour' } },
    };
    expect(() => render(<Form type={broken as never} />)).toThrow(
      'Form field "tint" has an unknown kind "colour"',
    );
  });

  // '12.' already reads as 12, so 12 is reported while the text stays. If the field drew the
  // number instead, the point would vanish at once and '12.5' could not be typed.
  it('keeps what is typed in a number field while it is not yet a number', () => {
    const { form, onChange } = setup({ fields: { psi: { label: 'PSI' } } }, t.struct({ psi: t.number() }));
    fireEvent.changeText(screen.getByLabelText('PSI'), '12.');
    expect(screen.getByLabelText('PSI').props.value).toBe('12.');
    expect(onChange).toHaveBeenLastCalledWith({ psi: 12 }, ['psi']);
    fireEvent.changeText(screen.getByLabelText('PSI'), '12.5');
    expect(form().getValue()).toEqual({ psi: 12.5 });
  });

  // The same number can reach a field as the form's own report coming back or as a value set by
  // the screen. These cases fix when the typed text survives and when the number replaces it.
  describe('a value the screen puts in a number field', () => {
    // a screen that hands the reported value back as it is, and can put in its own
    function Host({
      showScreenValue,
      put,
    }: {
      showScreenValue?: boolean;
      put: { current?: (v: Record<string, unknown>) => void };
    }) {
      const [value, setValue] = useState<Record<string, unknown>>({});
      // Set during render, so put.current can be called as soon as the first render is done.
      // Calling it inside act plays a screen that sets a value of its own.
      put.current = setValue;
      return (
        <Form
          type={t.struct({ psi: t.optional(t.number()), bar: t.optional(t.number()) })}
          value={value}
          options={{
            fields: { psi: { label: 'PSI', showScreenValue }, bar: { label: 'Bar', showScreenValue } },
          }}
          onChange={(next) => setValue(next)}
        />
      );
    }
    // Both numbers are optional, so the lookups add the suffix that the form puts on their labels.
    const shown = (label: string) => screen.getByLabelText(`${label} (optional)`).props.value as string;
    const type = (label: string, text: string) =>
      fireEvent.changeText(screen.getByLabelText(`${label} (optional)`), text);

    // Both rows type '1.50' and then have the screen put in 1.5. The typed text reads as the same
    // number, so only showScreenValue decides between '1.5' and '1.50'.
    it.each([
      ['with the option it shows the number', true, '1.5'],
      ['without it the typed text that reads as it stays', undefined, '1.50'],
    ])('%s', (_case, option, expected) => {
      const put: { current?: (v: Record<string, unknown>) => void } = {};
      render(<Host showScreenValue={option} put={put} />);
      type('PSI', '1.50');
      expect(shown('PSI')).toBe('1.50');
      act(() => put.current?.({ psi: 1.5, bar: 0.103 }));
      expect(shown('PSI')).toBe(expected);
      // Nothing was typed in Bar, so there is no text to keep and the number shows in both rows.
      expect(shown('Bar')).toBe('0.103');
    });

    it('keeps partial numbers as typed, in this field and after typing in another', () => {
      const put: { current?: (v: Record<string, unknown>) => void } = {};
      render(<Host showScreenValue put={put} />);
      // After each step Host hands the reported value back. That must not count as a value of the
      // screen, or '-1.0' would turn into '-1' while it is being typed.
      for (const partial of ['-', '-1', '-1.', '-1.0', '1e', '1e3']) {
        type('PSI', partial);
        expect(shown('PSI')).toBe(partial);
      }
      type('PSI', '2.0');
      // Typing in Bar renders PSI again with the value 2, and its '2.0' has to outlast that.
      type('Bar', '3.');
      expect([shown('PSI'), shown('Bar')]).toEqual(['2.0', '3.']);
      // The numbers equal the typed ones, but they come from the screen this time, so both fields
      // drop their texts and show '2' and '3'.
      act(() => put.current?.({ psi: 2, bar: 3 }));
      expect([shown('PSI'), shown('Bar')]).toEqual(['2', '3']);
      // Typing after the screen's value counts again: the new text belongs to the latest screen
      // value.
      type('PSI', '4.');
      expect(shown('PSI')).toBe('4.');
    });
  });

  // Months count from zero in Date, so the day shown is 3 May 2024. The format uses only the day,
  // which makes the texts easy to find.
  it('shows a date through the format of its config and takes the picked date', () => {
    const type = t.struct({ day: t.date() });
    const format = (d: Date) => `day ${d.getDate()}`;
    const { onChange } = setup({ fields: { day: { label: 'Day', config: { format } } } }, type, {
      day: new Date(2024, 4, 3),
    });
    expect(screen.getByText('day 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Day, day 3'));
    const picked = new Date(2024, 4, 9);
    // choose on the date picker double plays the user's pick; act applies the re-render it causes.
    act(() => doubles.datePicker.choose(picked));
    expect(onChange).toHaveBeenLastCalledWith({ day: picked }, ['day']);
    expect(screen.getByText('day 9')).toBeTruthy();
    // the name follows the shown date
    expect(screen.getByLabelText('Day, day 9')).toBeTruthy();
  });

  it('hands a field with a factory its value and change callback', () => {
    // Chips keeps no state. The new address can only appear if the form stores the reported list
    // and renders the factory again with it. The value is undefined at first, hence the empty
    // list.
    function Chips({ value, onChange, label }: FactoryProps) {
      const list = (value as string[] | undefined) ?? [];
      return (
        <Text accessibilityLabel={label} onPress={() => onChange([...list, 'x@y.z'])}>
          {list.join(',') || 'none'}
        </Text>
      );
    }
    const type = t.struct({ emails: t.optional(t.list(t.text())) });
    const { form } = setup({ fields: { emails: { label: 'Emails', factory: Chips } } }, type);
    fireEvent.press(screen.getByLabelText('Emails (optional)'));
    expect(screen.getByText('x@y.z')).toBeTruthy();
    expect(form().getValue()).toEqual({ emails: ['x@y.z'] });
  });

  it('draws with installed templates, and a form may replace one kind for itself', () => {
    // Each template puts its own prefix before the label, so the drawn text tells which one was
    // used.
    const Marked = (label: string) =>
      function MarkedTextbox(locals: TextboxLocals) {
        return <Text>{`${label}:${locals.label}`}</Text>;
      };
    // Installed before rendering, since a form reads the installed templates as it renders.
    installTemplates({ textbox: Marked('installed') });
    const type = t.struct({ a: t.text() });
    const { unmount } = render(<Form type={type} options={{ fields: { a: { label: 'A' } } }} />);
    expect(screen.getByText('installed:A')).toBeTruthy();
    // Unmounted so that the next form starts afresh. The installed template is still in place
    // then, which shows that the form's own one goes before it.
    unmount();
    render(
      <Form type={type} options={{ templates: { textbox: Marked('own') }, fields: { a: { label: 'A' } } }} />,
    );
    expect(screen.getByText('own:A')).toBeTruthy();
  });
});

describe('reasons under invalid fields', () => {
  // One field for each kind that gives a reason, with code as the one whose rule brings its own
  // text.
  const Reasons = t.struct({
    name: t.text(),
    age: t.number(),
    country: t.enums([['US', 'United States']]),
    born: t.date(),
    code: t.refine(t.text(), (v) => v.length === 3, 'Use three letters.'),
  });
  // Labels only: with no error in the options, a text under a field must come from its rule or its
  // kind.
  const labels = { name: 'Name', age: 'Age', country: 'Country', born: 'Born', code: 'Code' };
  const options: FormOptions = {
    fields: Object.fromEntries(Object.entries(labels).map(([field, label]) => [field, { label }])),
  };

  // An empty object means that the field is set to null; otherwise the row gives the bad value
  // itself.
  it.each([
    ['an empty text', 'name', {}, 'Fill this in.'],
    ['an empty number', 'age', {}, 'Fill this in.'],
    ['a number with letters', 'age', { age: '12b' }, 'Enter a number.'],
    ['a choice not made', 'country', {}, 'Choose one.'],
    ['a choice no longer offered', 'country', { country: 'FR' }, 'Choose one of the entries.'],
    ['a date not chosen', 'born', {}, 'Choose a date.'],
    ["a rule's own reason", 'code', { code: 'ab' }, 'Use three letters.'],
  ])('%s says why once the form is checked', (_case, field, value, reason) => {
    // Later spreads win: valid values first, then the row's value, then null if the row has none.
    // So { age: '12b' } keeps '12b', while {} for age gives null. Exactly one field is invalid
    // each time, which is why the reason may appear only once.
    const { form } = setup(options, Reasons, {
      name: 'Ann',
      age: 3,
      country: 'US',
      born: new Date(2020, 1, 1),
      code: 'abc',
      ...value,
      ...(field in value ? {} : { [field]: null }),
    });
    expect(screen.queryByText(reason)).toBeNull();
    // void drops the result, so that act gets nothing back from its callback.
    act(() => void form().validate());
    expect(screen.getAllByText(reason)).toHaveLength(1);
  });

  it('takes a text given by the field over its own reason', () => {
    const { form } = setup({ fields: { name: { label: 'Name', error: 'Your name, please.' } } }, Reasons);
    // Only the name is checked, so the other empty fields add no reasons of their own.
    act(() => void form().validate(['name']));
    expect(screen.getByText('Your name, please.')).toBeTruthy();
    expect(screen.queryByText('Fill this in.')).toBeNull();
  });
});

describe('Form lists', () => {
  const Phones = t.struct({ phones: t.list(t.text()) });

  it("adds, moves and removes items with the field's button texts", () => {
    const options: FormOptions = {
      fields: {
        phones: {
          label: 'Phones',
          addLabel: 'Add phone',
          removeLabel: 'Drop',
          upLabel: 'Up',
          downLabel: 'Down',
          item: { placeholder: 'number' },
        },
      },
    };
    const { form, onChange } = setup(options, Phones, { phones: ['1', '2'] });
    // Each item has its own set of buttons, and index 0 means those of the first item. Moving it
    // down turns ['1', '2'] into ['2', '1'], reported under the path of the list and not of an
    // item.
    fireEvent.press(screen.getAllByLabelText('Down')[0]);
    expect(onChange).toHaveBeenLastCalledWith({ phones: ['2', '1'] }, ['phones']);
    // The new item starts empty and goes last. Typing '3' makes ['2', '1', '3'], and dropping the
    // first leaves ['1', '3'].
    fireEvent.press(screen.getByLabelText('Add phone'));
    expect(screen.getAllByPlaceholderText('number')).toHaveLength(3);
    fireEvent.changeText(screen.getAllByPlaceholderText('number')[2], '3');
    fireEvent.press(screen.getAllByLabelText('Drop')[0]);
    expect(form().getValue()).toEqual({ phones: ['1', '3'] });
    // The drawn inputs are checked as well as the value, since a wrong item key could leave an old
    // text on the screen.
    expect(screen.getAllByPlaceholderText('number').map((i) => i.props.value)).toEqual(['1', '3']);
  });

  it('leaves out the move buttons when the field asks', () => {
    setup({ fields: { phones: { disableOrder: true } } }, Phones, { phones: ['1'] });
    expect(screen.queryByLabelText('Move up')).toBeNull();
    expect(screen.getByLabelText('Remove')).toBeTruthy();
    // The visible sign and the spoken name of the default remove button are two separate texts.
    expect(screen.getByText('✕')).toBeTruthy();
  });

  // Only the second phone is empty. One error text in all means that the mark sits on that item,
  // not on the list or on both items.
  it('marks an invalid item by its place in the list', () => {
    const { form } = setup(
      { fields: { phones: { item: { label: 'Phone', error: 'Fill it in' } } } },
      Phones,
      {
        phones: ['1', ''],
      },
    );
    act(() => {
      expect(form().getValue()).toBeNull();
    });
    expect(screen.getAllByText('Fill it in')).toHaveLength(1);
    // An item is reached by a path with its index; equal test ids prove that it is the second
    // input.
    const input = form().getComponent(['phones', 1])?.input as { props: { testID: string } };
    expect(input.props.testID).toBe(screen.getAllByLabelText('Phone')[1].props.testID);
  });
});
