/*
 * Drives the onboarding steps through the events a device or a browser would send, since nothing
 * is laid out or scrolled for real in these tests. The helpers send layout, scroll and text events
 * by test ID, and the results are read from callbacks, the dots' label and the forward button. The
 * rules and the form are tested alone first, then inside the slider, once with momentum-end events
 * and once with plain scroll events. The profile lives in the shared ApiService, so it is emptied
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard } from 'react-native';

import { ApiService } from '@/Services/ApiService';

import { AboutYouForm } from './AboutYouForm';
import { ContestRules } from './ContestRules';
import { OnboardingSlider } from './OnboardingSlider';

/**
 * The null last name and second address line are there to show that they do not end up as the text
 * "null".
 */
const PROFILE = {
  id: 12,
  first_name: 'Dana',
  last_name: null,
  address: '4 Oak Road',
  address2: null,
  city: 'Peoria',
  province: 'IL',
  postal_code: '61602',
  email: 'dana@example.com',
  phone: '309 555 0101',
};

const TYPED = {
  name: 'Ann Lee',
  address: '1 Elm St',
  city: 'Peoria',
  province: 'IL',
  postal_code: '61602',
  email: 'ann@example.com',
  phone: '555-0100',
};

/**
 * Only the height matters to the rules; the width is filler.
 */
const layout = (testID: string, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

const scrollRules = (offset: number, visible = 600, content = 2000) =>
  fireEvent.scroll(screen.getByTestId('contest-rules'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 390, height: visible },
      contentSize: { width: 390, height: content },
    },
  });

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`about-you-${field}`), text);

const fillForm = (value: Record<string, string> = TYPED) => {
  // Fields are typed one at a time in the object's order, and each fires its own change. With
  // TYPED the form becomes valid only at the last field.
  for (const [field, text] of Object.entries(value)) type(field, text);
};

// the pager settling at a slide after a swipe
const swipeTo = (slide: number) =>
  fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: slide * Dimensions.get('window').width, y: 0 } },
  });

/**
 * The view ends at 600 + 1300 = 1900 of 2000, inside the last 200 points, so the rules count as
 * read.
 */
const readRules = () => {
  layout('contest-rules', 600);
  layout('contest-rules-text', 2000);
  scrollRules(1300);
};

const pager = () => screen.getByTestId('onboarding-pager');
const dots = () => screen.getByTestId('onboarding-dots').props.accessibilityLabel as string;

beforeEach(() => {
  // Without this a profile set by one test would prefill the form in the next.
  ApiService.setUserInfo({}, false);
});

describe('ContestRules', () => {
  // With a view of 600 and a text of 2000 the limit is 2000 - 600 - 200 = 1200, so 1199 falls
  // short and 1200 accepts. The offsets after it, back to 0 and then 1400, must not accept again.
  // The third case never scrolls: 600 + 200 covers 700 from the start.
  it.each([
    ['read to within 200 points of their end', 600, 2000, [0, 1199, 1200, 0, 1400], 1],
    ['stopping short of that', 600, 2000, [0, 900, 1199], 0],
    ['shorter than their view plus 200', 600, 700, [], 1],
  ])('%s', (_case, visible, content, offsets, calls) => {
    const onAccept = jest.fn();
    render(<ContestRules onAccept={onAccept} />);
    layout('contest-rules', visible);
    layout('contest-rules-text', content);
    for (const offset of offsets) scrollRules(offset, visible, content);
    expect(onAccept).toHaveBeenCalledTimes(calls);
  });

  it('holds the heading and sixteen numbered rules naming the maker and the app', () => {
    render(<ContestRules onAccept={jest.fn()} />);
    expect(screen.getByText('Contest Rules & Conditions')).toBeTruthy();
    // Rule 16 present and rule 17 absent together pin the count at sixteen.
    expect(screen.getByText(/^16\. /)).toBeTruthy();
    expect(screen.queryByText(/^17\. /)).toBeNull();
    expect(screen.getAllByText(/Tarrow Compressor/).length).toBeGreaterThanOrEqual(10);
    expect(screen.getAllByText(/Brivante/).length).toBeGreaterThan(0);
  });
});

describe('AboutYouForm', () => {
  it('reports a signed-in profile that fills the form as valid at mount, with no "null" in the name', () => {
    ApiService.setUserInfo({ ...PROFILE, last_name: 'Ray', address2: 'Unit 3' } as never, false);
    const onEdit = jest.fn();
    render(<AboutYouForm onEdit={onEdit} />);
    // Comparing the whole call list also proves that the mount reports once and not twice.
    expect(onEdit.mock.calls).toEqual([
      [
        true,
        {
          name: 'Dana Ray',
          address: '4 Oak Road Unit 3',
          city: 'Peoria',
          province: 'IL',
          postal_code: '61602',
          email: 'dana@example.com',
          phone: '309 555 0101',
        },
      ],
    ]);
  });

  it('shows a null last name as the first name alone', () => {
    ApiService.setUserInfo(PROFILE as never, false);
    const onEdit = jest.fn();
    render(<AboutYouForm onEdit={onEdit} />);
    expect(screen.getByTestId('about-you-name').props.value).toBe('Dana');
    expect(onEdit.mock.calls[0]).toEqual([true, expect.objectContaining({ name: 'Dana', address: '4 Oak Road' })]);
  });

  it('reports nothing for a guest until the first change, then after every change', () => {
    const onEdit = jest.fn();
    render(<AboutYouForm onEdit={onEdit} />);
    expect(onEdit).not.toHaveBeenCalled();
    type('name', 'Ann');
    // One field typed gives one report, and an invalid form passes no value along.
    expect(onEdit.mock.calls).toEqual([[false, undefined]]);
    fillForm();
    expect(onEdit.mock.calls.at(-1)).toEqual([true, TYPED]);
    // The address has lost its "@", so a form that was valid turns invalid again.
    type('email', 'ann.example.com');
    expect(onEdit.mock.calls.at(-1)).toEqual([false, undefined]);
  });

  // With an empty address the return key moves on and the keyboard stays. With a filled one it
  // closes, even though the city is still empty. Phone closes it because no field follows.
  it.each([
    ['name with an empty address', 'name', {}, false],
    ['name with an address typed', 'name', { address: '1 Elm St' }, true],
    ['the phone, the last field', 'phone', {}, true],
  ])('the return key on %s (keyboard closes: %p)', (_case, field, typed, closes) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<AboutYouForm onEdit={jest.fn()} />);
    fillForm(typed);
    fireEvent(screen.getByTestId(`about-you-${field}`), 'submitEditing');
    expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    dismiss.mockRestore();
  });
});

describe('OnboardingSlider', () => {
  beforeEach(() => {
    // setTimeout is faked, so the slider's delays pass only when a test advances the clock; the
    // three named here stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('holds slide 0 until the rules are read, then shows "Next"', () => {
    render(<OnboardingSlider onDone={jest.fn()} />);
    expect(screen.queryByText('Next')).toBeNull();
    expect(pager().props.scrollEnabled).toBe(false);
    expect(dots()).toBe('Slide 1 of 3');
    readRules();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    expect(pager().props.scrollEnabled).toBe(true);
  });

  // The form's validity opens the step once and for good. Breaking the email afterwards neither
  // hides "Next" nor replaces the stored value, so "Done" still hands over TYPED.
  it('holds slide 1 until the form is valid, keeps "Next" once it was, and hands over the last valid value', () => {
    const onDone = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<OnboardingSlider onDone={onDone} />);
    readRules();
    fireEvent.press(screen.getByText('Next'));
    expect(dots()).toBe('Slide 2 of 3');
    // Each move by button closes the keyboard once: one call here, two after the second "Next".
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Next')).toBeNull();
    expect(pager().props.scrollEnabled).toBe(false);
    fillForm();
    expect(screen.getByText('Next')).toBeTruthy();
    type('email', 'broken');
    expect(screen.getByText('Next')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    expect(dots()).toBe('Slide 3 of 3');
    expect(dismiss).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onDone.mock.calls).toEqual([[TYPED]]);
    dismiss.mockRestore();
  });

  it('opens slide 1 at once for a profile that fills the form', () => {
    ApiService.setUserInfo({ ...PROFILE, last_name: 'Ray' } as never, false);
    render(<OnboardingSlider onDone={jest.fn()} />);
    // The form is already mounted behind the rules and reported itself valid there, so its step is
    // open on arrival.
    readRules();
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('lets the user swipe back and forth from the last slide, closing the keyboard at each change', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<OnboardingSlider onDone={jest.fn()} />);
    readRules();
    fireEvent.press(screen.getByText('Next'));
    fillForm();
    fireEvent.press(screen.getByText('Next'));
    // The "Next" presses have closed the keyboard already, so the swipes are counted from here.
    const before = dismiss.mock.calls.length;
    const steps: [number, string][] = [
      [0, 'Slide 1 of 3'],
      [1, 'Slide 2 of 3'],
      [2, 'Slide 3 of 3'],
      [1, 'Slide 2 of 3'],
    ];
    // Step i must bring the count to exactly i + 1, one closing for each change of slide.
    steps.forEach(([slide, label], i) => {
      swipeTo(slide);
      expect(dots()).toBe(label);
      expect(dismiss.mock.calls.length - before).toBe(i + 1);
    });
    // settling where it already is changes nothing
    swipeTo(1);
    expect(dismiss.mock.calls.length - before).toBe(steps.length);
    dismiss.mockRestore();
  });

  it('starts the demo only when its slide first shows', () => {
    render(<OnboardingSlider onDone={jest.fn()} />);
    readRules();
    fireEvent.press(screen.getByText('Next'));
    fillForm();
    const cross = () => screen.getByTestId('wheel-demo-cross');
    // The demo is mounted from the start. Five seconds on the form slide must leave its cross
    // hidden, which shows that its clock has not begun.
    act(() => void jest.advanceTimersByTime(5000));
    expect(cross()).toHaveStyle({ opacity: 0 });
    fireEvent.press(screen.getByText('Next'));
    act(() => void jest.advanceTimersByTime(1300));
    expect(cross()).toHaveStyle({ opacity: 1 });
  });
});

describe('OnboardingSlider following the scroll, as a browser reports it', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const width = () => Dimensions.get('window').width;
  // scroll events only, in slides, and no end of momentum: then a pause
  const scrollThrough = (slides: number[]) => {
    // No time passes between the events, so each one restarts the settle delay and only the last
    // position can settle. The 400 ms afterwards outlast the slider's 150 ms.
    for (const slide of slides) {
      fireEvent.scroll(pager(), {
        nativeEvent: {
          contentOffset: { x: slide * width(), y: 0 },
          layoutMeasurement: { width: width(), height: 800 },
          contentSize: { width: 3 * width(), height: 800 },
        },
      });
    }
    act(() => void jest.advanceTimersByTime(400));
  };

  // How far the user has come before scrolling. "both" fills the form while the rules slide is
  // still the active one, which works because all slides are mounted.
  const setUp = {
    none: () => undefined,
    rules: () => readRules(),
    both: () => {
      readRules();
      fillForm();
    },
  };

  // Positions are in slide widths. In the second case the furthest open slide is the form, so 1.3
  // and 2 are held at 1 and the pager settles there. In the fourth the last position, 0.5, is not
  // at rest on a slide, so nothing changes.
  it.each<[string, keyof typeof setUp, number[], string]>([
    ['a swipe to the form once the rules are read', 'rules', [0.3, 0.8, 1], 'Slide 2 of 3'],
    ['a fling past the empty form, held at the form', 'rules', [0.4, 1.3, 2], 'Slide 2 of 3'],
    ['a swipe before the rules are read', 'none', [0.5, 1], 'Slide 1 of 3'],
    ['a finger held between two slides', 'rules', [0.2, 0.5], 'Slide 1 of 3'],
    ['a fling to the last slide once both steps are done', 'both', [0.7, 1.6, 2], 'Slide 3 of 3'],
  ])('%s', (_case, done, slides, label) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<OnboardingSlider onDone={jest.fn()} />);
    setUp[done]();
    const before = dismiss.mock.calls.length;
    scrollThrough(slides);
    expect(dots()).toBe(label);
    // A fling across two slides still closes the keyboard once, as the slide in between never
    // settles; staying on the first slide closes nothing.
    expect(dismiss.mock.calls.length - before).toBe(label === 'Slide 1 of 3' ? 0 : 1);
    dismiss.mockRestore();
  });

  it('offers no "Next" and no swipe on the empty form it came to, and swipes back from the last slide', () => {
    render(<OnboardingSlider onDone={jest.fn()} />);
    readRules();
    scrollThrough([0.5, 1]);
    expect(screen.queryByText('Next')).toBeNull();
    expect(pager().props.scrollEnabled).toBe(false);
    fillForm();
    // The filled form has opened the last slide, so 2 is no longer held back.
    scrollThrough([1.5, 2]);
    expect(dots()).toBe('Slide 3 of 3');
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    scrollThrough([1.2, 0.4, 0]);
    expect(dots()).toBe('Slide 1 of 3');
  });
});
