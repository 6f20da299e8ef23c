/*
 * Renders the field templates directly with hand-made locals, with no form around them, and checks
 * the drawn tree: which views exist, their flattened styles and what the callbacks receive. The
 * helper for each control spreads base(), adds the locals that control needs and applies a test's
 * overrides last. Many expected styles are read from the theme itself, so a theme change moves
 * both sides of those comparisons. Views are found by the label or by ids built on the testID 'f',
 * such as 'f-row', 'f-box' and 'f-loading'.
 */
import { Picker } from '@react-native-picker/picker';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import type {
  BaseLocals,
  CheckboxLocals,
  ListLocals,
  SelectLocals,
  StructLocals,
  TextboxLocals,
} from '@/Forms';

import { SUCCESS_COLOR } from './FormsStylesheet';
import { FormTemplates } from './FormTemplates';

import { ApplicationStyles, Colors, Forms } from './index';

/**
 * Renamed with capitals because JSX takes a lower-case tag for a host element, not for a variable.
 */
const { textbox: Textbox, checkbox: Checkbox, select: Select, struct: Struct, list: List } = FormTemplates;
const rows = ApplicationStyles.screen;

/**
 * The spread comes last and copies keys whose value is undefined, so { label: undefined } removes
 * the default 'Serial' instead of leaving it in place.
 */
function base(over: Partial<BaseLocals> = {}): BaseLocals {
  return {
    path: ['f'],
    hidden: false,
    stylesheet: Forms,
    hasError: false,
    label: 'Serial',
    config: {},
    testID: 'f',
    ...over,
  };
}

type ReactTestInstance = ReturnType<typeof screen.getByText>;
type FlatStyle = Record<string, unknown>;
/**
 * Nested style arrays become one object in which later entries win. An element without a style
 * gives {}, so a property read yields undefined and the expectation fails as a plain mismatch, not
 * as a TypeError.
 */
const flat = (el: { props: { style?: unknown } }): FlatStyle =>
  (StyleSheet.flatten(el.props.style as never) as FlatStyle | undefined) ?? {};

// the nearest drawn view around an element
function hostParent(el: ReactTestInstance): ReactTestInstance {
  // The walk starts at the parent, so the element itself is never the answer. Host elements have a
  // string type and composite components do not, which is why composites are stepped over.
  let parent = el.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

function textbox(over: Partial<TextboxLocals> = {}) {
  render(<Textbox {...base()} value="" onChange={jest.fn()} setInput={jest.fn()} {...over} />);
}

describe('textbox', () => {
  // Only the boolean true counts as loading. The truthy values 1 and 'yes' must still draw the
  // input, so the template can't test for truthiness here.
  it.each([
    [true, true],
    [1, false],
    ['yes', false],
  ])('with loading %p draws the spinner: %p', (loading, spinner) => {
    textbox({ config: { loading } });
    expect(!!screen.queryByTestId('f-loading')).toBe(spinner);
    // The spinner replaces the input, so exactly one of the two may be on screen.
    expect(!!screen.queryByLabelText('Serial')).toBe(!spinner);
  });

  // The error state recolours the label but leaves the input's border gray. Unlike loading,
  // hasSuccess accepts a truthy value such as 'yes', and when both flags are set the success
  // colour wins on label and border alike.
  it.each([
    ['normal', {}, Forms.controlLabel.normal.color, Forms.textbox.normal.borderColor],
    ['error', { hasError: true }, Forms.controlLabel.error?.color, Colors.gray],
    ['success', { config: { hasSuccess: 'yes' } }, SUCCESS_COLOR, SUCCESS_COLOR],
    [
      'success over error',
      { hasError: true, error: 'Bad', config: { hasSuccess: true } },
      SUCCESS_COLOR,
      SUCCESS_COLOR,
    ],
  ])('draws the %s state', (_state, over, labelColor, borderColor) => {
    textbox(over as Partial<TextboxLocals>);
    expect(flat(screen.getByText('Serial')).color).toBe(labelColor);
    expect(flat(screen.getByLabelText('Serial')).borderColor).toBe(borderColor);
  });

  it('keeps the error text under the input in the success state', () => {
    textbox({ hasError: true, error: 'Unknown serial', config: { hasSuccess: true } });
    // A polite live region lets the screen reader announce the message when it appears, without
    // cutting off what it is saying.
    expect(screen.getByText('Unknown serial').props.accessibilityLiveRegion).toBe('polite');
  });

  it('shows an error label with a not-editable input', () => {
    textbox({ hasError: true, editable: false });
    expect(flat(screen.getByText('Serial')).color).toBe(Forms.controlLabel.error?.color);
    // toEqual compares the whole style, so nothing of the normal or error look may be mixed into
    // the notEditable one, even though the label above is in its error state.
    expect(flat(screen.getByLabelText('Serial'))).toEqual(StyleSheet.flatten(Forms.textbox.notEditable));
    expect(screen.getByLabelText('Serial').props.editable).toBe(false);
  });

  it('puts help and error under the input, outside the input box', () => {
    textbox({ help: 'On the plate', hasError: true, error: 'Required' });
    // The input's own host parent must not contain the help. The help's host parent is the growing
    // cell instead, and the error has to be in that same cell.
    const box = hostParent(screen.getByLabelText('Serial'));
    expect(within(box).queryByText('On the plate')).toBeNull();
    const cell = hostParent(screen.getByText('On the plate'));
    expect(flat(cell)).toMatchObject({ flexGrow: 2 });
    expect(within(cell).getByText('Required')).toBeTruthy();
  });

  it('gives the whole row to an input without a label', () => {
    textbox({ label: undefined });
    const row = screen.getByTestId('f-row');
    // A missing label removes the label cell altogether, so the input cell is the row's only
    // child. The checkbox behaves differently and keeps an empty cell.
    expect(row.children).toHaveLength(1);
    expect(flat(row.children[0] as never)).toMatchObject(rows.inlineFormRowInput);
  });

  // The direction depends on longform alone: a multi-line input without it stays in a row beside
  // its label.
  it.each([
    ['inline', {}, 'row'],
    ['longform', { config: { longform: true } }, 'column'],
    ['multiline without longform', { multiline: true }, 'row'],
  ])('lays out a %s field', (_case, over, direction) => {
    textbox(over as Partial<TextboxLocals>);
    const row = screen.getByTestId('f-row');
    expect(flat(row).flexDirection).toBe(direction);
    expect(flat(row).backgroundColor).toBe(Colors.lightBlue);
    // Child 0 holds the label in both directions, so it comes before the input in a row and above
    // it in a column.
    expect(within(row.children[0] as never).getByText('Serial')).toBeTruthy();
  });

  it('makes a multi-line input 120 high with its text at the top', () => {
    textbox({ multiline: true });
    // Android centres the text of a multi-line input vertically unless textAlignVertical says
    // otherwise.
    expect(flat(screen.getByLabelText('Serial'))).toMatchObject({ height: 120, textAlignVertical: 'top' });
  });

  it('passes the text-input options and reports typed text', () => {
    const onChange = jest.fn();
    textbox({ onChange, autoCapitalize: 'none', returnKeyType: 'next', placeholder: 'e.g. UTY123456' });
    const input = screen.getByPlaceholderText('e.g. UTY123456');
    expect(input.props).toMatchObject({ autoCapitalize: 'none', returnKeyType: 'next' });
    // The handler is called directly with a string, so this also proves that onChange gets the
    // bare text 'A1' and not an event object.
    input.props.onChangeText('A1');
    expect(onChange).toHaveBeenCalledWith('A1');
  });

  it('draws nothing when hidden', () => {
    textbox({ hidden: true });
    // A null tree means that no empty row or label is left behind either.
    expect(screen.toJSON()).toBeNull();
  });
});

function checkbox(over: Partial<CheckboxLocals> = {}) {
  render(<Checkbox {...base()} value={false} onChange={jest.fn()} setInput={jest.fn()} {...over} />);
}

describe('checkbox', () => {
  it('keeps the empty left third when it has no label, so the switch stays right', () => {
    checkbox({ label: undefined });
    const row = screen.getByTestId('f-row');
    // Child 0 is the label cell without its text and child 1 holds the switch. Dropping the empty
    // cell would move the switch to the start of the row.
    expect(flat(row.children[0] as never)).toMatchObject(rows.inlineFormRowLabel);
    expect(within(row.children[1] as never).getByTestId('f')).toBeTruthy();
  });

  // fullWidth is compared strictly, like loading: the string 'true' and the number 1 keep the
  // normal two-cell layout.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('with fullWidth %p puts the switch at the left of its label: %p', (fullWidth, wide) => {
    checkbox({ config: { fullWidth } });
    const container = hostParent(screen.getByTestId('f'));
    // In the wide layout the switch's nearest host view is itself a row, and the label sits in
    // that view with it. In the normal layout that view is not a row.
    expect(flat(container).flexDirection === 'row').toBe(wide);
    if (wide) expect(within(container).getByText('Serial')).toBeTruthy();
  });

  // Both layouts are tried because the spinner has to take the switch's place in each of them.
  it.each([[{}], [{ fullWidth: true }]])('while loading draws the spinner and no switch (%p)', (config) => {
    checkbox({ config: { ...config, loading: true } });
    expect(screen.getByTestId('f-loading')).toBeTruthy();
    expect(screen.queryByTestId('f')).toBeNull();
  });

  it('reports a toggle', () => {
    const onChange = jest.fn();
    checkbox({ onChange, hasError: true, error: 'Accept the terms' });
    // fireEvent turns 'valueChange' into a call of onValueChange. Finding the switch by 'Serial'
    // also shows that it carries the label as its accessible name.
    fireEvent(screen.getByLabelText('Serial'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByText('Accept the terms')).toBeTruthy();
  });
});

function select(over: Partial<SelectLocals> = {}) {
  const options = [
    { value: '', text: 'Choose...' },
    { value: '189', text: 'Rotary' },
  ];
  render(
    <Select {...base()} value="" options={options} onChange={jest.fn()} setInput={jest.fn()} {...over} />,
  );
}

describe('select', () => {
  it('puts help and error inside its bordered box', () => {
    select({ help: 'Pick one', hasError: true, error: 'Required' });
    // Here the messages belong inside the bordered box, while the text input keeps them outside
    // its own.
    const box = screen.getByTestId('f-box');
    expect(flat(box)).toMatchObject({
      borderWidth: 1,
      borderColor: Colors.gray,
      backgroundColor: Colors.white,
    });
    expect(within(box).getByText('Pick one')).toBeTruthy();
    expect(within(box).getByText('Required')).toBeTruthy();
  });

  it('shows a spinner in the box in place of the picker while loading', () => {
    select({ config: { loading: true } });
    expect(screen.queryByLabelText('Serial')).toBeNull();
    // The search is limited to the box, so a spinner drawn elsewhere in the row would not satisfy
    // it.
    expect(within(screen.getByTestId('f-box')).UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'small',
      color: Colors.black,
    });
  });

  it('keeps the box normal and takes the error look for the picker', () => {
    // The value 1 is enough to get the column layout, so longform is tested for truthiness and not
    // compared with true.
    select({ hasError: true, config: { longform: 1 } });
    expect(flat(screen.getByTestId('f-row')).flexDirection).toBe('column');
    // Box and picker take their states separately: with hasError set, the box must still equal the
    // normal container style, and only the picker gets the error entry.
    expect(flat(screen.getByTestId('f-box'))).toEqual(StyleSheet.flatten(Forms.pickerContainer.normal));
    expect(flat(screen.UNSAFE_getByType(Picker))).toEqual(StyleSheet.flatten(Forms.pickerTouchable.error));
  });
});

describe('list', () => {
  // The `as const` keeps type as the literal 'remove'; without it the type would widen to string
  // and no longer fit the button's type.
  const items = [
    {
      key: 'a',
      input: <Text>item one</Text>,
      buttons: [{ type: 'remove' as const, label: 'X', accessibilityLabel: 'Remove', click: jest.fn() }],
    },
  ];
  const add = { type: 'add' as const, label: 'Add phone', accessibilityLabel: 'Add phone', click: jest.fn() };
  const list = (over: Partial<ListLocals> = {}) =>
    render(<List {...base({ label: 'Phones' })} items={items} add={add} {...over} />);

  it('while loading shows heading, spinner and error text, but no items or add button', () => {
    list({ config: { loading: true }, hasError: true, error: 'Add one' });
    expect(screen.getByText('Phones')).toBeTruthy();
    expect(screen.getByTestId('f-loading')).toBeTruthy();
    // The error text must outlast loading, although the items and the add button give way to the
    // spinner.
    expect(screen.getByText('Add one')).toBeTruthy();
    expect(screen.queryByText('item one')).toBeNull();
    expect(screen.queryByText('Add phone')).toBeNull();
  });

  it('draws item buttons 50 wide at the right and the add button below', () => {
    list();
    expect(flat(screen.getByLabelText('Remove'))).toMatchObject({ width: 50 });
    expect(screen.getByText('X')).toBeTruthy();
    // The fixed width belongs to the item buttons only; the add button must have no width in its
    // style.
    expect(flat(screen.getByLabelText('Add phone')).width).toBeUndefined();
    expect(flat(screen.getByText('Phones'))).toMatchObject({ fontFamily: 'Lato-Bold' });
  });
});

describe('struct', () => {
  // The order prop is the reverse of the key order in inputs, so drawing the fields by object keys
  // would fail the order test.
  const struct = (over: Partial<StructLocals> = {}) =>
    render(
      <Struct
        {...base({ label: 'Contact' })}
        order={['b', 'a']}
        inputs={{ a: <Text key="a">field a</Text>, b: <Text key="b">field b</Text> }}
        {...over}
      />,
    );

  it('draws a heading and its fields in order', () => {
    struct();
    // getAllByText returns matches in tree order and the pattern fits the heading and both fields,
    // so the mapped array is the drawing order.
    const texts = screen.getAllByText(/^(Contact|field .)$/).map((t) => t.props.children);
    expect(texts).toEqual(['Contact', 'field b', 'field a']);
  });

  it('draws a spinner in place of its fields while loading', () => {
    struct({ config: { loading: true } });
    expect(screen.getByTestId('f-loading')).toBeTruthy();
    expect(screen.queryByText('field a')).toBeNull();
  });
});
