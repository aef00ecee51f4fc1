// On the web a tel: address is the nearest thing to a dialler: the browser hands it to the
// system's calling app when there is one, and does nothing otherwise.

import type { DialerFacility } from './types';

export const dialer: DialerFacility = {
  call(number) {
    if (typeof window !== 'undefined' && typeof window.open === 'function')
      window.open(`tel:${number}`, '_self');
    return Promise.resolve();
  },
};
