import { createAlert } from './alertImpl.web';

function fakeWindow(answer: { confirm?: boolean; prompt?: string | null } = {}) {
  const shown: string[] = [];
  const win = {
    alert: (text: string) => void shown.push(`alert:${text}`),
    confirm: (text: string) => (shown.push(`confirm:${text}`), answer.confirm ?? true),
    prompt: (text: string) => (shown.push(`prompt:${text}`), answer.prompt ?? null),
  } as unknown as Window;
  return { win, shown };
}

describe('the browser alert', () => {
  it('shows a plain alert with the title alone', () => {
    const { win, shown } = fakeWindow();
    createAlert(win).show('The link could not be opened. tel:1');
    expect(shown).toEqual(['alert:The link could not be opened. tel:1']);
  });

  it('presses the only button after the alert', () => {
    const { win, shown } = fakeWindow();
    const onPress = jest.fn();
    createAlert(win).show('Error', 'Try again.', [{ text: 'OK', onPress }]);
    expect(shown).toEqual(['alert:Error\n\nTry again.']);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'Retry'],
    [false, 'Cancel'],
  ])('with two buttons, confirm %p presses %s', (confirmed, expected) => {
    const { win } = fakeWindow({ confirm: confirmed });
    const pressed: string[] = [];
    createAlert(win).show('Error', 'No connection.', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('Cancel') },
      { text: 'Retry', onPress: () => pressed.push('Retry') },
    ]);
    expect(pressed).toEqual([expected]);
  });

  it.each([
    ['2', 'Second'],
    [null, 'Cancel'],
    ['9', 'Cancel'],
  ])('with more buttons, the answer %p presses %s', (answer, expected) => {
    const { win } = fakeWindow({ prompt: answer });
    const pressed: string[] = [];
    const button = (text: string, style?: 'cancel') => ({ text, style, onPress: () => pressed.push(text) });
    createAlert(win).show('Choose', undefined, [
      button('First'),
      button('Second'),
      button('Cancel', 'cancel'),
    ]);
    expect(pressed).toEqual([expected]);
  });
});
