/*
 * Opens dialogs from a small screen component and presses doubled back and Escape keys to see who
 * gets them. The cases show that a dialog takes the key ahead of the screen, listens only while
 * shown and closes once per showing, and that of two open dialogs the newest goes first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text, TouchableOpacity } from 'react-native';

import { DialogModal } from './DialogModal';
import { doubles } from './testing';

// A screen with one dialog, as the app's screens hold theirs.
function Screen({ onClose, name = 'dialog' }: { onClose: jest.Mock; name?: string }) {
  // The screen owns the visible state, as DialogModal only asks to be closed; setting it to false
  // is what makes the dialog drop its key handlers.
  const [shown, setShown] = useState(false);
  return (
    <>
      <TouchableOpacity onPress={() => setShown(true)} testID={`open-${name}`}>
        <Text>Open</Text>
      </TouchableOpacity>
      <DialogModal
        visible={shown}
        transparent
        onRequestClose={() => {
          onClose();
          setShown(false);
        }}
      >
        <Text testID={name}>Inside</Text>
      </DialogModal>
    </>
  );
}

/**
 * act applies the state change and its effects before returning, so handler counts are up to date
 * in the next expectation.
 */
const back = () => act(() => void doubles.backKey.press());
const escape = () => act(() => void doubles.escapeKey.press());

describe('a dialog of the app', () => {
  it.each([
    ['the back key', back],
    ['Escape', escape],
  ])('closes by %s, which nothing beneath it sees', (_way, press) => {
    const onClose = jest.fn();
    const screenBack = jest.fn(() => true);
    // Added before the dialog opens, as a handler of the screen beneath would be. It returns true,
    // so it would take the press if the dialog let it through.
    doubles.backKey.addHandler(screenBack);
    render(<Screen onClose={onClose} />);
    fireEvent.press(screen.getByTestId('open-dialog'));
    expect(screen.getByTestId('dialog')).toBeTruthy();
    press();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screenBack).not.toHaveBeenCalled();
    // closed, it listens no more: the next back press is the screen's
    expect(doubles.escapeKey.handlerCount).toBe(0);
    back();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it('listens to neither key while hidden', () => {
    render(<Screen onClose={jest.fn()} />);
    expect(doubles.backKey.handlerCount).toBe(0);
    expect(doubles.escapeKey.handlerCount).toBe(0);
  });

  it('runs its close step once when the keys and the toolkit all report the same close', () => {
    const onClose = jest.fn();
    render(<Screen onClose={onClose} />);
    fireEvent.press(screen.getByTestId('open-dialog'));
    // the toolkit's own close report, as the phone's key gives it
    const modal = screen.UNSAFE_getByType(Modal);
    // The three reports share one act, so they arrive before the hidden state is applied and the
    // handlers are removed. Only the flag inside useDismissKeys keeps the count at one.
    act(() => {
      doubles.escapeKey.press();
      doubles.backKey.press();
      (modal.props as { onRequestClose(): void }).onRequestClose();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // shown again, it closes again
    fireEvent.press(screen.getByTestId('open-dialog'));
    // Showing the dialog again cleared that flag, so this press counts and the total becomes 2.
    escape();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('closes the newest of two open dialogs first', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <>
        <Screen onClose={first} name="first" />
        <Screen onClose={second} name="second" />
      </>,
    );
    fireEvent.press(screen.getByTestId('open-first'));
    fireEvent.press(screen.getByTestId('open-second'));
    escape();
    // Escape reaches the second dialog alone, giving 0 and 1. Its handlers are then gone, so the
    // back press falls to the first dialog and gives 1 and 1.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    back();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});
