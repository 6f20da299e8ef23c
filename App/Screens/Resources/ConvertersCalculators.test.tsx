/*
 * Drives the calculators hub and its tools through the whole rendered app, so navigation,
 * analytics and field state are tested together. Each case opens the hub or a tool through the
 * helpers below, types by test ID and reads results back from the screen. Converters and
 * calculators behave differently: a converter rewrites its own field when the edit ends, while a
 * calculator leaves typed text alone and updates a result line. Timers are faked for each case, so
 * a press that navigates has to be followed by settling the app before the new screen is queried.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { AnalyticsTracker } from '@/Services/AnalyticsTracker';
import { renderApp } from '@/Shell/testSupport/renderApp';

/**
 * The hub is reached by way of the main screen, which leaves a route below it in the navigation
 * history.
 */
async function openHub() {
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('ConvertersCalculatorsScreen');
  return app;
}

/**
 * The button is found by its accessible name, so the name must match one row exactly. Settling
 * afterwards lets the navigation finish; the returned app is needed by cases that inspect the
 * route or go back.
 */
async function openTool(name: string) {
  const app = await openHub();
  fireEvent.press(screen.getByRole('button', { name }));
  app.settle();
  return app;
}

// types a value and ends the edit, as leaving the field does
function enter(testID: string, text: string) {
  // Both events are needed: the text event carries the value, and the blur is what makes a
  // converter clean up its own field. Cases about typing in progress fire the text event alone
  // instead.
  const input = screen.getByTestId(testID);
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
}

/**
 * Reads the tool names in drawn order. Within a row the name is rendered before the optional
 * description, so the first text is the name; rows of a folded section are not rendered and so
 * drop out.
 */
const toolNames = () =>
  screen.queryAllByTestId(/^calc-tool-/).map((row) => within(row).getAllByText(/.+/)[0].props.children);

describe('the calculators hub', () => {
  // These three stay real because awaited promises and the app's asynchronous start-up may depend
  // on them; faking them could leave an await hanging. Ordinary timeouts remain under the test's
  // control.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('opens with both sections expanded, and each folds alone', async () => {
    await openHub();
    // Four converters come first, then two calculators, so folding the converters must leave
    // exactly the last two names.
    expect(toolNames()).toEqual(['Flow', 'Pressure', 'Temperature', 'Volume', 'Flow Rate', 'Pump Up']);
    fireEvent.press(screen.getByTestId('calc-section-converters'));
    expect(toolNames()).toEqual(['Flow Rate', 'Pump Up']);
    // The icon is looked up with hidden elements included, so the check holds even if the icon is
    // kept out of the accessibility tree.
    expect(screen.getByTestId('calc-section-converters-plus', { includeHiddenElements: true })).toBeTruthy();
    expect(
      screen.getByTestId('calc-section-calculators-minus', { includeHiddenElements: true }),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('calc-section-converters'));
    expect(toolNames()).toHaveLength(6);
    expect(screen.getByTestId('calc-section-converters-minus', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    [
      'Pump Up',
      'PumpUpCalculatorScreen',
      "Use the pump up calculator to check that your compressor is operating at it's rated flow.",
    ],
    [
      'Flow Rate',
      'FlowRateCalculatorScreen',
      'This is a simple tool for performing basic flow rate calculations to improve your compressed air system.',
    ],
    [
      'Volume',
      'VolumeConverterScreen',
      'Enter volume into the applicable field. The other fields will automatically update.',
    ],
  ])(
    '"%s" opens titled by its name, with its instructions, and reports %s',
    async (name, reported, instructions) => {
      // The spy has no replacement body, so the real tracker still runs while its calls are
      // recorded.
      const views = jest.spyOn(AnalyticsTracker, 'reportScreenView');
      const app = await openTool(name);
      expect(app.top()?.routeName).toBe('ConvertersCalculatorsViewScreen');
      expect(screen.getByRole('header', { name })).toBeTruthy();
      expect(screen.getByText(instructions)).toBeTruthy();
      // Two separate reports are expected: the tool's own screen name, sent by the view screen,
      // and the route name shared by all tools, collected by the app helper.
      expect(views).toHaveBeenCalledWith(reported);
      expect(app.reports).toContain('ConvertersCalculatorsViewScreen');
    },
  );

  it('opens a tool empty again after leaving it', async () => {
    const app = await openTool('Pump Up');
    enter('pump-up-receiver_volume', '120');
    // Going back must discard the view screen, since the entries live in it; opening the same tool
    // again then has to start with empty fields.
    app.dispatch({ type: 'Navigation/BACK' } as never);
    app.settle();
    fireEvent.press(screen.getByRole('button', { name: 'Pump Up' }));
    app.settle();
    // An untouched field may carry no value at all, so undefined and the empty string both count
    // as empty.
    expect(screen.getByTestId('pump-up-receiver_volume').props.value ?? '').toBe('');
  });
});

describe('the tools on screen', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('computes the required ACFM and keeps each mode its own entries', async () => {
    await openTool('Flow Rate');
    enter('flow-rate-acfm_altitude', '5000');
    enter('flow-rate-acfm_temperature', '90');
    enter('flow-rate-acfm_humidity', '50');
    enter('flow-rate-acfm_specified_cfm', '100');
    expect(screen.getByTestId('flow-rate-result')).toHaveTextContent('Required ACFM: 127.16');

    fireEvent.press(screen.getByTestId('flow-rate-mode-scfm'));
    // Switching the mode shows a result of 0 because the other mode has no entries yet; the first
    // mode's values are kept aside, as the switch back further down proves.
    expect(screen.getByTestId('flow-rate-result')).toHaveTextContent('Required SCFM: 0');
    expect(screen.getByText(/^Specified ACFM/)).toBeTruthy();
    expect(screen.getByTestId('flow-rate-scfm_altitude').props.value ?? '').toBe('');

    fireEvent.press(screen.getByTestId('flow-rate-mode-acfm'));
    expect(screen.getByTestId('flow-rate-result')).toHaveTextContent('Required ACFM: 127.16');
    expect(screen.getByTestId('flow-rate-acfm_altitude').props.value).toBe('5000');

    // An altitude of -1 is refused as input, and the result must fall to 0 rather than keep the
    // earlier 127.16.
    enter('flow-rate-acfm_altitude', '-1');
    expect(screen.getByTestId('flow-rate-result')).toHaveTextContent('Required ACFM: 0');
  });

  it('walks the done key through empty fields only', async () => {
    await openTool('Pump Up');
    // Collects the inputs in the order they are drawn, so a position in the arrays below stands
    // for a field's place in the form.
    const inputs = screen.UNSAFE_getAllByType(TextInput).map((input) => input.instance as { focus(): void });
    // one mock behind every input: which input it was called on tells the field
    const focus = jest.spyOn(inputs[0], 'focus');
    // Presses done in one field and returns how often each input was focused, in form order. Calls
    // are cleared first so that an earlier press is not counted again, and the recorded "this" of
    // each call identifies the input.
    const pressDone = (testID: string) => {
      focus.mockClear();
      fireEvent(screen.getByTestId(testID), 'submitEditing');
      return inputs.map((input) => focus.mock.contexts.filter((c) => c === input).length);
    };
    // Done in the first field moves to the second, which is still empty, hence the single 1 at
    // position two.
    expect(pressDone('pump-up-receiver_volume')).toEqual([0, 1, 0, 0, 0]);
    enter('pump-up-atmospheric_pressure', '14.7');
    // With the atmospheric pressure filled in, done in the pipe volume focuses nothing: it does
    // not skip ahead to a later empty field.
    expect(pressDone('pump-up-pipe_volume')).toEqual([0, 0, 0, 0, 0]);
    expect(pressDone('pump-up-atmospheric_pressure')).toEqual([0, 0, 0, 1, 0]);
    // The final pressure has no field to move on to, so done there focuses nothing either.
    expect(pressDone('pump-up-final_pressure')).toEqual([0, 0, 0, 0, 0]);
  });

  it('computes the pump-up delivery', async () => {
    await openTool('Pump Up');
    enter('pump-up-receiver_volume', '120');
    enter('pump-up-atmospheric_pressure', '14.7');
    enter('pump-up-event_time', '60');
    enter('pump-up-final_pressure', '100');
    // The pipe volume is still empty here, so the result stays 0 although the other four fields
    // are filled. Typing "0" next counts as an entry, unlike leaving the field blank, and the
    // result appears.
    expect(screen.getByTestId('pump-up-result')).toHaveTextContent('Compressor CFM: 0');
    enter('pump-up-pipe_volume', '0');
    expect(screen.getByTestId('pump-up-result')).toHaveTextContent('Compressor CFM: 109.13');
  });

  // Treats a missing value as empty text, so cleared and never-filled fields compare alike.
  const shown = (testID: string) => (screen.getByTestId(testID).props.value as string | undefined) ?? '';

  it.each([
    ['1.50', '1.5', '274.65'],
    ['2.0', '2', '275.15'],
    ['1e3', '1000', '1273.15'],
    ['.5', '0.5', '273.65'],
    ['+5', '5', '278.15'],
    [' 7 ', '7', '280.15'],
    ['-40.000', '-40', '233.15'],
    ['1.23456', '1.235', '274.385'],
  ])('shows %p typed in Celsius as %p once the edit ends, Kelvin %p', async (typed, celsius, kelvin) => {
    // Each row gives the typed text, the cleaned text and the Kelvin value. For example, "1e3"
    // becomes 1000 and 1000 + 273.15 = 1273.15, while "1.23456" is rounded to three decimals as
    // 1.235.
    await openTool('Temperature');
    const input = screen.getByTestId('converter-temperature-celsius');
    // The text event is fired without a blur, so the state during typing can be checked before the
    // edit ends.
    fireEvent.changeText(input, typed);
    // nothing is rewritten while the field is being typed in
    expect(shown('converter-temperature-celsius')).toBe(typed);
    fireEvent(input, 'blur');
    expect(shown('converter-temperature-celsius')).toBe(celsius);
    expect(shown('converter-temperature-kelvin')).toBe(kelvin);
  });

  it('keeps a partial number as typed, and cleans the field of a second conversion too', async () => {
    await openTool('Volume');
    const liter = screen.getByTestId('converter-volume-liter');
    // Each step is a stage of typing "1.00". Reformatting on every keystroke would turn "1." back
    // into "1" and make a decimal impossible to type.
    for (const partial of ['1', '1.', '1.0', '1.00']) {
      fireEvent.changeText(liter, partial);
      expect(shown('converter-volume-liter')).toBe(partial);
    }
    fireEvent(liter, 'blur');
    expect(shown('converter-volume-liter')).toBe('1');
    expect(shown('converter-volume-m3')).toBe('0.001');
    // The second conversion runs the other way: 2.5 cubic metres give 2500 litres, replacing the 1
    // left in the litre field.
    enter('converter-volume-m3', '2.500');
    expect(shown('converter-volume-m3')).toBe('2.5');
    expect(shown('converter-volume-liter')).toBe('2500');
    // typing again after a conversion keeps what is typed until the edit ends
    fireEvent.changeText(liter, '3.');
    expect(shown('converter-volume-liter')).toBe('3.');
  });

  it('leaves a lone "-" in its field and empties the others', async () => {
    await openTool('Temperature');
    enter('converter-temperature-celsius', '100');
    // The 100 entered first fills the other fields, so this shows that old results are cleared
    // when the new text is not yet a number.
    enter('converter-temperature-celsius', '-');
    expect(shown('converter-temperature-celsius')).toBe('-');
    expect(shown('converter-temperature-kelvin')).toBe('');
    expect(shown('converter-temperature-fahrenheit')).toBe('');
  });

  it("leaves the calculators' typed numbers as they are", async () => {
    await openTool('Pump Up');
    enter('pump-up-receiver_volume', '120.0');
    expect(shown('pump-up-receiver_volume')).toBe('120.0');
  });

  it('converts 0 °C and empties the others when the field is emptied', async () => {
    await openTool('Temperature');
    // Zero must be treated as a number and not as an empty field: 0 + 273.15 = 273.15 K, 0 × 9/5 +
    // 32 = 32 °F, and 273.15 × 9/5 = 491.67 °R.
    enter('converter-temperature-celsius', '0');
    expect(screen.getByTestId('converter-temperature-kelvin').props.value).toBe('273.15');
    expect(screen.getByTestId('converter-temperature-fahrenheit').props.value).toBe('32');
    expect(screen.getByTestId('converter-temperature-rankine').props.value).toBe('491.67');
    enter('converter-temperature-celsius', '');
    // Gives any pending state updates a turn to finish before the other field is read.
    await act(async () => undefined);
    expect(screen.getByTestId('converter-temperature-kelvin').props.value ?? '').toBe('');
  });
});
