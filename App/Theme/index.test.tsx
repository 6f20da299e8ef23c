/*
 * Tests the assembled theme as the app imports it, then the shake animation on a rendered view.
 * The theme tests check that the separately exported sheets, fonts and form styles agree with one
 * another. The shake tests run on fake timers, so the animation moves only when a test advances
 * the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appFonts } from './fonts';
import { FormScreenStyles, ScreenStyles } from './ScreenStyles';
import { SHAKE_DURATION_MS, ShakeView, useShake } from './ShakeView';

import { ApplicationStyles, Colors, Fonts, Forms, Images, Metrics, NavigationStyles } from './index';

describe('Theme', () => {
  it('carries the 25 pictures and the three Lato faces under the names Fonts uses', () => {
    expect(Object.keys(Images)).toHaveLength(25);
    expect(Object.values(Images).every((p) => p !== undefined && p !== null)).toBe(true);
    // Both sides are sorted because only the set of names matters: a font name in Fonts.type
    // without a loaded face would not match.
    expect(Object.keys(appFonts).sort()).toEqual(Object.values(Fonts.type).sort());
  });

  it('serves the same styles through both shared sheets and the theme', () => {
    const names = Object.keys(ApplicationStyles.screen) as (keyof typeof ScreenStyles)[];
    expect(names).toHaveLength(185);
    for (const name of names) {
      // Compared by content, so the sheets may be separate objects as long as each style is equal.
      expect(ScreenStyles[name]).toEqual(ApplicationStyles.screen[name]);
      expect(FormScreenStyles[name]).toEqual(ApplicationStyles.screen[name]);
    }
    expect(ScreenStyles['textColor-kivo']).toEqual({ color: Colors.navKivo });
  });

  it('builds Forms from the adjusted input style and gives the header its styles', () => {
    expect(Forms.textbox.normal).toMatchObject({ backgroundColor: Colors.white, borderColor: Colors.gray });
    expect(NavigationStyles.header).toEqual({ backgroundColor: Colors.black });
    expect(NavigationStyles.logo).toMatchObject({ width: 216, height: 33, marginLeft: -5 });
    expect(Metrics.screenWidth).toBeLessThanOrEqual(Metrics.screenHeight);
    expect(Metrics.headerBarHeight).toBe(Metrics.statusBarHeight + 63);
  });
});

describe('useShake', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the fake clock cannot leak into later ones.
  afterEach(() => jest.useRealTimers());

  it('moves the view side to side and comes to rest after 800 ms', () => {
    // Filled in when Shaker renders, so render has to come before the shake call; with api still
    // undefined, the optional call would quietly do nothing.
    let api: ReturnType<typeof useShake> | undefined;
    function Shaker() {
      api = useShake();
      return (
        <ShakeView shakeStyle={api.style} testID="shaker">
          <Text>Register</Text>
        </ShakeView>
      );
    }
    render(<Shaker />);
    const done = jest.fn();
    act(() => api?.shake(done));
    act(() => jest.advanceTimersByTime(SHAKE_DURATION_MS / 4));
    // __getValue is not in the public type of an animated value, hence the cast; it reads the
    // current offset without a listener.
    const offset = api?.offset as unknown as { __getValue(): number };
    expect(offset.__getValue()).not.toBe(0);
    act(() => jest.advanceTimersByTime(SHAKE_DURATION_MS / 2));
    expect(done).not.toHaveBeenCalled();
    // The steps add up to 200, 600 and then 850 ms for an 800 ms shake. The extra 50 lets the last
    // frame and the callback run.
    act(() => jest.advanceTimersByTime(SHAKE_DURATION_MS / 4 + 50));
    // Empty parentheses demand a call without arguments, so the animation's own finish result must
    // not be passed on to the callback.
    expect(done).toHaveBeenCalledWith();
    expect(offset.__getValue()).toBe(0);
    expect(screen.getByText('Register')).toBeTruthy();
  });
});
