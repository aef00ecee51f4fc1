/** Where a picture comes from. */
export type ImageSource = 'camera' | 'library';

/** The answer to a permission request. */
export interface PermissionAnswer {
  granted: boolean;
  /** false once the system no longer shows its prompt (refused for good) */
  canAskAgain: boolean;
}

/** One picture the system picker handed back. */
export interface PickedImage {
  /** address of the picture on the device (a blob: address on the web) */
  uri: string;
  /** media type as the picker reports it; null when it gives none */
  type: string | null;
  /** the browser's own file object on the web, which its FormData needs instead of `uri` */
  file?: Blob;
}

/** What the platform does after a refusal: iOS sends the user to the settings page, Android asks again. */
export type RefusalRule = 'openSettings' | 'askAgain';

/** The camera and photo-library picker with its runtime permissions. */
export interface ImagePickerFacility {
  readonly refusalRule: RefusalRule;
  /** asks for the permission this source needs on this platform */
  requestPermission(source: ImageSource): Promise<PermissionAnswer>;
  /** opens the system camera or library for one photo; null when the user cancelled */
  launch(source: ImageSource): Promise<PickedImage | null>;
  /** opens the app's page in the system settings */
  openSettings(): Promise<void>;
  /**
   * gives back a picture `launch` handed out once nothing shows or sends it any more; on the
   * web it frees the picture's blob: address, elsewhere it does nothing
   */
  release(uri: string): void;
}

/** Quality and largest side of every picture the app takes, so uploads stay small. */
export const PICK_QUALITY = 0.6;
export const PICK_MAX_SIDE = 1024;
