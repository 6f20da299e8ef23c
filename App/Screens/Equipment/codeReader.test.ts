/*
 * Checks which scanned texts a reader hands over, how it strips a leading S and when it goes on
 * reading.
 */
import { CodeReader } from './codeReader';

describe('CodeReader', () => {
  // Just one leading letter is cut, so 'SS12' gives 'S12'. Each row gets a new reader, because a
  // hand-over ends the reading.
  it.each<[string | null | undefined, string | null]>([
    ['123456', '123456'],
    ['S123456', '123456'],
    ['s123456', '123456'],
    ['SS12', 'S12'],
    ['sAbC', 'AbC'],
    ['brivante://spin/abc-123', 'brivante://spin/abc-123'],
    ['P123456', null],
    ['p123456', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('a first reading of %p hands over %p', (data, expected) => {
    expect(new CodeReader().read(data, true)).toBe(expected);
  });

  it('stays armed after a code it does not take', () => {
    const reader = new CodeReader();
    expect(reader.read('P1', true)).toBeNull();
    expect(reader.read('', true)).toBeNull();
    expect(reader.read('42', true)).toBe('42');
  });

  // 'S9' is handed over as '9' and leaves the flag set, so even the different code '77' gives
  // null.
  it('hands over one code of a burst and nothing after it', () => {
    const reader = new CodeReader();
    const handed = ['S9', 'S9', 'S9', '77'].map((code) => reader.read(code, true));
    expect(handed).toEqual(['9', null, null, null]);
  });

  it('drops codes and keeps reading without a receiver', () => {
    const reader = new CodeReader();
    expect(reader.read('123', false)).toBeNull();
    expect(reader.read('456', true)).toBe('456');
  });
});
