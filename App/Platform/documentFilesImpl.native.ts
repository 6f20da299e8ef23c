/*
 * Maps paths relative to the app's documents folder onto expo-file-system calls, with uri building
 * the full address for each. A download first goes to a temporary neighbour of its target and
 * takes the target's place only after a 2xx status.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { FileMissingError, type DocumentFiles } from './types';

export function createDocumentFiles(): DocumentFiles {
  const uri = (path: string) => `${FileSystem.documentDirectory ?? ''}${path}`;
  const exists = async (path: string) => (await FileSystem.getInfoAsync(uri(path))).exists;
  return {
    async readText(path) {
      // Checked first so that a missing file gives its own error type, apart from other read
      // failures.
      if (!(await exists(path))) throw new FileMissingError(path);
      return FileSystem.readAsStringAsync(uri(path));
    },
    writeText: (path, text) => FileSystem.writeAsStringAsync(uri(path), text),
    remove: (path) => FileSystem.deleteAsync(uri(path), { idempotent: true }),
    exists,
    makeDirectory: (path) => FileSystem.makeDirectoryAsync(uri(path), { intermediates: true }),
    uri,
    directory: (FileSystem.documentDirectory ?? '').replace(/^file:\/\//, '').replace(/\/+$/, ''),
    async download(url, path, headers) {
      // The download lands beside its target first: an error page or a broken
      // transfer must never stand in the target's place.
      const partial = `${uri(path)}.download`;
      try {
        const result = await FileSystem.downloadAsync(url, partial, { headers, cache: false });
        if (result.status >= 200 && result.status < 300) {
          // The old copy goes only now, when the new one is complete on disk.
          await FileSystem.deleteAsync(uri(path), { idempotent: true });
          await FileSystem.moveAsync({ from: partial, to: uri(path) });
        }
        return { status: result.status };
      } finally {
        // Runs after a successful move too, when the partial file is already gone. The catch keeps
        // a failed cleanup from replacing the result or the first error.
        await FileSystem.deleteAsync(partial, { idempotent: true }).catch(() => undefined);
      }
    },
  };
}
