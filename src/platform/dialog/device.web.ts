// React Native's Alert does nothing on the web; the browser's own confirm stands in. Its
// buttons are the browser's OK and Cancel, so the button texts cannot be shown.

import type { Dialog } from './types';

export const deviceDialog: Dialog = {
  async confirm({ title, message }) {
    if (typeof window === 'undefined' || typeof window.confirm !== 'function') return false;
    return window.confirm(message ? `${title}\n\n${message}` : title);
  },
};
