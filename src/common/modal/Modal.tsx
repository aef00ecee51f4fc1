import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ModalProps as RNModalProps } from 'react-native-modal';

import { ltrRootStyle, platformTraits } from '../../platform/metrics';
import { dialogClosing } from '../../platform/navigation';
import { t } from '../../locales';
import { showError } from '../toast';
import { ToastHost } from '../toast/ToastHost';
import { fullScreenHeight } from '../units';

import { backdropTapAsksToClose, closeRequestValue } from './closeRequest';
import { loadModalLibrary, modalLibrary } from './library';

/** Fetches the modal library ahead of the first modal (on the web; phones have it already). */
export function preloadModal(): void {
  loadModalLibrary().catch(() => undefined);
}

export interface ModalProps extends Partial<Omit<RNModalProps, 'isVisible' | 'children'>> {
  isVisible: boolean;
  /** Called whenever the modal asks to change its visibility. */
  changeState: (visible: boolean) => void;
  closeable?: boolean;
  lock?: boolean;
  backdropDismiss?: boolean;
  backdropOpacity?: number;
  children?: React.ReactNode;
  testID?: string;
}

export function Modal({
  isVisible,
  changeState,
  closeable = true,
  lock = false,
  backdropDismiss = false,
  backdropOpacity = 0.8,
  children,
  style,
  testID,
  onModalHide,
  ...platformOptions
}: ModalProps) {
  const [ReactNativeModal, setLibrary] = useState(modalLibrary);
  useEffect(() => {
    if (ReactNativeModal || !isVisible) return;
    let live = true;
    loadModalLibrary().then(
      (library) => {
        if (live) setLibrary(() => library);
      },
      () => {
        if (!live) return;
        // the popup cannot open without its code: say so once and leave the screen as it was
        showError(t('ui-networkConnectionError'));
        changeState(false);
      },
    );
    return () => {
      live = false;
    };
  }, [ReactNativeModal, isVisible, changeState]);
  // while the modal fades out after a close, the web back key must pass it by
  const wasVisible = useRef(isVisible);
  const fadingOut = useRef<(() => void) | null>(null);
  useEffect(() => {
    // a popup whose code never came was never drawn, and no fade will end to clear the mark
    if (wasVisible.current && !isVisible && ReactNativeModal) fadingOut.current = dialogClosing();
    if (isVisible) {
      fadingOut.current?.();
      fadingOut.current = null;
    }
    wasVisible.current = isVisible;
  }, [isVisible, ReactNativeModal]);
  useEffect(() => () => fadingOut.current?.(), []);
  const hidden = () => {
    fadingOut.current?.();
    fadingOut.current = null;
    onModalHide?.();
  };
  const requestClose = () => changeState(closeRequestValue({ closeable, lock }));
  const onBackdropPress = backdropTapAsksToClose(backdropDismiss, platformTraits.backdropTapCloses)
    ? requestClose
    : () => undefined;
  if (!ReactNativeModal) return null;
  return (
    <ReactNativeModal
      useNativeDriver={platformTraits.nativeDriver}
      hideModalContentWhileAnimating
      // drawn under the status bar too, so the layer is the whole physical screen
      deviceHeight={fullScreenHeight}
      statusBarTranslucent
      {...platformOptions}
      onModalHide={hidden}
      isVisible={isVisible}
      backdropOpacity={backdropOpacity}
      onBackButtonPress={requestClose}
      onBackdropPress={onBackdropPress}
      style={[styles.modal, style]}
    >
      {/* The modal layer is drawn outside the app's root box, so it takes the root's direction rule too.
          A popup fading out takes no taps: a quick second tap on its button would run it again. */}
      <View style={[styles.content, ltrRootStyle]} pointerEvents={isVisible ? 'box-none' : 'none'} testID={testID}>
        {children}
      </View>
      {/* Toasts shown while the modal is open draw above its backdrop; the host leaves as soon
          as the caller hides the modal, so later toasts go back to the app's own host. */}
      {isVisible ? (
        <View style={[StyleSheet.absoluteFill, ltrRootStyle]} pointerEvents="box-none">
          <ToastHost />
        </View>
      ) : null}
    </ReactNativeModal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'center', alignItems: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
});
