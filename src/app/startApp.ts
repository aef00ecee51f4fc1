import Navigation from '../common/Navigation';
import { appState } from '../platform/appState';
import { navigationHost } from '../platform/navigation';
import { push } from '../platform/push';
import { setDateLocale } from './dates';
import { installRequestDecorator } from './http';
import { initLang } from './language';
import { createStartApp, type LaunchDeps, type StartDeps } from './launch';
import { screens } from './screens';
import { autoLogin, checkTooltip, getSlider, initInternetConnection, logout } from './session';
import { onForcedLogout } from './sockets';
import { store, type Lang } from './store';

const launchDefaults: LaunchDeps = {
  getState: () => store.getState(),
  dispatch: store.dispatch,
  getSlider: () => store.dispatch(getSlider()),
  checkTooltip: () => store.dispatch(checkTooltip()),
  setNavigationDefaultOptions: () => Navigation.setNavigationDefaultOptions(),
  initInternetConnection,
  autoLogin: () => store.dispatch(autoLogin()),
  initLang: (lang: Lang, rtl: boolean) => store.dispatch(initLang(lang, rtl)),
  showHomeTabs: () => Navigation.showHomeTabs(),
  showIntroduction: (rtl) => Navigation.init(Navigation.MAIN_STACK, { name: 'About', rtl }),
  onFirstScreen: () => undefined,
};

export type StartOverrides = Partial<Omit<StartDeps, 'launch'>> & { launch?: Partial<LaunchDeps> };

let start: (() => void) | undefined;

/**
 * Registers the screens and runs the launch sequence each time the app is launched. Call it
 * once, after the catalogues are in place; later calls change nothing (createStartApp holds the
 * one guard; the first call's overrides are the ones that count).
 */
export function startApp(overrides: StartOverrides = {}): void {
  start ??= createStartApp(startDeps(overrides));
  start();
}

function startDeps(overrides: StartOverrides): StartDeps {
  // a LogOut event, or a disabled account, ends the session as the user's own logout does
  onForcedLogout((dispatch) => dispatch(logout()));
  const deps: StartDeps = {
    screens,
    registerScreen: (name, component, plain) => Navigation.registerScreen(name, component, plain),
    watchAppState: () => {
      // the push facility knows whether this platform clears its badge (iOS) or not
      appState.onActive(() => {
        const notifications = push();
        if (notifications.clearsBadgeOnActive) notifications.setBadgeCount(0).catch(() => undefined);
      });
    },
    installRequestDecorator,
    setDateLocale,
    onAppLaunched: (listener) => navigationHost.events().registerAppLaunchedListener(listener),
    ...overrides,
    launch: { ...launchDefaults, ...overrides.launch },
  };
  return deps;
}
