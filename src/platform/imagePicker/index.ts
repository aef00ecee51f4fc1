import { devicePicker } from './device';
import {
  createImagePickerDouble,
  type ImagePickerDouble,
  type ImagePickerDoubleOptions,
} from './double';
import type { ImagePickerFacility } from './types';

export type {
  ImagePickerFacility,
  ImageSource,
  PermissionAnswer,
  PickedImage,
  RefusalRule,
} from './types';
export { PICK_MAX_SIDE, PICK_QUALITY } from './types';
export type { ImagePickerDouble, ImagePickerDoubleOptions } from './double';

let current: ImagePickerFacility = devicePicker;

/** The platform's camera and photo-library picker; tests put a double in its place. */
export function imagePicker(): ImagePickerFacility {
  return current;
}

export function installImagePickerDouble(
  options: ImagePickerDoubleOptions = {},
): ImagePickerDouble & { restore(): void } {
  const double = createImagePickerDouble(options);
  current = double;
  return Object.assign(double, {
    restore() {
      current = devicePicker;
    },
  });
}
