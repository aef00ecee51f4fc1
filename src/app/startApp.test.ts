/*
 * Starts the app once over the session, app state and push doubles, then drives it from outside:
 * becoming active must clear the badge, and a relaunch must run the launch sequence to its first
 * screen.
 */
import { installAppStateDouble } from '../platform/appState/double';
import { navigationHost } from '../platform/navigation';
import { installPushDouble } from '../platform/push/double';
import { SCREEN_NAMES } from './screens';
import { installSessionDoubles } from './session/testDoubles';
import { startApp } from './startApp';
import { store } from './store';

test('with the real modules: screens registered, badge cleared on iOS, first start shows About in Arabic, right to left', async () => {
  const session = installSessionDoubles();
  const appState = installAppStateDouble();
  const push = installPushDouble({ deviceType: 'ios' });
  // onFirstScreen settles this promise, so the language and root checks wait until the launch
  // reports its first screen.
  const shown = new Promise<void>((resolve) => startApp({ launch: { onFirstScreen: resolve } }));
  // HomeIcon is the one screen name expected without the gesture root.
  for (const name of SCREEN_NAMES) expect(navigationHost.getComponent(name)?.gestureRoot).toBe(name !== 'HomeIcon');

  appState.becomeActive();
  expect(push.badgeCounts).toEqual([0]);

  navigationHost.relaunch();
  await shown;
  expect(store.getState().lang).toEqual({ lang: 'ar', rtl: true });
  const root = JSON.stringify(navigationHost.getState().root);
  expect(root).toContain('"About"');
  expect(root).toContain('"direction":"rtl"');
  appState.restore();
  push.restore();
  session.restore();
});
