import { createDocumentFiles } from './documentFilesImpl.web';
import { createDocumentViewer } from './documentViewerImpl.web';
import { MemoryStorage } from './testing/memoryStorage';


const PDF = '%PDF-1.4 saved copy';

describe('the browser build opens a saved PDF', () => {
  let opened: string[];
  let blobs: Blob[];
  let tab: object | null;

  beforeEach(() => {
    opened = [];
    blobs = [];
    tab = {};
    // The viewer reads window only inside openPdf, so setting it here is early enough. Storage is
    // passed in by the tests, so the window.localStorage default is not evaluated.
    Object.assign(globalThis, {
      window: {
        open: (url: string) => {
          opened.push(url);
          return tab;
        },
      },
    });
    jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return `blob:saved-${blobs.length}`;
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    delete (globalThis as { window?: unknown }).window;
  });

  // Only fetch is replaced; the real download writes the file, so the viewer reads the same data:
  // form that the app stores.
  async function savedStorage() {
    const storage = new MemoryStorage();
    const files = createDocumentFiles(storage);
    const response = new Response(PDF, { headers: { 'Content-Type': 'application/pdf' } });
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(response);
    await files.download('/media/docs/a.pdf', 'tr_documents/A.pdf');
    return storage;
  }

  it('in a new tab, from the stored copy, as a PDF with the saved bytes', async () => {
    const storage = await savedStorage();
    await createDocumentViewer(storage).openPdf('tr_documents/A.pdf', 'A.pdf');
    expect(opened).toEqual(['blob:saved-1']);
    expect(blobs[0].type).toBe('application/pdf');
    expect(await blobs[0].text()).toBe(PDF);
    // the address lives long enough for the tab to load it, then goes
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    // Exactly the time the viewer keeps the address; a longer wait there would fail the next line.
    jest.advanceTimersByTime(60_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:saved-1');
  });

  it('fails for a file that was never downloaded, and when the browser blocks the tab', async () => {
    const storage = await savedStorage();
    await expect(createDocumentViewer(storage).openPdf('tr_documents/B.pdf', 'B.pdf')).rejects.toThrow();
    // window.open returns null when a tab is blocked. The file itself exists here, so the
    // rejection can only come from the tab.
    tab = null;
    await expect(createDocumentViewer(storage).openPdf('tr_documents/A.pdf', 'A.pdf')).rejects.toThrow();
  });
});
