import * as FileSystem from 'expo-file-system/legacy';

import { FileMissingError, type DocumentFiles } from './types';

export function createDocumentFiles(): DocumentFiles {
  const uri = (path: string) => `${FileSystem.documentDirectory ?? ''}${path}`;
  const exists = async (path: string) => (await FileSystem.getInfoAsync(uri(path))).exists;
  return {
    async readText(path) {
      if (!(await exists(path))) throw new FileMissingError(path);
      return FileSystem.readAsStringAsync(uri(path));
    },
    writeText: (path, text) => FileSystem.writeAsStringAsync(uri(path), text),
    remove: (path) => FileSystem.deleteAsync(uri(path), { idempotent: true }),
    exists,
    makeDirectory: (path) => FileSystem.makeDirectoryAsync(uri(path), { intermediates: true }),
    uri,
  };
}
