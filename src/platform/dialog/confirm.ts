import type { AskOptions, ConfirmOptions } from './types';

/** A confirmation is a question with a cancelling and a confirming button, in that order. */
export function confirmQuestion({
  title,
  message,
  cancelText,
  confirmText,
  confirmStyle,
  cancelable,
}: ConfirmOptions): AskOptions {
  return {
    title,
    message,
    buttons: [
      { text: cancelText, style: 'cancel' },
      { text: confirmText, style: confirmStyle ?? 'default' },
    ],
    cancelable: cancelable ?? false,
  };
}

export async function confirmThrough(
  ask: (options: AskOptions) => Promise<number | null>,
  options: ConfirmOptions,
): Promise<boolean> {
  return (await ask(confirmQuestion(options))) === 1;
}
