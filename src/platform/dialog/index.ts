import { deviceDialog } from './device';
import { createDialogDouble, type DialogDouble } from './double';
import type { ConfirmOptions, Dialog } from './types';

export type { ConfirmOptions, Dialog } from './types';
export type { DialogDouble } from './double';

let current: Dialog = deviceDialog;

/** The platform's confirmation dialog; tests put a double in its place. */
export const dialog: Dialog = {
  confirm: (options: ConfirmOptions) => current.confirm(options),
};

export function installDialogDouble(): DialogDouble & { restore(): void } {
  const double = createDialogDouble();
  current = double;
  return Object.assign(double, {
    restore() {
      current = deviceDialog;
    },
  });
}
