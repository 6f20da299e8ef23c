/*
 * These tests mount the real form with the email list field as one member's factory, then type,
 * press return and tap chips as a user would. Each change is checked on two sides: the chips found
 * on screen and the whole value the form hands to its change callback. All tests start from setup,
 * which renders once and returns small helpers, so the value given at the start is never updated
 * from outside. An entry must be typed first and confirmed by the return key before it counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { Form, t, type FieldOptions, type FormHandle } from '@/Forms';
import { Forms } from '@/Theme';

import { EmailListField, emailListType } from './index';

const Contact = t.struct({ service_tech: t.optional(t.text()), reminder_emails: emailListType });
const HELP = 'Email addresses in this list will receive notices about customer warranty acceptance.';

/**
 * The own options are spread last, so a test can add or override options of the email field alone,
 * such as hidden or hasError.
 */
function setup(value: Record<string, unknown> = {}, own: FieldOptions = {}) {
  const ref = createRef<FormHandle<typeof Contact>>();
  const onChange = jest.fn();
  const options = {
    stylesheet: Forms,
    fields: {
      service_tech: { label: 'Service Tech' },
      reminder_emails: { label: 'Reminder Emails', help: HELP, factory: EmailListField, ...own },
    },
  };
  render(<Form ref={ref} type={Contact} value={value} options={options} onChange={onChange} />);
  // A function rather than a stored node, so props read after a change come from the current
  // drawing.
  const input = () => screen.getByTestId('field-reminder_emails');
  const type = (text: string) => fireEvent.changeText(input(), text);
  const returnKey = () => fireEvent(input(), 'submitEditing');
  const chips = () => screen.queryAllByLabelText(/^Remove /).map((c) => c.props.accessibilityLabel as string);
  // Undefined until the first change, since the mock has no last call yet.
  const lastValue = () => onChange.mock.lastCall?.[0] as Record<string, unknown> | undefined;
  return { ref, onChange, input, type, returnKey, chips, lastValue };
}

describe('EmailListField', () => {
  it('draws its label without the optional mark, the input and the help below', () => {
    const { input } = setup();
    expect(screen.getByText('Reminder Emails')).toBeTruthy();
    expect(screen.getByText(HELP)).toBeTruthy();
    expect(input().props).toMatchObject({
      placeholder: 'Type email address...',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
      returnKeyType: 'go',
    });
  });

  it('turns confirmed entries into chips and hands the whole list to the form each time', () => {
    const { type, returnKey, chips, lastValue, input, onChange } = setup({ service_tech: 'Sam' });
    type('  a@x.example  ');
    returnKey();
    expect(input().props.value).toBe('');
    expect(chips()).toEqual(['Remove a@x.example']);
    expect(lastValue()).toEqual({ service_tech: 'Sam', reminder_emails: ['a@x.example'] });

    // An exact duplicate adds no chip, yet the form is still told: this is the second call,
    // carrying the same one-entry list, and the input is emptied as usual.
    type('a@x.example');
    returnKey();
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(lastValue()?.reminder_emails).toEqual(['a@x.example']);
    expect(input().props.value).toBe('');

    // Comparison is by exact text, so a different capital letter makes a second chip.
    type('A@x.example');
    returnKey();
    expect(lastValue()?.reminder_emails).toEqual(['a@x.example', 'A@x.example']);
  });

  it('keeps the keyboard up after a return key on any text, blanks included, and not on an empty input', () => {
    const { type, input } = setup();
    expect(input().props.submitBehavior).toBe('blurAndSubmit');
    // One blank has length 1, which is enough to keep the keyboard, although trimming leaves
    // nothing to add.
    type(' ');
    expect(input().props.submitBehavior).toBe('submit');
    expect(input().props.blurOnSubmit).toBe(false);
  });

  it('leaves text that was never confirmed out of the value', () => {
    const { ref, type, returnKey } = setup();
    type('a@x.example');
    returnKey();
    type('b@x.example');
    // Changing another field makes the form build a new value while the second address is still
    // only typed.
    fireEvent.changeText(screen.getByLabelText('Service Tech (optional)'), 'Sam');
    let value: unknown;
    act(() => {
      value = ref.current?.getValue();
    });
    expect(value).toEqual({ service_tech: 'Sam', reminder_emails: ['a@x.example'] });
  });

  it('removes the tapped chip by its position', () => {
    const { chips, lastValue } = setup({ reminder_emails: ['a@x.example', 'b@x.example', 'c@x.example'] });
    fireEvent.press(screen.getByTestId('field-reminder_emails-chip-1'));
    expect(chips()).toEqual(['Remove a@x.example', 'Remove c@x.example']);
    expect(lastValue()?.reminder_emails).toEqual(['a@x.example', 'c@x.example']);
    // Positions shift after each removal: with a and c left, the first tap on 0 removes a, c moves
    // to 0, and the second tap removes it. The list ends as [], not undefined.
    fireEvent.press(screen.getByTestId('field-reminder_emails-chip-0'));
    fireEvent.press(screen.getByTestId('field-reminder_emails-chip-0'));
    expect(chips()).toEqual([]);
    expect(lastValue()?.reminder_emails).toEqual([]);
  });

  it('shows the list the form already holds when its page is shown again', () => {
    const { chips } = setup({ reminder_emails: ['a@x.example'] });
    expect(chips()).toEqual(['Remove a@x.example']);
  });

  it('draws nothing while hidden', () => {
    setup({ reminder_emails: ['a@x.example'] }, { hidden: true });
    expect(screen.queryByText('Reminder Emails')).toBeNull();
    expect(screen.queryByTestId('field-reminder_emails')).toBeNull();
  });

  it('draws label and help in their error styles when the field is marked', () => {
    // If both states shared one colour, the style check below would pass without the error state
    // being applied.
    expect(Forms.controlLabel.error?.color).not.toBe(Forms.controlLabel.normal.color);
    setup({}, { hasError: true, error: 'never shown' });
    expect(screen.getByText('Reminder Emails')).toHaveStyle({ color: Forms.controlLabel.error?.color });
    expect(screen.getByText(HELP)).toHaveStyle({ color: Forms.helpBlock.error?.color });
    expect(screen.queryByText('never shown')).toBeNull();
  });

  it('is the input the form focuses by name', () => {
    const { ref } = setup();
    // The field passes setInput down to its chips input, which is how the form comes to hold this
    // element.
    const input = ref.current?.getComponent('reminder_emails')?.input as
      { props: { testID: string }; focus(): void } | undefined;
    expect(input?.props.testID).toBe('field-reminder_emails');
    expect(typeof input?.focus).toBe('function');
  });
});
