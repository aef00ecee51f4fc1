import type React from 'react';

import { Icon, Modal, useRtl, useT, View } from '../../common';
import type { Color } from '../../common/style';

import { DARK } from './colors';

export interface PopupCardProps {
  visible: boolean;
  changeState: (visible: boolean) => void;
  backgroundColor: Color;
  /** what a screen reader calls the popup */
  title: string;
  testID: string;
  children: React.ReactNode;
}

/** A centred card with its close icon at the end of the top line. */
export function PopupCard({
  visible,
  changeState,
  backgroundColor,
  title,
  testID,
  children,
}: PopupCardProps) {
  const rtl = useRtl();
  const closeLabel = useT()('ui-close');
  // the layout never mirrors by itself, so the end side is named outright
  const endSide = rtl ? { leftSelf: true } : { rightSelf: true };
  return (
    <Modal isVisible={visible} changeState={changeState} testID={testID} accessibilityLabel={title}>
      <View
        width={90}
        backgroundColor={backgroundColor}
        borderRadius={15}
        p={4}
        testID={`${testID}-card`}
      >
        <View
          {...endSide}
          onPress={() => changeState(false)}
          accessibilityLabel={closeLabel}
          testID={`${testID}-close`}
        >
          <Icon type="Ionicons" name="close" size={9} color={DARK} />
        </View>
        {children}
      </View>
    </Modal>
  );
}
