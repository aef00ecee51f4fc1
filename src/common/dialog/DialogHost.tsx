import React, { useSyncExternalStore } from 'react';

import {
  drawnDialogs as appDialogs,
  type DialogButtonStyle,
  type DrawnDialogs,
} from '../../platform/dialog';
import { Button } from '../button/Button';
import { Modal } from '../modal/Modal';
import { Text } from '../text/Text';
import { View } from '../view/View';
import { brandColors } from '../theme';

const TEXT = '#3D3D3D';
const BUTTON_COLORS: Record<DialogButtonStyle, string> = {
  default: '#008CD3',
  cancel: '#707070',
  destructive: brandColors.red,
};

export interface DialogHostProps {
  /** the questions to draw; the app's own by default */
  dialogs?: DrawnDialogs;
}

/**
 * Draws the dialog where the platform has none of its own (the web): title, message and the
 * caller's buttons at the end of the reading direction. Mount once, beside the toast host.
 */
export function DialogHost({ dialogs = appDialogs }: DialogHostProps) {
  const open = useSyncExternalStore(dialogs.subscribe, dialogs.current, dialogs.current);
  const options = open?.options;
  // the modal asks with false on the back key or a tap outside; only a cancelable one obeys
  const changeState = (visible: boolean) => {
    if (!visible && options?.cancelable) open?.answer(null);
  };
  return (
    <Modal
      isVisible={open !== null}
      changeState={changeState}
      closeable={options?.cancelable ?? false}
      backdropDismiss={options?.cancelable ?? false}
      backdropOpacity={0.4}
      animationIn="fadeIn"
      animationOut="fadeOut"
      testID="dialog"
      accessibilityLabel={options?.title}
    >
      {options ? (
        <View width={82} backgroundColor="white" borderRadius={6} pt={6} ph={6} pb={2}>
          <Text bold size={7} color={TEXT} heading testID="dialog-title">
            {options.title}
          </Text>
          {options.message ? (
            <Text size={6} color="#707070" mt={3} testID="dialog-message">
              {options.message}
            </Text>
          ) : null}
          <View row bottom stretch mt={5} testID="dialog-buttons">
            {options.buttons.map((button, index) => (
              <Button
                key={`${index}-${button.text}`}
                title={button.text}
                transparent
                size={6.5}
                color={BUTTON_COLORS[button.style ?? 'default']}
                ph={4}
                pv={3}
                onPress={() => open?.answer(index)}
                testID={`dialog-button-${index}`}
              />
            ))}
          </View>
        </View>
      ) : null}
    </Modal>
  );
}
