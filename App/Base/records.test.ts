/*
 * Pins down both guards. Missing, malformed and non-object JSON all come back as the same null,
 * and isRecord turns away null and lists although typeof calls both "object".
 */
import { isRecord, parseJsonRecord } from './records';

describe('parseJsonRecord', () => {
  it.each([
    [null, null],
    ['', null],
    ['not json', null],
    ['[1,2]', null],
    ['"text"', null],
    ['null', null],
    ['{"a":true}', { a: true }],
  ])('%j -> %j', (text, record) => {
    expect(parseJsonRecord(text)).toEqual(record);
  });
});

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    ['text', false],
    [3, false],
    [undefined, false],
  ])('%j -> %j', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
