/*
 * Downloads from a local server that really listens, and checks what the stored files hold after a
 * success, an error status and a lost connection. One server runs for the whole suite, started
 * before the first test and closed after the last, while each test makes its own storage so that
 * no file carries over.
 */
import { buildServer, type StandInServer } from '../../server/app';

import { createDocumentFiles, readDownloadedFile } from './documentFilesImpl.web';
import { MemoryStorage } from './testing/memoryStorage';


describe("downloads into the browser build's documents folder", () => {
  let server: StandInServer;
  let url: string;

  beforeAll(async () => {
    server = await buildServer({ media: { slowDelayMs: 10 } });
    // Port 0 lets the system pick a free port, so runs side by side do not collide.
    url = await server.listen(0);
  });
  afterAll(async () => {
    await server.close();
  });

  it('keeps a 200 answer as a data: URL holding the PDF', async () => {
    const storage = new MemoryStorage();
    const files = createDocumentFiles(storage);
    const result = await files.download(`${url}/media/docs/kestrel-rs-brochure.pdf`, 'tr_documents/a.pdf');
    expect(result).toEqual({ status: 200 });
    expect(await files.exists('tr_documents/a.pdf')).toBe(true);
    const dataUrl = readDownloadedFile('tr_documents/a.pdf', storage) ?? '';
    expect(dataUrl.startsWith('data:application/pdf;base64,')).toBe(true);
    // The base64 part starts after the first comma. Read as latin1, each byte becomes one
    // character, so the PDF's bytes can be searched for the title as text.
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    expect(bytes.toString('latin1')).toContain('(Kestrel RS Brochure) Tj');
  });

  it('writes nothing for a 404, and leaves an earlier copy alone', async () => {
    const storage = new MemoryStorage();
    const files = createDocumentFiles(storage);
    await expect(files.download(`${url}/media/docs/retired/x.pdf`, 'tr_documents/x.pdf')).resolves.toEqual({
      status: 404,
    });
    expect(await files.exists('tr_documents/x.pdf')).toBe(false);
    await files.writeText('tr_documents/y.pdf', 'earlier');
    await files.download(`${url}/media/docs/none.pdf`, 'tr_documents/y.pdf');
    expect(await files.readText('tr_documents/y.pdf')).toBe('earlier');
  });

  it('rejects when there is no answer', async () => {
    const files = createDocumentFiles(new MemoryStorage());
    // A server that has listened and closed again leaves an address where nothing answers, so
    // fetch itself rejects and there is no status to return.
    const closed = await buildServer();
    const closedUrl = await closed.listen(0);
    await closed.close();
    await expect(files.download(`${closedUrl}/media/docs/a.pdf`, 'tr_documents/a.pdf')).rejects.toThrow();
    expect(await files.exists('tr_documents/a.pdf')).toBe(false);
  });

  it('does not take a text file for a downloaded one', async () => {
    const storage = new MemoryStorage();
    await createDocumentFiles(storage).writeText('trProducts.json', '[]');
    // Text from writeText lacks the data: prefix, the mark by which a downloaded file is known.
    expect(readDownloadedFile('trProducts.json', storage)).toBeNull();
  });
});
