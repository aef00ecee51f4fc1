import type React from 'react';

import { Icon, Image, Modal, useRtl, useT, View } from '../../common';

import { promoPicture, type PromoPictureName } from './pictures';
import { brandColors } from '../../common/theme';

export const DARK = brandColors.dark;
export const RED = '#D0021B';

export function PromoPicture({ name }: { name: PromoPictureName }) {
  return <Image source={promoPicture(name)} equalSize={28} resizeMode="contain" />;
}

export interface PromoPopupFrameProps {
  visible: boolean;
  changeState: (visible: boolean) => void;
  testID: string;
  /** what a screen reader calls the popup: its title */
  title: string;
  /** the popup has finished going away */
  onModalHide?: () => void;
  children: React.ReactNode;
}

/** A centred white card with the close icon in the top corner at the end of the reading direction. */
export function PromoPopupFrame({ visible, changeState, testID, title, onModalHide, children }: PromoPopupFrameProps) {
  const rtl = useRtl();
  const t = useT();
  // the app's layout never mirrors by itself, so the end side is named outright
  const endSide = rtl ? { leftSelf: true } : { rightSelf: true };
  return (
    <Modal isVisible={visible} changeState={changeState} testID={testID} accessibilityLabel={title} onModalHide={onModalHide}>
      <View width={88} backgroundColor="white" borderRadius={15} p={5} testID={`${testID}-card`}>
        <Icon
          {...endSide}
          type="Ionicons"
          name="close"
          size={9}
          color={DARK}
          onPress={() => changeState(false)}
          accessibilityLabel={t('ui-close')}
          testID={`${testID}-close`}
        />
        <View stretch center>
          {children}
        </View>
      </View>
    </Modal>
  );
}
