/*
 * Keeps the documents folder in Maps and answers downloads without a network. A download is
 * recorded, may fail through the switch, and then either settles at once from `served` or waits in
 * `held` until the test finishes it. Both ways end in `settle`, which stores the file that
 * `readText` and `exists` then see.
 */
import { FileMissingError, type DocumentFiles, type DownloadResult } from '../types';

import { FailureSwitch } from './failures';

type Op = 'readText' | 'writeText' | 'remove' | 'makeDirectory' | 'download';

// What a URL answers a download with: a status and the file's text, or
// 'no-answer' for a connection that fails.
export type ServedDownload = { status: number; body?: string } | 'no-answer';

// A download the test finishes itself, to look at the app while it runs.
export interface HeldDownload {
  readonly url: string;
  readonly path: string;
  finish(answer?: ServedDownload): void;
}

export const SERVED_PDF = '%PDF-1.4 test document';

export class MemoryDocumentFiles implements DocumentFiles {
  readonly files = new Map<string, string>();
  readonly directories = new Set<string>();
  readonly failures = new FailureSwitch<Op>();

  async readText(path: string) {
    this.failures.check('readText');
    const text = this.files.get(path);
    if (text === undefined) throw new FileMissingError(path);
    return text;
  }

  async writeText(path: string, text: string) {
    this.failures.check('writeText');
    this.files.set(path, text);
  }

  async remove(path: string) {
    this.failures.check('remove');
    this.files.delete(path);
  }

  async exists(path: string) {
    // Directories count as existing too, although `readText` finds only files.
    return this.files.has(path) || this.directories.has(path);
  }

  async makeDirectory(path: string) {
    this.failures.check('makeDirectory');
    this.directories.add(path);
  }

  uri(path: string) {
    return `file://${this.directory}/${path}`;
  }

  readonly directory = '/documents';

  // Unknown addresses answer 404, as a web server would.
  readonly served = new Map<string, ServedDownload>();
  readonly downloads: { url: string; path: string; headers?: Record<string, string> }[] = [];
  private readonly held = new Map<string, HeldDownload[]>();
  private readonly holding = new Set<string>();

  serve(url: string, answer: ServedDownload = { status: 200, body: SERVED_PDF }): void {
    this.served.set(url, answer);
  }

  // The next downloads of url wait until the test calls finish on them.
  hold(url: string): void {
    this.holding.add(url);
  }

  heldDownloads(url?: string): HeldDownload[] {
    // Makes a new array, so a test can loop over it and call `finish` on each entry while the held
    // lists shrink.
    const all = [...this.held.values()].flat();
    return url === undefined ? all : all.filter((d) => d.url === url);
  }

  async download(url: string, path: string, headers?: Record<string, string>): Promise<DownloadResult> {
    // Recorded before the failure check, so failed attempts are listed as well.
    this.downloads.push({ url, path, ...(headers ? { headers } : {}) });
    this.failures.check('download');
    if (this.holding.has(url)) {
      return new Promise<DownloadResult>((resolve, reject) => {
        const entry: HeldDownload = {
          url,
          path,
          // The default is worked out when `finish` is called, so an answer served after the
          // download began still counts. Without one, a held download succeeds with the test PDF,
          // where one that is not held gets 404.
          finish: (answer = this.served.get(url) ?? { status: 200, body: SERVED_PDF }) => {
            this.held.set(
              url,
              (this.held.get(url) ?? []).filter((d) => d !== entry),
            );
            // A rejection from `settle` is passed on to the waiting caller.
            this.settle(answer, path).then(resolve, reject);
          },
        };
        this.held.set(url, [...(this.held.get(url) ?? []), entry]);
      });
    }
    return this.settle(this.served.get(url) ?? { status: 404, body: 'Not found' }, path);
  }

  private async settle(answer: ServedDownload, path: string): Promise<DownloadResult> {
    if (answer === 'no-answer') throw new Error('Network request failed');
    // Only a 2xx answer writes the file: a 404 resolves with its status and leaves any earlier
    // file at the path untouched.
    if (answer.status >= 200 && answer.status < 300) this.files.set(path, answer.body ?? SERVED_PDF);
    return { status: answer.status };
  }
}
