// expo-clipboard on phones and in the browser alike; a browser may refuse a page the clipboard
// (no focus, no permission), which the caller hears as false.
import * as Clipboard from 'expo-clipboard';

import type { ClipboardFacility } from './types';

export const deviceClipboard: ClipboardFacility = {
  async copy(text) {
    try {
      return (await Clipboard.setStringAsync(text)) !== false;
    } catch {
      return false;
    }
  },
};
