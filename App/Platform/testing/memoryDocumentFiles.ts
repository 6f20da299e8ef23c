import { FileMissingError, type DocumentFiles } from '../types';

import { FailureSwitch } from './failures';

type Op = 'readText' | 'writeText' | 'remove' | 'makeDirectory';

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
    return this.files.has(path) || this.directories.has(path);
  }

  async makeDirectory(path: string) {
    this.failures.check('makeDirectory');
    this.directories.add(path);
  }

  uri(path: string) {
    return `file:///documents/${path}`;
  }
}
