import { Alert } from 'react-native';

import type { Dialog } from './types';

export const deviceDialog: Dialog = {
  confirm({ title, message, cancelText, confirmText }) {
    return new Promise((resolve) => {
      Alert.alert(
        title,
        message,
        [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          { text: confirmText, onPress: () => resolve(true) },
        ],
        // Android would otherwise close it on a tap outside, answering neither button
        { cancelable: false },
      );
    });
  },
};
