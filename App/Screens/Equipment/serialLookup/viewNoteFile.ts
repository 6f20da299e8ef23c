import { alert } from '@/Platform/alert';
import { linking } from '@/Platform/linking';

import { isOpenableNoteUrl, SERIAL_LOOKUP_TEXTS } from './rules';

// Never rejects. The system picks the viewer; an address that is no web
// address is refused like a file the phone cannot open.
export async function viewNoteFile(url: string): Promise<void> {
  try {
    const canOpen = isOpenableNoteUrl(url) && (await linking.canOpenURL(url));
    if (!canOpen) {
      alert.show(SERIAL_LOOKUP_TEXTS.fileNotOpened);
      return;
    }
    await linking.openURL(url);
  } catch (error) {
    console.error('An error occurred', error);
  }
}
