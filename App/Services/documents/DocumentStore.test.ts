/*
 * Checks how saved documents are kept: which saves download a file and which become bookmarks,
 * what a removal touches, and how changes in memory meet a stored index that comes late or cannot
 * be read. The store runs on doubles for files and key-value storage, which the tests fill, hold
 * back or make fail. A change shows in the store before it is written, so tests await
 * DocumentStore.settled() before they look at the stored text. The index outlives a single store
 * object and is therefore reset before each test.
 */
import { documentFiles } from '@/Platform/documentFiles';
import { keyValueStore, keyValueStoreAdapter } from '@/Platform/keyValueStore';
import { doubles, MemoryKeyValueStore, SERVED_PDF } from '@/Platform/testing';

import {
  DOCUMENT_INDEX_KEY,
  DocumentStore,
  INDEX_READ_RETRY_MS,
  resetDocumentIndexForTests,
  type SavedDocument,
} from './DocumentStore';

const PDF_URL = 'https://maker.example/media/docs/kestrel-rs-brochure.pdf';
/**
 * Its host is the videoHostMarker set in beforeEach, which is what makes a save of it a bookmark.
 */
const VIDEO_URL = 'https://vid.example/kRs8vTq2LmA';
const KEY = 'View_Brochure__Kestrel_RS_Brochure';
const PATH = `/documents/tr_documents/${KEY}.pdf`;

/**
 * Gives a complete record whose path fits a file named after it. Tests override single fields;
 * path '' turns it into a bookmark.
 */
const pdfRecord = (name: string, extra: Partial<SavedDocument> = {}): SavedDocument => ({
  displayName: `View Brochure: ${name}`,
  name,
  path: `/documents/tr_documents/${name}.pdf`,
  url: `https://maker.example/media/docs/${name}.pdf`,
  thumbnail: '',
  ...extra,
});

/**
 * Gives null when nothing was ever written, which is different from {} for an index that was
 * written empty.
 */
const stored = async () => JSON.parse((await keyValueStore.getItem(DOCUMENT_INDEX_KEY)) ?? 'null') as unknown;

beforeEach(() => {
  resetDocumentIndexForTests();
  doubles.buildConfig.set({ settings: { videoHostMarker: 'vid.example' } });
});

describe('saving a PDF', () => {
  // Follows one save through every place it shows: the job's result, the list, the lookups, the
  // file and the stored index.
  it('indexes, lists and stores a download that ends with 200', async () => {
    doubles.documentFiles.serve(PDF_URL);
    const store = DocumentStore.create();
    const job = store.saveDocument(PDF_URL, KEY, 'thumb.png', 'View Brochure: Kestrel RS Brochure');
    await expect(job?.promise).resolves.toEqual({ statusCode: 200 });
    const record = {
      displayName: 'View Brochure: Kestrel RS Brochure',
      name: KEY,
      path: PATH,
      url: PDF_URL,
      thumbnail: 'thumb.png',
    };
    expect(store.listDocuments()).toEqual({ [KEY]: record });
    expect(store.documentExists(KEY)).toBe(true);
    expect(store.getDocumentPath(KEY)).toBe(PATH);
    // The file layer takes a path relative to the documents folder, while the record holds it with
    // the /documents/ prefix.
    expect(doubles.documentFiles.downloads).toEqual([{ url: PDF_URL, path: `tr_documents/${KEY}.pdf` }]);
    expect(await documentFiles.readText(`tr_documents/${KEY}.pdf`)).toBe(SERVED_PDF);
    await DocumentStore.settled();
    expect(await stored()).toEqual({ [KEY]: record });
  });

  // The 204 case shows that only 200 counts, not every status of the 2xx range. The job still
  // resolves, and the caller learns the outcome from statusCode.
  it.each([
    ['a 404', { status: 404 }],
    ['a 500', { status: 500 }],
    ['a 204, which is not a 200', { status: 204, body: '' }],
  ] as const)('records nothing and keeps no file after %s', async (_case, answer) => {
    doubles.documentFiles.serve(PDF_URL, answer);
    const store = DocumentStore.create();
    await expect(store.saveDocument(PDF_URL, KEY, '', 'x')?.promise).resolves.toEqual({
      statusCode: answer.status,
    });
    await DocumentStore.settled();
    expect(store.documentExists(KEY)).toBe(false);
    expect(await documentFiles.exists(`tr_documents/${KEY}.pdf`)).toBe(false);
    // Null, not "{}": a failed download causes no write of the index at all.
    expect(await keyValueStore.getItem(DOCUMENT_INDEX_KEY)).toBeNull();
  });

  it('rejects the job and records nothing when the download gets no answer', async () => {
    doubles.documentFiles.serve(PDF_URL, 'no-answer');
    const store = DocumentStore.create();
    // Without an answer there is no status to report, so the promise rejects, unlike the 404 and
    // 500 cases.
    await expect(store.saveDocument(PDF_URL, KEY, '', 'x')?.promise).rejects.toThrow();
    expect(store.documentExists(KEY)).toBe(false);
  });

  it('does nothing for a key that is saved already', async () => {
    doubles.documentFiles.serve(PDF_URL);
    const store = DocumentStore.create();
    await store.saveDocument(PDF_URL, KEY, '', 'x')?.promise;
    // No job comes back for a saved key, which is why callers use ?. on the result.
    expect(store.saveDocument(PDF_URL, KEY, '', 'x')).toBeUndefined();
    expect(doubles.documentFiles.downloads).toHaveLength(1);
  });

  it('runs one download for two saves of one key at the same time', async () => {
    doubles.documentFiles.serve(PDF_URL);
    // Holding the download keeps the first save unfinished, so that the second one meets it under
    // way.
    doubles.documentFiles.hold(PDF_URL);
    const store = DocumentStore.create();
    const first = store.saveDocument(PDF_URL, KEY, '', 'x');
    const second = store.saveDocument(PDF_URL, KEY, '', 'x');
    // The very same job object, so both callers wait for one result.
    expect(second).toBe(first);
    doubles.documentFiles.heldDownloads(PDF_URL)[0].finish();
    await first?.promise;
    expect(doubles.documentFiles.downloads).toHaveLength(1);
    expect(store.documentExists(KEY)).toBe(true);
  });
});

describe('video bookmarks', () => {
  it('saves a video link as a bookmark at once, without a download, once only', async () => {
    const store = DocumentStore.create();
    const job = store.saveDocument(VIDEO_URL, 'Watch_Video', 'v.png', 'Watch Video');
    store.saveDocument(VIDEO_URL, 'Watch_Video', 'v.png', 'Watch Video');
    // at once: before any promise has run
    expect(store.getDocumentPath('Watch_Video')).toBe('');
    // The status of a bookmark is the text '200', whereas a download gives the number.
    await expect(job?.promise).resolves.toEqual({ statusCode: '200' });
    expect(Object.keys(store.listDocuments())).toEqual(['Watch_Video']);
    expect(doubles.documentFiles.downloads).toEqual([]);
  });

  it('removes a bookmark without deleting a file', async () => {
    const store = DocumentStore.create();
    store.saveDocument(VIDEO_URL, 'Watch_Video', '', 'Watch Video');
    // Puts a file where a PDF of the same key would lie, to show that removing a bookmark does not
    // touch it.
    await documentFiles.writeText('tr_documents/Watch_Video.pdf', 'unrelated');
    store.removeDocument('Watch_Video');
    await DocumentStore.settled();
    expect(store.documentExists('Watch_Video')).toBe(false);
    expect(await documentFiles.exists('tr_documents/Watch_Video.pdf')).toBe(true);
    // The removal is written too, so the stored index is an empty object and not absent.
    expect(await stored()).toEqual({});
  });
});

describe('removing and looking up', () => {
  it('removes a saved PDF with its file and writes the index', async () => {
    doubles.documentFiles.serve(PDF_URL);
    const store = DocumentStore.create();
    await store.saveDocument(PDF_URL, KEY, '', 'x')?.promise;
    store.removeDocument(KEY, 'ignored');
    await DocumentStore.settled();
    expect(store.documentExists(KEY)).toBe(false);
    expect(await documentFiles.exists(`tr_documents/${KEY}.pdf`)).toBe(false);
    expect(await stored()).toEqual({});
  });

  it('ignores the removal of a key it does not hold, and a failed file deletion', async () => {
    doubles.documentFiles.serve(PDF_URL);
    const store = DocumentStore.create();
    await store.saveDocument(PDF_URL, KEY, '', 'x')?.promise;
    store.removeDocument('Not_Saved');
    // Makes the next file deletion fail; the record must go all the same, and no error may reach
    // the caller.
    doubles.documentFiles.failures.failNext('remove');
    store.removeDocument(KEY);
    await DocumentStore.settled();
    expect(store.listDocuments()).toEqual({});
  });

  it.each([
    ['a saved PDF', PATH],
    ['a bookmark', ''],
    ['a key that is not saved', false],
  ] as const)('getDocumentPath of %s', async (_case, expected) => {
    // The index has to be stored before create(), which starts the load.
    await keyValueStore.setItem(
      DOCUMENT_INDEX_KEY,
      JSON.stringify({ [KEY]: pdfRecord(KEY), Bookmark: pdfRecord('Bookmark', { path: '' }) }),
    );
    // Without this file the load would drop the PDF record and the lookup would give false.
    await documentFiles.writeText(`tr_documents/${KEY}.pdf`, SERVED_PDF);
    const store = DocumentStore.create();
    await DocumentStore.settled();
    // Picks the key by the expected answer: PATH asks for the PDF, '' for the bookmark and false
    // for a key that is in no record.
    const name = expected === PATH ? KEY : expected === '' ? 'Bookmark' : 'Other';
    expect(store.getDocumentPath(name)).toBe(expected);
  });
});

describe('loading the index', () => {
  it('drops records without a name or display name and those whose file is missing', async () => {
    // Six records, of which two are good. Each of the others has one fault: an empty name, no
    // display name, no file, or a text in place of a record.
    await keyValueStore.setItem(
      DOCUMENT_INDEX_KEY,
      JSON.stringify({
        kept: pdfRecord('kept'),
        bookmark: pdfRecord('bookmark', { path: '', url: VIDEO_URL }),
        noName: pdfRecord('noName', { name: '' }),
        noDisplayName: { ...pdfRecord('noDisplayName'), displayName: undefined },
        fileGone: pdfRecord('fileGone'),
        notARecord: 'text',
      }),
    );
    // The two records with a missing name get their files, so that only the name can be the reason
    // they are dropped. fileGone gets none.
    for (const name of ['kept', 'noName', 'noDisplayName']) {
      await documentFiles.writeText(`tr_documents/${name}.pdf`, SERVED_PDF);
    }
    const store = DocumentStore.create();
    await DocumentStore.settled();
    expect(Object.keys(store.listDocuments()).sort()).toEqual(['bookmark', 'kept']);
    // the stored text loses them only at the next write
    expect(Object.keys((await stored()) as object)).toHaveLength(6);
  });

  // The last two are valid JSON but not a map of records, so parsing alone does not catch them.
  it.each([
    ['text that is not JSON', '{"a":'],
    ['a JSON list', '[1,2]'],
    ['the text "null"', 'null'],
  ])('starts empty from %s', async (_case, text) => {
    await keyValueStore.setItem(DOCUMENT_INDEX_KEY, text);
    const store = DocumentStore.create();
    await DocumentStore.settled();
    expect(store.listDocuments()).toEqual({});
  });

  it('creates the documents folder when it is missing', async () => {
    DocumentStore.create();
    await DocumentStore.settled();
    expect(doubles.documentFiles.directories.has('tr_documents')).toBe(true);
  });

  it('shares one index between store objects, loaded again by each', async () => {
    doubles.documentFiles.serve(PDF_URL);
    const first = DocumentStore.create();
    const second = DocumentStore.create();
    await first.saveDocument(PDF_URL, KEY, '', 'x')?.promise;
    expect(second.documentExists(KEY)).toBe(true);
    // Compares by identity: both stores hand out the same object, not equal copies.
    expect(second.listDocuments()).toBe(first.listDocuments());
    second.removeDocument(KEY);
    expect(first.documentExists(KEY)).toBe(false);
  });

  it('keeps a save made before the stored index arrived, and the stored records too', async () => {
    await keyValueStore.setItem(
      DOCUMENT_INDEX_KEY,
      JSON.stringify({ Bookmark: pdfRecord('Bookmark', { path: '' }) }),
    );
    // a store whose reads wait for the test
    const slow = new (class extends MemoryKeyValueStore {
      release: () => void = () => undefined;
      /**
       * Each read stops until the test calls release, which is replaced by the resolver of the
       * latest read.
       */
      async getItem(key: string) {
        await new Promise<void>((resolve) => {
          this.release = resolve;
        });
        return super.getItem(key);
      }
    })({ [DOCUMENT_INDEX_KEY]: (await keyValueStore.getItem(DOCUMENT_INDEX_KEY)) ?? '' });
    // Installed before create(), so that the load goes to the slow store and hangs there.
    keyValueStoreAdapter.install(slow);
    doubles.documentFiles.serve(PDF_URL);

    const store = DocumentStore.create();
    // The save completes while the load is still waiting, so it cannot depend on the stored index.
    await store.saveDocument(PDF_URL, KEY, '', 'x')?.promise;
    // the write waits for the load: nothing written over the stored index yet
    expect(Object.keys(JSON.parse(slow.data.get(DOCUMENT_INDEX_KEY) ?? '{}') as object)).toEqual([
      'Bookmark',
    ]);
    slow.release();
    await DocumentStore.settled();
    // The late index is merged with what is in memory; replacing either side would lose a record.
    expect(Object.keys(store.listDocuments()).sort()).toEqual(['Bookmark', KEY]);
    expect(Object.keys(JSON.parse(slow.data.get(DOCUMENT_INDEX_KEY) ?? '{}') as object).sort()).toEqual([
      'Bookmark',
      KEY,
    ]);
  });

  it('keeps what it holds when the stored index cannot be read', async () => {
    const store = DocumentStore.create();
    await DocumentStore.settled();
    store.saveDocument(VIDEO_URL, 'Watch_Video', '', 'Watch Video');
    // Set just before the second create(), whose load is meant to meet the failure.
    doubles.keyValueStore.failures.failNext('getItem');
    DocumentStore.create();
    await DocumentStore.settled();
    // A failed load must not be taken for an empty index, or the bookmark would vanish from
    // memory.
    expect(store.documentExists('Watch_Video')).toBe(true);
    expect(Object.keys((await stored()) as object)).toEqual(['Watch_Video']);
  });

  describe('when the first read of the stored index fails', () => {
    // A bookmark, so that no file is needed for the record to survive the load.
    const earlier = { Kept: pdfRecord('Kept', { path: '' }) };
    // straight from the double: a read through the store would use up its failures
    const storedKeys = async () =>
      Object.keys(JSON.parse(doubles.keyValueStore.data.get(DOCUMENT_INDEX_KEY) ?? '{}') as object).sort();

    // One failure spoils only the first read. Four spoil it and the three retries after it, so no
    // failure is left for the store opened later.
    it.each([
      ['once: the retry reads it', 1],
      ['every retry too: the next store reads it', 4],
    ])('never writes over it and merges a save made meanwhile (%s)', async (_name, failures) => {
      // Only timers are faked, so the test can step through the retry delay; the listed functions
      // stay real and let pending promises go on.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
      await keyValueStore.setItem(DOCUMENT_INDEX_KEY, JSON.stringify(earlier));
      doubles.keyValueStore.failures.failNext('getItem', new Error('busy'), failures);
      const store = DocumentStore.create();
      await DocumentStore.settled();
      store.saveDocument(VIDEO_URL, 'Watch_Video', '', 'Watch Video');
      await DocumentStore.settled();
      // The new bookmark is held back: writing now would replace an index that has not been read,
      // and Kept would be lost.
      expect(await storedKeys()).toEqual(['Kept']);

      // Steps one retry delay at a time and lets each read finish before the next. With four
      // failures the last step finds no retry left.
      for (let retry = 0; retry < failures; retry += 1) {
        await jest.advanceTimersByTimeAsync(INDEX_READ_RETRY_MS);
        await DocumentStore.settled();
      }
      if (failures > 3) {
        // the retries are spent and nothing was written; a screen that opens reads again
        expect(await storedKeys()).toEqual(['Kept']);
        // Creating another store starts a new read, which succeeds and brings both the merge and
        // the delayed write.
        DocumentStore.create();
        await DocumentStore.settled();
      }
      jest.useRealTimers();
      expect(Object.keys(store.listDocuments()).sort()).toEqual(['Kept', 'Watch_Video']);
      expect(await storedKeys()).toEqual(['Kept', 'Watch_Video']);
    });

    it('keeps a removal made meanwhile', async () => {
      await keyValueStore.setItem(
        DOCUMENT_INDEX_KEY,
        JSON.stringify({ ...earlier, Gone: pdfRecord('Gone', { path: '' }) }),
      );
      doubles.keyValueStore.failures.failNext('getItem');
      const store = DocumentStore.create();
      await DocumentStore.settled();
      // The unread index holds Gone, but memory does not, and removing an unknown key is ignored.
      // The save puts it in memory first so that the removal counts.
      store.saveDocument(VIDEO_URL, 'Gone', '', 'Gone');
      store.removeDocument('Gone');
      // This load succeeds and finds Gone in the stored text; the merge must honour the removal
      // instead of bringing the record back.
      DocumentStore.create();
      await DocumentStore.settled();
      expect(await storedKeys()).toEqual(['Kept']);
    });
  });

  it('holds the change in memory when the index cannot be written', async () => {
    const store = DocumentStore.create();
    // Only the write fails here. The bookmark stays usable in memory, and settled() still resolves
    // rather than pass the error on.
    doubles.keyValueStore.failures.failNext('setItem');
    store.saveDocument(VIDEO_URL, 'Watch_Video', '', 'Watch Video');
    await DocumentStore.settled();
    expect(store.documentExists('Watch_Video')).toBe(true);
  });
});
