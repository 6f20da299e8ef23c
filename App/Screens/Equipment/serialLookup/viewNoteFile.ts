import { alert } from '@/Platform/alert';
import { linking } from '@/Platform/linking';
import { openableLink } from '@/Services/LinkHelpers';

import { SERIAL_LOOKUP_TEXTS } from './rules';

// Never rejects. The system picks the viewer; an address that is no web
// address is refused like a file the phone cannot open.
export async function viewNoteFile(url: string): Promise<void> {
  try {
    const link = openableLink(url, 'web');
    const canOpen = link !== null && (await linking.canOpenURL(link));
    if (link === null || !canOpen) {
      alert.show(SERIAL_LOOKUP_TEXTS.fileNotOpened);
      return;
    }
    await linking.openURL(link);
  } catch (error) {
    console.error('An error occurred', error);
  }
}
