// On the web the browser's own share sheet where it has one (phones); elsewhere the message
// goes to the clipboard, the nearest thing a desktop browser offers.

import type { ShareFacility } from './types';

interface SharingNavigator {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

export const sheet: ShareFacility = {
  async share({ message }) {
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as SharingNavigator;
    try {
      if (typeof nav.share === 'function') await nav.share({ text: message });
      else await nav.clipboard?.writeText?.(message);
    } catch {
      // dismissed or refused: nothing to report
    }
  },
};
