import type { Share } from './shareTypes';

// The browser's own share sheet where it has one; elsewhere the message shows
// in an alert box, from which it can be copied.
export function createShare(win: Window = window): Share {
  return {
    share: async ({ title, message }) => {
      const nav = win.navigator as Navigator & { share?: (data: { title: string; text: string }) => Promise<void> };
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ title, text: message });
        } catch (error) {
          // the user closing the sheet is no failure
          if (!(error instanceof Error && error.name === 'AbortError')) throw error;
        }
        return;
      }
      win.alert(`${title}\n\n${message}`);
    },
  };
}
