// The native picker: expo-image-picker, loaded on first use so it stays out of the first screen.
// The picker compresses but cannot scale, so a photo larger than 1024 px a side is redrawn
// smaller with expo-image-manipulator before it is handed on.

import { Linking, Platform } from 'react-native';

import { lazyModule } from '../lazyModule';
import { scaledSize } from './scale';
import {
  PICK_QUALITY,
  type ImagePickerFacility,
  type ImageSource,
  type PickedImage,
} from './types';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use, like the other device libraries */
const picker = lazyModule(() => require('expo-image-picker') as typeof import('expo-image-picker'));
const manipulator = lazyModule(
  () => require('expo-image-manipulator') as typeof import('expo-image-manipulator'),
);
/* eslint-enable @typescript-eslint/no-require-imports */

async function scaledDown(
  picked: PickedImage,
  width: number,
  height: number,
): Promise<PickedImage> {
  const size = scaledSize(width, height);
  if (size.width === 0 || (size.width === width && size.height === height)) return picked;
  try {
    const { ImageManipulator, SaveFormat } = manipulator();
    const image = await ImageManipulator.manipulate(picked.uri).resize(size).renderAsync();
    const saved = await image.saveAsync({ compress: PICK_QUALITY, format: SaveFormat.JPEG });
    return { uri: saved.uri, type: 'image/jpeg' };
  } catch {
    // the photo as the picker gave it is still good to send
    return picked;
  }
}

export const devicePicker: ImagePickerFacility = {
  refusalRule: Platform.OS === 'ios' ? 'openSettings' : 'askAgain',

  async requestPermission(source) {
    const lib = picker();
    // Android's system photo picker needs no library permission; the app asks for the camera on both
    const answer =
      Platform.OS === 'ios' && source === 'library'
        ? await lib.requestMediaLibraryPermissionsAsync()
        : await lib.requestCameraPermissionsAsync();
    return { granted: answer.granted, canAskAgain: answer.canAskAgain };
  },

  async launch(source: ImageSource): Promise<PickedImage | null> {
    const lib = picker();
    const options = {
      mediaTypes: ['images' as const],
      quality: PICK_QUALITY,
      allowsMultipleSelection: false,
    };
    const result =
      source === 'camera'
        ? await lib.launchCameraAsync(options)
        : await lib.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    return scaledDown({ uri: asset.uri, type: asset.mimeType ?? null }, asset.width, asset.height);
  },

  async openSettings() {
    try {
      await Linking.openSettings();
    } catch {
      // a system without a settings page for apps: the user is simply left where they were
    }
  },

  // the picker's files live in the app's cache, which the system clears itself
  release: () => undefined,
};
