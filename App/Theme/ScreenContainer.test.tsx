/*
 * Draws ScreenContainer with different props and checks which wrappers appear, which of them
 * carries the 3-unit gap and what stands in for the content while loading. The parts are found by
 * test ids that join 'screen-container' and a part name. The helpers flat and present read the
 * shared screen object, so they describe the latest render.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, ImageBackground, StyleSheet, Text } from 'react-native';

import { ScreenContainer, type ScreenContainerProps } from './ScreenContainer';

import { Colors, Images } from './index';

const ID = 'screen-container';
/**
 * getByTestId throws when the part is missing, so reading a style here also asserts that the part
 * is drawn.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(`${ID}-${id}`).props.style) ?? {};
const present = (id: string) => screen.queryByTestId(`${ID}-${id}`) !== null;

function draw(props: ScreenContainerProps) {
  return render(
    <ScreenContainer {...props}>
      <Text>content</Text>
    </ScreenContainer>,
  );
}

describe('ScreenContainer', () => {
  it('without props puts the content in a safe area with the 3-unit gap, not scrolling', () => {
    draw({});
    expect(flat('safe-area')).toMatchObject({ flex: 1, marginTop: 3 });
    expect(present('scroll') || present('keyboard-scroll')).toBe(false);
    expect(present('background-image') || present('background-color')).toBe(false);
  });

  it('with loading false draws what it draws without loading', () => {
    const without = draw({ scroll: true, backgroundColor: Colors.steel }).toJSON();
    // Unmounting first makes the second draw a fresh mount, so the two trees are compared on equal
    // terms.
    screen.unmount();
    const withFalse = draw({ scroll: true, backgroundColor: Colors.steel, loading: false }).toJSON();
    expect(withFalse).toEqual(without);
  });

  it('with loading "dark" on a colour draws a black spinner alone, then the content when loaded', () => {
    const { rerender } = draw({ loading: 'dark', backgroundColor: Colors.steel, scroll: true });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: Colors.black,
    });
    expect(flat('background-color').backgroundColor).toBe(Colors.steel);
    expect(present('safe-area') || present('scroll')).toBe(false);
    expect(screen.queryByText('content')).toBeNull();

    // Updates the same mounted container, which shows that the wrappers missing during loading
    // come back once it ends.
    rerender(
      <ScreenContainer loading={false} backgroundColor={Colors.steel} scroll>
        <Text>content</Text>
      </ScreenContainer>,
    );
    expect(present('safe-area') && present('scroll')).toBe(true);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('with loading true draws a white spinner padded by the base margin, without a gap', () => {
    draw({ loading: true });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(Colors.white);
    // toEqual allows no other key, so this also proves that there is no marginTop.
    expect(flat('loading')).toEqual({ padding: 10 });
  });

  // When space and a colour are both given, the picture is drawn and the colour view is left out.
  it.each<[string, ScreenContainerProps, unknown]>([
    ['space wins over a colour', { space: true, backgroundColor: Colors.steel }, Images.background],
    ['a given picture', { backgroundImage: Images.golfSpinBackground }, Images.golfSpinBackground],
  ])('draws a picture background: %s', (_case, props, picture) => {
    draw(props);
    const background = screen.UNSAFE_getByType(ImageBackground);
    expect(background.props.source).toBe(picture);
    expect(present('background-color')).toBe(false);
    // with a background the gap sits on it, never on the safe area
    expect(StyleSheet.flatten(background.props.style)).toMatchObject({
      marginTop: 3,
      width: '100%',
      height: '100%',
    });
    expect(flat('safe-area').marginTop).toBeUndefined();
  });

  it.each<[string, ScreenContainerProps]>([
    ['unsafe without a background', { unsafe: true }],
    ['noMargin on the space picture', { space: true, noMargin: true, unsafe: true }],
  ])('leaves no gap: %s', (_case, props) => {
    // Searching the serialised tree covers views without a test id too, which flat could not
    // reach.
    const tree = JSON.stringify(draw(props).toJSON());
    expect(present('safe-area')).toBe(false);
    expect(tree).not.toContain('"marginTop":3');
  });

  // Passing scroll={false} still gives the plain scroll view. Only leaving the prop out, as
  // draw({}) does, gives none.
  it.each<[ScreenContainerProps['scroll'], string]>([
    [true, 'scroll'],
    [false, 'scroll'],
    ['keyboard', 'keyboard-scroll'],
  ])('with scroll %p uses the %s view', (scroll, kind) => {
    draw({ scroll });
    expect(present(kind)).toBe(true);
    // Comparing two booleans makes one line serve all rows: the keyboard view must have the hint
    // and the plain one must not.
    expect(screen.getByTestId(`${ID}-${kind}`).props.accessibilityHint === 'keyboard-aware').toBe(
      scroll === 'keyboard',
    );
  });

  it('counts noMargin by presence, whatever its value', () => {
    draw({ noMargin: false });
    expect(flat('safe-area').marginTop).toBeUndefined();
  });
});
