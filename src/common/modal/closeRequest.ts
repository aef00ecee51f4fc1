export interface CloseRules {
  closeable?: boolean;
  lock?: boolean;
}

/** The value a close request hands to `changeState`: false lets the caller hide the modal, true keeps it. */
export function closeRequestValue({ closeable = true, lock = false }: CloseRules): boolean {
  return lock || !closeable;
}

/** Backdrop taps ask to close on platforms where that is the norm, or when the caller opts in. */
export function backdropTapAsksToClose(
  backdropDismiss: boolean,
  platformDefault: boolean,
): boolean {
  return platformDefault || backdropDismiss;
}
