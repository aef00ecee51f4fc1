/*
 * Shows a modal with two cards, one leading to the login screen and one that cancels. It keeps no
 * state: the parent passes `visible`, and Login, Cancel and the modal itself all report through
 * the same `changeState`.
 */
import React from 'react';

import { Button, Image, Modal, Text, View } from '../../common';
import { useT } from '../../common/direction';
import Navigation from '../../common/Navigation';
import { images } from '../../assets/images';
import { brandColors } from '../../common/theme';

export interface LoginFirstPopupProps {
  visible: boolean;
  /**
   * Called with false to ask for closing; the popup stays up until the parent passes `visible` as
   * false.
   */
  changeState: (visible: boolean) => void;
}

// the modal centres its content, so the cards take their width themselves
const CARD = { backgroundColor: 'white', borderRadius: 12, width: 90, mb: 3 } as const;

/** Asks a visitor to log in before something that needs an account. */
export function LoginFirstPopup({ visible, changeState }: LoginFirstPopupProps) {
  const t = useT();
  const openLogin = () => {
    // Asks for closing before the push, so the popup does not wait for the navigation to finish.
    changeState(false);
    // A failed push is swallowed, which avoids an unhandled rejection; the request to close has
    // already gone out by then.
    void Navigation.push('Login').catch(() => undefined);
  };
  return (
    <Modal
      isVisible={visible}
      changeState={changeState}
      backdropDismiss
      style={{ justifyContent: 'flex-end' }}
      testID="loginFirstPopup"
      accessibilityLabel={t('loginFirst')}
    >
      <View {...CARD} center p={8}>
        <Image source={images.logo1} width={30} height={10} resizeMode="contain" />
        <Text size={7} color={brandColors.dark} alignCenter mv={5}>
          {t('loginFirst')}
        </Text>
        <Button
          title={t('Login')}
          linear
          colorLinear={[brandColors.yellow, '#F5A800']}
          color="white"
          stretch
          borderRadius={8}
          onPress={openLogin}
          testID="loginFirstPopup-login"
        />
      </View>
      <View
        {...CARD}
        center
        p={5}
        onPress={() => changeState(false)}
        touchableOpacity
        testID="loginFirstPopup-cancel"
      >
        <Text size={7} color={brandColors.dark}>
          {t('Cancel')}
        </Text>
      </View>
    </Modal>
  );
}
