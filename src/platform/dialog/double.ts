import type { ConfirmOptions, Dialog } from './types';

/** A dialog that waits until the test picks a button. */
export interface DialogDouble extends Dialog {
  /** every dialog opened so far */
  opened: ConfirmOptions[];
  /** answers the oldest open dialog; throws when none is open */
  choose(confirmed: boolean): void;
  isOpen(): boolean;
}

export function createDialogDouble(): DialogDouble {
  const waiting: ((confirmed: boolean) => void)[] = [];
  const double: DialogDouble = {
    opened: [],
    confirm(options) {
      double.opened.push(options);
      return new Promise((resolve) => waiting.push(resolve));
    },
    choose(confirmed) {
      const answer = waiting.shift();
      if (!answer) throw new Error('no dialog is open');
      answer(confirmed);
    },
    isOpen: () => waiting.length > 0,
  };
  return double;
}
