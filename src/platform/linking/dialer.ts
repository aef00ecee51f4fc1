import { Linking } from 'react-native';

import type { DialerFacility } from './types';

export const dialer: DialerFacility = {
  async call(number) {
    try {
      // the system asks the user to confirm before it dials
      await Linking.openURL(`tel:${number}`);
    } catch {
      // a device without telephony (a tablet) has no dialler to open
    }
  },
};
