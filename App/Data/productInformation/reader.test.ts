/*
 * Checks how product information travels from the stored file to a screen, by writing texts
 * through the document file double and reading them back. The first group covers a single read,
 * which turns every failure into null. The second covers the reader, which falls back to its last
 * good read and then to the built-in copy. No test holds unsaved information, so each read goes to
 * the file.
 */
import { documentFiles } from '@/Platform/documentFiles';
import { doubles } from '@/Platform/testing';

import { getBuiltInProductInformation } from './builtIn';
import {
  createProductInformationReader,
  PRODUCT_INFORMATION_FILE,
  readProductInformationFile,
} from './reader';

/**
 * Has to be well formed, because malformed entries are dropped on reading and the comparisons
 * expect the whole list. An empty units list is enough.
 */
const FROM_FILE = [{ type: 'rotary', name: 'From the file', units: [] }];

describe('reading "trProducts.json"', () => {
  it.each([
    ['no file', undefined],
    ['the text "null"', 'null'],
    ['text that is not JSON', '[{"type":'],
    ['a JSON record', '{"type":"rotary"}'],
    ['a JSON number', '42'],
  ])('gives nothing for %s', async (_case, text) => {
    if (text !== undefined) await documentFiles.writeText(PRODUCT_INFORMATION_FILE, text);
    await expect(readProductInformationFile()).resolves.toBeNull();
  });

  it('gives nothing when the file cannot be read', async () => {
    await documentFiles.writeText(PRODUCT_INFORMATION_FILE, JSON.stringify(FROM_FILE));
    // The file holds good text, so only the forced failure can account for the null.
    doubles.documentFiles.failures.failNext('readText');
    await expect(readProductInformationFile()).resolves.toBeNull();
  });

  it('gives the array the file holds, an empty one included', async () => {
    await documentFiles.writeText(PRODUCT_INFORMATION_FILE, JSON.stringify(FROM_FILE));
    await expect(readProductInformationFile()).resolves.toEqual(FROM_FILE);
    // An empty array is still a valid read at this level; it is the reader that turns it down.
    await documentFiles.writeText(PRODUCT_INFORMATION_FILE, '[]');
    await expect(readProductInformationFile()).resolves.toEqual([]);
  });
});

describe('a product information reader', () => {
  afterEach(() => jest.restoreAllMocks());

  it('uses the built-in copy for as long as there is no file', async () => {
    const reader = createProductInformationReader();
    // toBe asks for the very same object, so a fresh copy on each access would fail here.
    expect(reader.current).toBe(getBuiltInProductInformation());
    await expect(reader.read()).resolves.toBe(getBuiltInProductInformation());
    expect(reader.current).toBe(getBuiltInProductInformation());
  });

  it('takes the file once read, and keeps its last good read when a later one fails', async () => {
    const reader = createProductInformationReader();
    await documentFiles.writeText(PRODUCT_INFORMATION_FILE, JSON.stringify(FROM_FILE));
    // nothing changes before the read is asked for
    expect(reader.current).toBe(getBuiltInProductInformation());
    await reader.read();
    expect(reader.current).toEqual(FROM_FILE);
    // This text parses without an error but is not an array, so the read gives null and the
    // earlier list stays.
    await documentFiles.writeText(PRODUCT_INFORMATION_FILE, 'null');
    await expect(reader.read()).resolves.toEqual(FROM_FILE);
    expect(reader.current).toEqual(FROM_FILE);
  });

  it.each([
    ['an empty list', '[]'],
    ['only malformed families', '[null,{"type":"rotary","units":[]},{"name":"No type","units":[]}]'],
  ])('keeps the built-in copy for a file holding %s', async (_case, text) => {
    // Dropping malformed families logs warnings, which are silenced here.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await documentFiles.writeText(PRODUCT_INFORMATION_FILE, text);
    const reader = createProductInformationReader();
    await expect(reader.read()).resolves.toBe(getBuiltInProductInformation());
    expect(reader.current).toBe(getBuiltInProductInformation());
  });

  it('keeps its last good read when the file later holds no family', async () => {
    const reader = createProductInformationReader();
    await documentFiles.writeText(PRODUCT_INFORMATION_FILE, JSON.stringify(FROM_FILE));
    await reader.read();
    await documentFiles.writeText(PRODUCT_INFORMATION_FILE, '[]');
    await expect(reader.read()).resolves.toEqual(FROM_FILE);
  });
});
