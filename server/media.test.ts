/*
 * Starts the whole server once, with a shortened pause and a temporary web build, and fetches
 * media from it over HTTP. The first cases cover what the route serves, refuses and delays. The
 * last two start from the app's own data, the built-in product information and the presentation
 * sets: one looks for the files on disk under MEDIA_ROOT, the other fetches each address.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { buildProductInformation } from '../App/Data/productInformation/builtInContent';
import { presentationSets } from '../App/Screens/Resources/presentations/presentationSets';
import standInSettings from '../scripts/standInSettings.json';

import { buildServer, type StandInServer } from './app';
import { MEDIA_ROOT } from './media';

/**
 * Replaces the default pause of 2500 ms, so the slow case stays quick but can still be measured.
 */
const DELAY = 300;

describe('media under the site root', () => {
  let server: StandInServer;
  let url: string;

  beforeAll(async () => {
    // beside the web build, whose catch-all would otherwise answer with its page
    const site = fs.mkdtempSync(path.join(os.tmpdir(), 'brivante-site-'));
    fs.writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>app</title>');
    server = await buildServer({ staticDir: site, media: { slowDelayMs: DELAY } });
    url = await server.listen(0);
  });
  afterAll(async () => {
    await server.close();
  });

  it('serves a document as a PDF, without the app headers the API wants', async () => {
    const response = await fetch(`${url}/media/docs/kestrel-rs-brochure.pdf`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  // Each case fails a different part of the route's test: "/media/docs" lies inside the root but
  // is no file, while the encoded path decodes to "../../package.json" and leaves the root. The
  // JSON body shows that the answer is the route's own and not the web build's page.
  it.each([
    ['a retired link', '/media/docs/retired/forge-duplex-brochure.pdf'],
    ['a file that is not there', '/media/docs/none.pdf'],
    ['a folder', '/media/docs'],
    ['a path out of the folder', '/media/..%2f..%2fpackage.json'],
  ])('answers 404 with a message for %s', async (_case, at) => {
    const response = await fetch(`${url}${at}`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: 'Not found.' });
  });

  it('serves a "slow" path after its pause', async () => {
    const started = Date.now();
    const response = await fetch(`${url}/media/docs/slow/kestrel-rs-v-brochure.pdf`);
    expect(response.status).toBe(200);
    // The 20 ms of slack allow for timer and clock rounding, so 280 ms already passes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(DELAY - 20);
  });

  it('holds every picture and document the built-in product information points at', () => {
    const urls = buildProductInformation(
      (p) => p,
      () => 'video',
    ).flatMap((family) => [
      family.image ?? '',
      ...family.units.flatMap((line) => [
        line.image ?? '',
        ...line.models.flatMap((m) => m.images),
        ...[
          ...line.product_literature,
          ...Object.values(line.product_literature_series ?? {}).flatMap((v) => (Array.isArray(v) ? v : [])),
        ].flatMap((e) => [e.url, e.thumbnail]),
      ]),
    ]);
    // Missing pictures were turned into empty strings above and fall out here, as do addresses
    // outside "media/"; retired links are meant to answer 404.
    const media = urls.filter((u) => u.startsWith('media/') && !u.includes('/retired/'));
    // Without a lower bound, an empty list would pass the check for missing files.
    expect(media.length).toBeGreaterThan(150);
    // Mirrors how the route finds a file: "media/docs/slow/a.pdf" becomes "docs/a.pdf", since the
    // "slow" segment is not a folder on disk.
    const missing = media
      .map((u) => u.slice('media/'.length).replace('/slow/', '/'))
      .filter((file) => !fs.existsSync(path.join(MEDIA_ROOT, file)));
    expect(missing).toEqual([]);
  });

  it("serves every presentation file at the address the stand-in's settings give it", async () => {
    const files = Object.values(presentationSets(standInSettings.presentationsBaseUrl)).flatMap(
      (set) => set.files,
    );
    expect(files).toHaveLength(9);
    for (const { url: at } of files) {
      const response = await fetch(`${url}${at}`);
      // The address is compared along with the results so that a failure names the file it
      // concerns.
      expect([at, response.status, response.headers.get('content-type')]).toEqual([
        at,
        200,
        'application/pdf',
      ]);
      expect(
        Buffer.from(await response.arrayBuffer())
          .subarray(0, 5)
          .toString(),
      ).toBe('%PDF-');
    }
  });
});
