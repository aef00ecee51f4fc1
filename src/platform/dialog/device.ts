/*
 * Asks through React Native's Alert and turns its callbacks into a promise; a confirmation is the
 * same question, true only for index 1.
 */
import { Alert } from 'react-native';

import { confirmThrough } from './confirm';
import type { AskOptions, Dialog } from './types';

function ask({ title, message, buttons, cancelable = false }: AskOptions): Promise<number | null> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      buttons.map((button, index) => ({
        text: button.text,
        style: button.style,
        // The answer is the position in `buttons`, so their order matters.
        onPress: () => resolve(index),
      })),
      // Android would otherwise close it on a tap outside, answering no button
      { cancelable, onDismiss: () => resolve(null) },
    );
  });
}

export const deviceDialog: Dialog = {
  ask,
  confirm: (options) => confirmThrough(ask, options),
};
