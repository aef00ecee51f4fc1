import { Button, Modal, Text, useT, View } from '../../common';
import type { ImageSource } from '../../platform/imagePicker';
import { brandColors } from '../../common/theme';

export interface ImageChooserPopupProps {
  visible: boolean;
  /** called with false on a tap outside, the back key or the system's close request */
  changeState: (visible: boolean) => void;
  /** the chosen source; the caller hides the popup and picks 500 ms later (`useImageChooser` does both) */
  onDone: (source: ImageSource) => void;
}

/** Asks whether the picture comes from the camera or the photo library. It never hides itself. */
export function ImageChooserPopup({ visible, changeState, onDone }: ImageChooserPopupProps) {
  const t = useT();
  return (
    <Modal
      isVisible={visible}
      changeState={changeState}
      backdropDismiss
      testID="imageChooserPopup"
      accessibilityLabel={t('chooseImage')}
    >
      <View width={85} backgroundColor="white" borderRadius={15} p={6} centerX>
        <Text bold size={8} color={brandColors.dark} alignCenter>
          {t('chooseImage')}
        </Text>
        <View row stretch spaceBetween mt={6}>
          <Button
            title={t('camera')}
            backgroundColor={brandColors.yellow}
            color="white"
            borderRadius={10}
            width={36}
            onPress={() => onDone('camera')}
            testID="imageChooserPopup-camera"
          />
          <Button
            title={t('library')}
            backgroundColor={brandColors.dark}
            color="white"
            borderRadius={10}
            width={36}
            onPress={() => onDone('library')}
            testID="imageChooserPopup-library"
          />
        </View>
      </View>
    </Modal>
  );
}
