import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { DocumentViewer } from './documentViewerTypes';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer app may read our file
const GRANT_READ = 1;

export function createDocumentViewer(): DocumentViewer {
  return {
    async openPdf(path, name) {
      // Each file opens under its own name, straight from the documents
      // folder: no shared copy that a viewer might show again for another file.
      const uri = `${FileSystem.documentDirectory ?? ''}${path}`;
      if (!(await FileSystem.getInfoAsync(uri)).exists) throw new Error(`No file at ${path}`);
      if (Platform.OS === 'android') {
        try {
          const data = await FileSystem.getContentUriAsync(uri);
          await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
            data,
            type: 'application/pdf',
            flags: GRANT_READ,
          });
          return;
        } catch {
          // no app takes PDFs: the share sheet may still offer one
        }
      }
      if (!(await Sharing.isAvailableAsync())) throw new Error('Nothing can open a PDF');
      await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: name });
    },
  };
}
