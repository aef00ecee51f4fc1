import { navigationHost } from '../platform/navigation';
import { SCREEN_NAMES } from './screens';
import { startApp } from './startApp';
import { store } from './store';

test('with the real modules: screens registered, first start shows About in Arabic, right to left', async () => {
  const shown = new Promise<void>((resolve) => startApp({ launch: { onFirstScreen: resolve } }));
  for (const name of SCREEN_NAMES) expect(navigationHost.getComponent(name)?.gestureRoot).toBe(name !== 'HomeIcon');
  navigationHost.relaunch();
  await shown;
  expect(store.getState().lang).toEqual({ lang: 'ar', rtl: true });
  const root = JSON.stringify(navigationHost.getState().root);
  expect(root).toContain('"About"');
  expect(root).toContain('"direction":"rtl"');
});
