// startApp and the launch sequence, written against their collaborators so that the order of
// the steps can be checked without a device. startApp.ts wires in the real modules.

import type { ComponentType } from 'react';

import type { AppDispatch, Lang, RootState } from './store';
import type { ScreenEntry } from './screens';

export interface Removable {
  remove(): void;
}

export interface LaunchDeps {
  getState(): RootState;
  dispatch: AppDispatch;
  /** starts the slider request; done once the loading flag is set */
  getSlider(): unknown;
  /** reads the first-run tooltip flags from the device */
  checkTooltip(): Promise<unknown> | unknown;
  setNavigationDefaultOptions(): void;
  /** follows connectivity; the handle ends the subscription */
  initInternetConnection(dispatch: AppDispatch): Removable;
  /** restores a stored user; true when one was found */
  autoLogin(): Promise<boolean> | boolean;
  /** applies the stored language, or the defaults */
  initLang(lang: Lang, rtl: boolean): Promise<unknown> | unknown;
  /** The home tabs in the order of the direction the store now holds. */
  showHomeTabs(): void;
  /** a single stack with one screen, laid out in the given direction */
  showIntroduction(rtl: boolean): void;
  /** called once the first screen is set, e.g. to hide the splash */
  onFirstScreen(): void;
}

export interface StartDeps {
  screens: readonly ScreenEntry[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own parameter records
  registerScreen(name: string, component: ComponentType<any>, plain: boolean): void;
  /** iOS: clear the icon badge whenever the app becomes active */
  watchAppState(): void;
  installRequestDecorator(): void;
  setDateLocale(): void;
  onAppLaunched(listener: () => void): Removable;
  launch: LaunchDeps;
}

/** Runs a step; a step that throws or rejects yields the fallback and the sequence goes on. */
async function step<T>(run: () => Promise<T> | T, fallback: T): Promise<T> {
  try {
    return await run();
  } catch {
    return fallback;
  }
}

export function createLauncher(deps: LaunchDeps) {
  let connectivity: Removable | null = null;
  let running: Promise<void> = Promise.resolve();

  async function launchOnce(): Promise<void> {
    // a failing slider request only sets its error flag; a throw here must not stop the launch
    await step(() => void deps.getSlider(), undefined);
    // a device store that fails to read counts as holding nothing
    await step(() => deps.checkTooltip(), undefined);
    await step(() => deps.setNavigationDefaultOptions(), undefined);
    // the launched event can fire again in one process: follow connectivity once, not twice
    connectivity?.remove();
    connectivity = await step(() => deps.initInternetConnection(deps.dispatch), null);
    const foundUser = await step(async () => (await deps.autoLogin()) === true, false);
    await step(() => deps.initLang('ar', true), undefined);
    const { rtl } = deps.getState().lang;
    try {
      if (foundUser) {
        deps.showHomeTabs();
      } else {
        deps.showIntroduction(rtl);
      }
    } finally {
      deps.onFirstScreen();
    }
  }

  /** One launch sequence; a launch that arrives while one runs waits for it to finish. */
  return function launch(): Promise<void> {
    running = running.then(launchOnce, launchOnce);
    return running;
  };
}

/** Registers the screens, installs the app-wide hooks and runs the launch sequence on every launch. */
export function createStartApp(deps: StartDeps) {
  let started = false;
  return function startApp(): void {
    if (started) return;
    started = true;
    for (const screen of deps.screens) deps.registerScreen(screen.name, screen.component, screen.plain);
    deps.watchAppState();
    deps.installRequestDecorator();
    deps.setDateLocale();
    const launch = createLauncher(deps.launch);
    deps.onAppLaunched(() => {
      void launch();
    });
  };
}
