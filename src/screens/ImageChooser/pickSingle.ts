import {
  imagePicker,
  type ImagePickerFacility,
  type ImageSource,
} from '../../platform/imagePicker';

export type { ImageSource } from '../../platform/imagePicker';

/**
 * A picked picture as a multipart file part: append it to a form as it is (the request layer's
 * `multipartBody` takes it as a file). `file` is set on the web only, where FormData needs it.
 */
export interface PickedFile {
  uri: string;
  /** the picker's media type, "image/png" when it gives none */
  type: string;
  /** always "fileName": the backend names stored pictures itself */
  name: 'fileName';
  file?: Blob;
}

// Android shows its prompt again after a plain refusal; three asks are plenty before giving up
export const MAX_PERMISSION_ASKS = 3;

/**
 * Asks for the permission the source needs and opens the system camera or photo library for
 * one photo. Resolves with the picked file, or null when the user cancelled, refused, or the
 * picker failed. After a refusal iOS opens the app's settings page; Android asks again, but
 * never once the system stops showing its prompt (it then opens the settings page too), and at
 * most `MAX_PERMISSION_ASKS` times.
 */
export async function pickSingle(
  source: ImageSource,
  picker: ImagePickerFacility = imagePicker(),
): Promise<PickedFile | null> {
  try {
    let granted = false;
    for (let asks = 1; asks <= MAX_PERMISSION_ASKS; asks += 1) {
      const answer = await picker.requestPermission(source);
      if (answer.granted) {
        granted = true;
        break;
      }
      if (picker.refusalRule === 'openSettings' || !answer.canAskAgain) {
        await picker.openSettings();
        return null;
      }
    }
    if (!granted) return null;
    const picked = await picker.launch(source);
    if (!picked || typeof picked.uri !== 'string' || picked.uri === '') return null;
    const record: PickedFile = {
      uri: picked.uri,
      type: picked.type || 'image/png',
      name: 'fileName',
    };
    if (picked.file) record.file = picked.file;
    return record;
  } catch {
    // a picker that fails (no camera, a broken file) leaves the screen as it was
    return null;
  }
}
