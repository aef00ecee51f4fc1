// React Native's Alert does nothing on the web, and the browser's own confirm can neither show the
// caller's button texts nor follow the app's direction, so the app draws the dialog itself.

import { navigationHost } from '../navigation/facility';
import { confirmThrough } from './confirm';
import { drawnDialogs } from './drawn';
import type { AskOptions, Dialog } from './types';

const ask = (options: AskOptions) => drawnDialogs.open(options);

// A question belongs to the screens it was asked over: once the root is replaced (a logout, a
// language switch, a login) its answer would act for a screen and a user that are gone, so it
// closes unanswered. The phone's own alert cannot be closed from code and stays.
navigationHost.events().registerCommandCompletedListener(({ commandName }) => {
  if (commandName === 'setRoot') drawnDialogs.closeAll();
});

export const deviceDialog: Dialog = {
  ask,
  confirm: (options) => confirmThrough(ask, options),
};
