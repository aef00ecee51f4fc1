/*
 * Drives the launcher and startApp with doubles that write each call to one log, so the order of
 * steps can be read from a single array. The language and connectivity doubles also dispatch to a
 * real store, because the launcher reads the direction back from it to choose the first layout.
 * Some tests replace a double on the deps object after building it, which works because the
 * launcher looks each one up when it calls it.
 */
import { createLauncher, createStartApp, type LaunchDeps, type StartDeps } from './launch';
import { SCREEN_NAMES, screens } from './screens';
import { SET_INTERNET_CONNECTION, SET_LANG } from './store/actionTypes';
import { createAppStore, type AppStore } from './store';

interface Device {
  storedUser: boolean;
  storedLang: 'ar' | 'en' | null;
  /**
   * Makes the tooltip, user and language reads all reject, whatever the other two fields hold.
   */
  failingReads: boolean;
}

/** Doubles that log each step; the device store either answers or throws. */
function launchDoubles(store: AppStore, device: Partial<Device> = {}) {
  const { storedUser = false, storedLang = null, failingReads = false } = device;
  const log: string[] = [];
  const read = <T>(value: T): Promise<T> => (failingReads ? Promise.reject(new Error('storage unavailable')) : Promise.resolve(value));
  const deps: LaunchDeps = {
    getState: store.getState,
    dispatch: store.dispatch,
    // Throws in each launch here, so every expected log also proves that a failing slider request
    // does not stop the sequence.
    getSlider: () => {
      log.push('getSlider');
      throw new Error('slider request failed');
    },
    checkTooltip: async () => {
      log.push('checkTooltip');
      await read(null);
    },
    setNavigationDefaultOptions: () => log.push('setNavigationDefaultOptions'),
    initInternetConnection: (dispatch) => {
      log.push('initInternetConnection');
      dispatch({ type: SET_INTERNET_CONNECTION, payload: true });
      // Logging the removal lets a test count how many subscriptions were ended.
      return { remove: () => log.push('connectivity removed') };
    },
    autoLogin: async () => {
      log.push('autoLogin');
      return (await read(storedUser)) === true;
    },
    initLang: async (lang, rtl) => {
      // Logged before the read, so the entry shows the defaults passed in even when a stored
      // language wins.
      log.push(`initLang ${lang} ${rtl}`);
      const stored = await read(storedLang);
      store.dispatch(stored ? { type: SET_LANG, lang: stored, rtl: stored === 'ar' } : { type: SET_LANG, lang, rtl });
    },
    // the home tabs read the direction themselves: log the one they find
    showHomeTabs: () => log.push(`home tabs rtl=${store.getState().lang.rtl}`),
    // Takes the direction as an argument, which the launcher reads from the store only after
    // initLang has finished.
    showIntroduction: (rtl) => log.push(`About rtl=${rtl}`),
    onFirstScreen: () => log.push('first screen'),
  };
  return { deps, log };
}

const SEQUENCE = ['getSlider', 'checkTooltip', 'setNavigationDefaultOptions', 'initInternetConnection', 'autoLogin', 'initLang ar true'];

describe('launch sequence', () => {
  // The second row has a stored user and stored English, but its reads reject. autoLogin then
  // falls back to false and initLang dispatches nothing, so the store keeps its initial Arabic and
  // the introduction is shown.
  test.each([
    ['no stored user', {}, 'About rtl=true', 'ar'],
    ['no stored user, English device, storage that throws', { failingReads: true, storedUser: true, storedLang: 'en' as const }, 'About rtl=true', 'ar'],
    ['stored user, stored Arabic', { storedUser: true, storedLang: 'ar' as const }, 'home tabs rtl=true', 'ar'],
    ['stored user, stored English', { storedUser: true, storedLang: 'en' as const }, 'home tabs rtl=false', 'en'],
  ])('%s: steps in order, then the first screen', async (_label, device, firstScreen, lang) => {
    const store = createAppStore();
    const { deps, log } = launchDoubles(store, device);
    await createLauncher(deps)();
    expect(log).toEqual([...SEQUENCE, firstScreen, 'first screen']);
    expect(store.getState().lang.lang).toBe(lang);
  });

  test('each step finishes before the next begins', async () => {
    const store = createAppStore();
    const { deps, log } = launchDoubles(store);
    let finishTooltips: () => void = () => undefined;
    // Resolves once the launcher has entered checkTooltip, whose own promise stays pending until
    // finishTooltips is called.
    const entered = new Promise<void>((enter) => {
      deps.checkTooltip = () => {
        log.push('checkTooltip');
        enter();
        return new Promise<void>((resolve) => (finishTooltips = resolve));
      };
    });
    const done = createLauncher(deps)();
    await entered;
    // Lets queued promise callbacks run, so a launcher that did not wait for the tooltips would
    // have logged further steps by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toEqual(['getSlider', 'checkTooltip']);
    finishTooltips();
    await done;
    expect(log).toEqual([...SEQUENCE, 'About rtl=true', 'first screen']);
  });

  test('a second launch replaces the connectivity subscription instead of adding one', async () => {
    const store = createAppStore();
    const { deps, log } = launchDoubles(store);
    const launch = createLauncher(deps);
    // Two launches asked for at once are queued, and a third follows. Three runs subscribe three
    // times but remove only twice, since the first has no earlier handle.
    await Promise.all([launch(), launch()]);
    await launch();
    expect(log.filter((entry) => entry === 'initInternetConnection')).toHaveLength(3);
    expect(log.filter((entry) => entry === 'connectivity removed')).toHaveLength(2);
    // runs never overlap: each starts after the previous showed its first screen
    const starts = log.flatMap((entry, i) => (entry === 'getSlider' ? [i] : []));
    const ends = log.flatMap((entry, i) => (entry === 'first screen' ? [i] : []));
    // slice(1) drops the first start, so index i pairs a run with the one before it: starts[1]
    // must come after ends[0], and starts[2] after ends[1].
    expect(starts.slice(1).every((start, i) => start > ends[i])).toBe(true);
  });
});

describe('startApp', () => {
  function startDoubles() {
    const store = createAppStore();
    const { deps: launch, log } = launchDoubles(store);
    const launched: (() => void)[] = [];
    const registered: [string, boolean][] = [];
    const deps: StartDeps = {
      screens,
      registerScreen: (name, _component, plain) => {
        registered.push([name, plain]);
      },
      watchAppState: () => log.push('watchAppState'),
      installRequestDecorator: () => log.push('installRequestDecorator'),
      setDateLocale: () => log.push('setDateLocale'),
      // Keeps the listener instead of calling it, so the test decides when the launched event
      // fires.
      onAppLaunched: (listener) => {
        log.push('onAppLaunched');
        launched.push(listener);
        return { remove: () => undefined };
      },
      launch,
    };
    return { deps, log, launched, registered };
  }

  test('registers the 36 screens in order, HomeIcon plain, then hooks in; the launch waits for the event', () => {
    const { deps, log, launched, registered } = startDoubles();
    const startApp = createStartApp(deps);
    startApp();
    // The second call must do nothing; otherwise the screens would be registered twice and a
    // second listener added.
    startApp();
    expect(registered).toEqual(SCREEN_NAMES.map((name) => [name, name === 'HomeIcon']));
    // No getSlider entry appears, which shows that the launch sequence has not begun.
    expect(log).toEqual(['watchAppState', 'installRequestDecorator', 'setDateLocale', 'onAppLaunched']);
    expect(launched).toHaveLength(1);
  });

  test('every launched event runs the sequence', async () => {
    const { deps, log, launched } = startDoubles();
    createStartApp(deps)();
    launched[0]();
    launched[0]();
    await new Promise<void>((resolve) => {
      // The listener discards the launch promise, so the test waits for the second first screen
      // instead. Swapping this double after firing the events is early enough, because the queued
      // runs begin only once the current code yields.
      deps.launch.onFirstScreen = () => {
        log.push('first screen');
        if (log.filter((entry) => entry === 'first screen').length === 2) resolve();
      };
    });
    expect(log.filter((entry) => entry === 'About rtl=true')).toHaveLength(2);
  });
});
