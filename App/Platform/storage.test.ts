/*
 * Runs one set of expectations against both the test doubles and the web implementations, so that
 * a double can't drift from the behaviour checked here. Each web case gets its implementation over
 * a new MemoryStorage, while the double cases go through the shared `keyValueStore` and
 * `documentFiles`. The last block checks the doubles themselves: queued failures, and a clean
 * state at the start of a test.
 */
import { documentFiles, FileMissingError } from './documentFiles';
import { createDocumentFiles as createWebDocumentFiles } from './documentFilesImpl.web';
import { keyValueStore } from './keyValueStore';
import { createKeyValueStore as createWebKeyValueStore } from './keyValueStoreImpl.web';
import { doubles } from './testing';
import { MemoryStorage } from './testing/memoryStorage';
import type { DocumentFiles, KeyValueStore } from './types';


// `make` is called inside the test, not while the table is built, so the web store begins with
// empty storage.
describe.each<[string, () => KeyValueStore]>([
  ['test double', () => keyValueStore],
  ['web', () => createWebKeyValueStore(new MemoryStorage())],
])('key-value store (%s)', (_name, make) => {
  it('reads back what it wrote, and null once removed or never written', async () => {
    const store = make();
    await store.setItem('brivante-user', '{"id":1}');
    expect(await store.getItem('brivante-user')).toBe('{"id":1}');
    await store.removeItem('brivante-user');
    expect(await store.getItem('brivante-user')).toBeNull();
    expect(await store.getItem('never-written')).toBeNull();
  });
});

describe.each<[string, () => DocumentFiles]>([
  ['test double', () => documentFiles],
  ['web', () => createWebDocumentFiles(new MemoryStorage())],
])('documents folder (%s)', (_name, make) => {
  it('writes, reads, overwrites and removes a text file', async () => {
    const files = make();
    await files.writeText('trPayload.json', '{"a":1}');
    await files.writeText('trPayload.json', '{"a":2}');
    expect(await files.readText('trPayload.json')).toBe('{"a":2}');
    expect(await files.exists('trPayload.json')).toBe(true);
    await files.remove('trPayload.json');
    expect(await files.exists('trPayload.json')).toBe(false);
    // The file is already gone at this point: a second remove must resolve, not reject.
    await expect(files.remove('trPayload.json')).resolves.toBeUndefined();
  });

  it('rejects a read of a missing file with FileMissingError naming it', async () => {
    // The catch turns the rejection into a value, so its class and its path can both be checked.
    // Had the read succeeded, `error` would be the text and the instance check would fail.
    const error = await make()
      .readText('trProducts.json')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileMissingError);
    expect((error as FileMissingError).path).toBe('trProducts.json');
  });
});

describe('failing doubles', () => {
  it('fails the next key-value write only, keeping the old value', async () => {
    await keyValueStore.setItem('k', 'old');
    doubles.keyValueStore.failures.failNext('setItem', new Error('disk full'));
    await expect(keyValueStore.setItem('k', 'new')).rejects.toThrow('disk full');
    expect(await keyValueStore.getItem('k')).toBe('old');
    await keyValueStore.setItem('k', 'new');
    expect(await keyValueStore.getItem('k')).toBe('new');
  });

  it('fails a file write as often as asked', async () => {
    // Two errors are queued, one used up by each write, so the third write goes through.
    doubles.documentFiles.failures.failNext('writeText', new Error('no space'), 2);
    await expect(documentFiles.writeText('a.json', '1')).rejects.toThrow('no space');
    await expect(documentFiles.writeText('a.json', '1')).rejects.toThrow('no space');
    await documentFiles.writeText('a.json', '1');
    expect(await documentFiles.readText('a.json')).toBe('1');
  });

  // The tests above leave 'k' and 'a.json' behind, so after them this passes only if the doubles
  // were replaced in between.
  it('starts every test with empty doubles', async () => {
    expect(await keyValueStore.getItem('k')).toBeNull();
    expect(doubles.documentFiles.files.size).toBe(0);
  });
});
