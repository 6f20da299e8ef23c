/*
 * Drives the viewer by its buttons, a made-up scroll event and the modal's close callback. The
 * results are read from the counter, the callbacks, the status bar elements and the orientation
 * calls recorded by a double. The viewer does not hide itself, so the closing case renders it
 * again with visible set to false.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal, StatusBar } from 'react-native';

import { MaterialIcons } from '@/Theme/Icons';

import { FullScreenImageViewer } from './FullScreenImageViewer';
import { doubles } from './testing';

const IMAGES = [
  { uri: 'https://maker.example/1.png' },
  { uri: 'https://maker.example/2.png' },
  { uri: 'https://maker.example/3.png' },
];

beforeAll(async () => {
  // The close and step buttons are drawn with this font, so it is loaded once before the first
  // render.
  await MaterialIcons.loadFont();
});

describe('FullScreenImageViewer', () => {
  it('starts at the given picture and frees the screen to turn only once another one is shown', () => {
    const onIndexChange = jest.fn();
    render(
      <FullScreenImageViewer
        images={IMAGES}
        visible
        index={1}
        onClose={jest.fn()}
        onIndexChange={onIndexChange}
      />,
    );
    expect(screen.getByTestId('image-viewer-counter')).toHaveTextContent('2 / 3');
    // Opening at index 1 is not a move: the start is set directly, without the unlock that a
    // change of picture brings.
    expect(doubles.orientation.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('image-viewer-next'));
    expect(screen.getByTestId('image-viewer-counter')).toHaveTextContent('3 / 3');
    expect(screen.getByTestId('image-viewer-next')).toBeDisabled();
    expect(onIndexChange).toHaveBeenCalledWith(2);
    expect(doubles.orientation.calls).toEqual(['unlock']);
  });

  it('takes a swipe to another page as a change of picture', () => {
    render(<FullScreenImageViewer images={IMAGES} visible onClose={jest.fn()} />);
    // An offset of two page widths stands for index 2, since the viewer divides the offset by the
    // same window width.
    const x = Dimensions.get('window').width * 2;
    fireEvent(screen.getByTestId('image-viewer-pages'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
    expect(screen.getByTestId('image-viewer-counter')).toHaveTextContent('3 / 3');
    expect(screen.getByTestId('image-viewer-previous')).not.toBeDisabled();
  });

  it('closes on its button and on the back key, and locks portrait again once closed', () => {
    const onClose = jest.fn();
    const { rerender } = render(<FullScreenImageViewer images={IMAGES} visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    // The button calls onClose directly, while the modal's callback passes through the
    // once-per-showing step. This is that step's first use, so both calls count.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
    rerender(<FullScreenImageViewer images={IMAGES} visible={false} onClose={onClose} />);
    // The lock follows visible going from true to false, not the onClose calls. No unlock precedes
    // it, as no other picture was shown.
    expect(doubles.orientation.calls).toEqual(['lockPortrait']);
  });

  it.each([
    [true, [true]],
    [false, []],
  ])('while visible is %p the status bar is hidden: %j', (visible, hidden) => {
    render(<FullScreenImageViewer images={IMAGES} visible={visible} onClose={jest.fn()} />);
    // For a hidden viewer the list is empty: the status bar element is absent, not present with
    // hidden set to false.
    expect(screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.hidden)).toEqual(hidden);
  });

  it("shows a picture's summary under it, and none for a picture without one", () => {
    const images = [
      { uri: 'https://maker.example/t.jpg', summary: 'A PDF lies behind this one.' },
      IMAGES[0],
    ];
    render(<FullScreenImageViewer images={images} visible onClose={jest.fn()} />);
    expect(screen.getByTestId('image-viewer-summary-0')).toHaveTextContent('A PDF lies behind this one.');
    expect(screen.queryByTestId('image-viewer-summary-1')).toBeNull();
  });
});
