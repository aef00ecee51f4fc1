import { Share } from 'react-native';

import type { ShareFacility } from './types';

export const sheet: ShareFacility = {
  async share({ message, subject }) {
    try {
      await Share.share({ message }, { subject });
    } catch {
      // a sheet that could not open is the same to the caller as one that was dismissed
    }
  },
};
