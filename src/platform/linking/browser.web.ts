// On the web a link opens in a new tab, cut off from this page.

import type { LinkFacility } from './types';

export const browser: LinkFacility = {
  open(url) {
    if (typeof window !== 'undefined' && typeof window.open === 'function')
      window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
};
