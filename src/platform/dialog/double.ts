import type { AskOptions, ConfirmOptions, Dialog } from './types';
import { dialogImpl } from './index';

/** A dialog that waits until the test picks a button. */
export interface DialogDouble extends Dialog {
  /** every dialog opened so far, with the options its caller passed */
  opened: (ConfirmOptions | AskOptions)[];
  /**
   * Answers the oldest open dialog: true or false for a confirmation (confirm or cancel), a
   * button's index or null (closed without a choice) for a question. Throws when none is open.
   */
  choose(choice: boolean | number | null): void;
  isOpen(): boolean;
}

export function createDialogDouble(): DialogDouble {
  const waiting: ((choice: number | null) => void)[] = [];
  const wait = () => new Promise<number | null>((resolve) => waiting.push(resolve));
  const double: DialogDouble = {
    opened: [],
    ask(options) {
      double.opened.push(options);
      return wait();
    },
    async confirm(options) {
      double.opened.push(options);
      return (await wait()) === 1;
    },
    choose(choice) {
      const answer = waiting.shift();
      if (!answer) throw new Error('no dialog is open');
      answer(choice === true ? 1 : choice === false ? 0 : choice);
    },
    isOpen: () => waiting.length > 0,
  };
  return double;
}

/** Puts a dialog double in place of the platform's until restored. */
export function installDialogDouble(): DialogDouble & { restore(): void } {
  const double = createDialogDouble();
  return Object.assign(double, { restore: dialogImpl.swap(double) });
}
