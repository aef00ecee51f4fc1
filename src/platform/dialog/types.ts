export interface ConfirmOptions {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
}

/** The platform's confirmation dialog; it cannot be dismissed by tapping outside it. */
export interface Dialog {
  /** true when the user chose the confirming button */
  confirm(options: ConfirmOptions): Promise<boolean>;
}
