// React Native's Alert does nothing on the web, and the browser's own confirm can neither show the
// caller's button texts nor follow the app's direction, so the app draws the dialog itself.

import { confirmThrough } from './confirm';
import { drawnDialogs } from './drawn';
import type { AskOptions, Dialog } from './types';

const ask = (options: AskOptions) => drawnDialogs.open(options);

export const deviceDialog: Dialog = {
  ask,
  confirm: (options) => confirmThrough(ask, options),
};
