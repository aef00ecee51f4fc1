import type {
  ImagePickerFacility,
  ImageSource,
  PermissionAnswer,
  PickedImage,
  RefusalRule,
} from './types';
import { imagePickerImpl } from './index';

export interface ImagePickerDoubleOptions {
  refusalRule?: RefusalRule;
  /** answers to successive permission requests; the last one repeats */
  permissions?: PermissionAnswer[];
  /** what the picker hands back (made anew at each pick when a function); null = cancelled */
  picked?: PickedImage | null | (() => PickedImage | null);
}

/** A picker that answers from a script and records what was asked of it. */
export interface ImagePickerDouble extends ImagePickerFacility {
  permissionRequests: ImageSource[];
  launched: ImageSource[];
  settingsOpened: number;
  /** the addresses given back, in order */
  released: string[];
}

export function createImagePickerDouble(options: ImagePickerDoubleOptions = {}): ImagePickerDouble {
  const answers = options.permissions ?? [{ granted: true, canAskAgain: true }];
  const double: ImagePickerDouble = {
    refusalRule: options.refusalRule ?? 'askAgain',
    permissionRequests: [],
    launched: [],
    settingsOpened: 0,
    released: [],
    requestPermission(source) {
      double.permissionRequests.push(source);
      const index = Math.min(double.permissionRequests.length, answers.length) - 1;
      return Promise.resolve(answers[index]);
    },
    launch(source) {
      double.launched.push(source);
      const { picked } = options;
      return Promise.resolve(
        picked === undefined
          ? { uri: 'file:///photo.jpg', type: 'image/jpeg' }
          : typeof picked === 'function'
            ? picked()
            : picked,
      );
    },
    openSettings() {
      double.settingsOpened += 1;
      return Promise.resolve();
    },
    release(uri) {
      double.released.push(uri);
    },
  };
  return double;
}

/** Puts a double in place of the platform's imagePicker until restored. */
export function installImagePickerDouble(
  options: ImagePickerDoubleOptions = {},
): ImagePickerDouble & { restore(): void } {
  const double = createImagePickerDouble(options);
  return Object.assign(double, { restore: imagePickerImpl.swap(double) });
}
