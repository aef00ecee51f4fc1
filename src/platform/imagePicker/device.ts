// The native picker: expo-image-picker, loaded on first use so it stays out of the first screen.

import { Linking, Platform } from 'react-native';

import {
  PICK_QUALITY,
  type ImagePickerFacility,
  type ImageSource,
  type PickedImage,
} from './types';

const picker = () => import('expo-image-picker');

export const devicePicker: ImagePickerFacility = {
  refusalRule: Platform.OS === 'ios' ? 'openSettings' : 'askAgain',

  async requestPermission(source) {
    const lib = await picker();
    // Android's system photo picker needs no library permission; the app asks for the camera on both
    const answer =
      Platform.OS === 'ios' && source === 'library'
        ? await lib.requestMediaLibraryPermissionsAsync()
        : await lib.requestCameraPermissionsAsync();
    return { granted: answer.granted, canAskAgain: answer.canAskAgain };
  },

  async launch(source: ImageSource): Promise<PickedImage | null> {
    const lib = await picker();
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
    return { uri: asset.uri, type: asset.mimeType ?? null };
  },

  async openSettings() {
    try {
      await Linking.openSettings();
    } catch {
      // a system without a settings page for apps: the user is simply left where they were
    }
  },
};
