import { deviceDialog } from './device';
import { createDialogDouble, type DialogDouble } from './double';
import type { AskOptions, ConfirmOptions, Dialog } from './types';

export type { AskOptions, ConfirmOptions, Dialog, DialogButton, DialogButtonStyle } from './types';
export type { DialogDouble } from './double';
export { createDrawnDialogs, drawnDialogs } from './drawn';
export type { DrawnDialog, DrawnDialogs } from './drawn';

let current: Dialog = deviceDialog;

/**
 * The confirmation dialog: the platform's own on phones, one the app draws on the web. It cannot
 * be dismissed by a tap outside unless the caller says `cancelable`. Tests put a double in its place.
 */
export const dialog: Dialog = {
  confirm: (options: ConfirmOptions) => current.confirm(options),
  ask: (options: AskOptions) => current.ask(options),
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
