/*
 * Checks how the text of a browser date input becomes a local Date in each mode, and that empty or
 * unreadable text gives null.
 */
import { fromInputText } from './datePickerImpl.web';

describe('the browser date input', () => {
  const base = new Date(2024, 0, 15, 8, 30);

  it.each([
    ['2024-03-05', 'date', new Date(2024, 2, 5)],
    ['2024-03-05T14:07', 'datetime', new Date(2024, 2, 5, 14, 7)],
    ['14:07', 'time', new Date(2024, 0, 15, 14, 7)],
    ['', 'date', null],
    ['soon', 'time', null],
  ] as const)('reads %p as a local %s', (text, mode, expected) => {
    expect(fromInputText(text, mode, base)).toEqual(expected);
  });
});
