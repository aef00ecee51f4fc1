import { swappable } from '../swappable';
import { deviceDialog } from './device';
import type { AskOptions, ConfirmOptions, Dialog } from './types';

export type { AskOptions, ConfirmOptions, Dialog, DialogButton, DialogButtonStyle } from './types';
export { createDrawnDialogs, drawnDialogs } from './drawn';
export type { DrawnDialog, DrawnDialogs } from './drawn';

/** The implementation in place; tests swap in a double (`./double`). */
export const dialogImpl = swappable<Dialog>(deviceDialog);

/**
 * The confirmation dialog: the platform's own on phones, one the app draws on the web. It cannot
 * be dismissed by a tap outside unless the caller says `cancelable`.
 */
export const dialog: Dialog = {
  confirm: (options: ConfirmOptions) => dialogImpl.get().confirm(options),
  ask: (options: AskOptions) => dialogImpl.get().ask(options),
};
