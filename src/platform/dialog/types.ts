/** How a button reads: `cancel` backs out, `destructive` removes or ends something. */
export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
}

export interface AskOptions {
  title: string;
  message: string;
  buttons: readonly DialogButton[];
  /** A tap outside or the back key closes it without a choice; off unless the caller asks. */
  cancelable?: boolean;
}

export interface ConfirmOptions {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  /** `destructive` for a removal or a cancellation; plain otherwise. */
  confirmStyle?: DialogButtonStyle;
  cancelable?: boolean;
}

/** The platform's confirmation dialog. */
export interface Dialog {
  /** true when the user chose the confirming button */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** the index of the chosen button, or null when it was closed without a choice */
  ask(options: AskOptions): Promise<number | null>;
}
