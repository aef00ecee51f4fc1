import { swappable } from '../swappable';
import { devicePicker } from './device';
import type { ImagePickerFacility } from './types';

export type {
  ImagePickerFacility,
  ImageSource,
  PermissionAnswer,
  PickedImage,
  RefusalRule,
} from './types';
export { PICK_MAX_SIDE, PICK_QUALITY } from './types';

/** The implementation in place; tests swap in a double (`./double`). */
export const imagePickerImpl = swappable<ImagePickerFacility>(devicePicker);

/** The platform's camera and photo-library picker. */
export function imagePicker(): ImagePickerFacility {
  return imagePickerImpl.get();
}
