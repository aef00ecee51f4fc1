import { Linking } from 'react-native';

import type { LinkFacility } from './types';

export const browser: LinkFacility = {
  async open(url) {
    try {
      await Linking.openURL(url);
    } catch {
      // nothing on the device handles the address; the tap is simply ignored
    }
  },
};
