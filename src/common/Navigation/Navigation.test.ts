/*
 * Drives the navigation controller end to end against an in-memory host and checks what the user
 * would see: the top screen, the modals, the home button overlay, the exit toast and the leaving
 * of the app. Back key, keyboard and toast are mocked, so a test plays the user through `back` and
 * `emitKeyboard` and reads the result from the host's state through `shown`, `overlays` and
 * `tabIds`. Timers are fake because the exit window is a timeout. Tests run as Android unless they
 * switch to iOS, and those that use the home tabs start with `home`.
 */
import * as platform from '../../platform/navigation';
import * as hardwareBack from '../../platform/navigation/hardwareBack';
import type { NavigationHostFacility } from '../../platform/navigation';
import * as toast from '../toast';
import { createNavigation, type NavigationController } from './index';
import type { LayoutNode, NavState } from '../../platform/navigation/model';

// Jest hoists these mocks above the imports, so the controller picks up the fake toast as well and
// its calls can be counted.
jest.mock('../toast', () => ({ showInfo: jest.fn(), showError: jest.fn(), showSuccess: jest.fn() }));
jest.mock('../../platform/navigation/hardwareBack', () => ({
  bindBackKey: jest.fn(() => () => undefined),
  leaveApp: jest.fn(),
  showBackDepth: jest.fn(),
}));
// The listener sets live inside the factory because it is hoisted and cannot rely on variables
// declared further down in the module.
jest.mock('../../platform/navigation/keyboard', () => {
  const listeners = { shown: new Set<() => void>(), hidden: new Set<() => void>() };
  return {
    // Removal has to work for real: the controller drops its old listeners on a new init and on
    // dispose, and a handler left in the set would answer later key events too.
    addKeyboardListener: (change: 'shown' | 'hidden', l: () => void) => {
      listeners[change].add(l);
      return { remove: () => listeners[change].delete(l) };
    },
    emitKeyboard: (change: 'shown' | 'hidden') => listeners[change].forEach((l) => l()),
  };
});

let Navigation: NavigationController;
let host: NavigationHostFacility;
const showInfo = jest.mocked(toast.showInfo);
const leaveApp = jest.mocked(hardwareBack.leaveApp);
/**
 * Yields the same mock module instance the controller subscribes to, so emitting here reaches its
 * handlers.
 */
const { emitKeyboard } = jest.requireMock<{ emitKeyboard: (change: 'shown' | 'hidden') => void }>('../../platform/navigation/keyboard');

// every test gets a navigation of its own over a host of its own
beforeEach(() => {
  // Fake timers come first so that the exit timeout is created on the fake clock. `clearAllMocks`
  // wipes recorded calls but keeps the implementations, so `bindBackKey` still returns its
  // function.
  jest.useFakeTimers();
  jest.clearAllMocks();
  platform.setPlatformOS('android');
  host = platform.createNavigationHost();
  Navigation = createNavigation({ host });
});

afterEach(() => {
  // Dispose runs while the fake clock is still installed, as a pending exit timer must be cleared
  // by the clock that made it. It also frees the back key and keyboard listeners, which outlive
  // the host of a single test.
  Navigation.dispose();
  platform.setPlatformOS(null);
  jest.useRealTimers();
});

/** Lets promise callbacks of the commands run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * The handler returns at once, but the toast or the exit follows only when the pop has been
 * rejected, so an assertion right after the key press would come too early.
 */
async function back() {
  platform.pressBackKey();
  await settle();
}

const state = (): NavState => host.getState();
const overlays = () => state().overlays.map((o) => o.name);

/**
 * Walks from the topmost modal, or else the root, down to the component in view. With a root stack
 * of [bottomTabs, Login] it gives ['Login']; once Login is popped it follows the selected tab and
 * gives ['Home']. Without a root the result is empty.
 */
function shown(): string[] {
  const top = (node: LayoutNode): string[] => {
    if (node.type === 'component') return [node.name];
    if (node.type === 'stack') return top(node.children[node.children.length - 1]);
    if (node.type === 'bottomTabs') return top(node.children[node.currentTabIndex]);
    // What remains is a side menu, whose centre counts as the shown screen even while the menu is
    // open.
    return top(node.center);
  };
  const modal = state().modals[state().modals.length - 1];
  const root = state().root;
  return modal ? top(modal) : root ? top(root) : [];
}

/**
 * Looks at the bottom of the root stack, so the tabs are found even under pushed screens. The ids
 * are screen names because the tab layout uses the screen's name as the id of its stack.
 */
function tabIds(): string[] {
  const root = state().root;
  const tabs = root?.type === 'stack' ? root.children[0] : undefined;
  return tabs?.type === 'bottomTabs' ? tabs.children.map((c) => c.id) : [];
}

/**
 * Settling matters here because init calls for the home button in the callback of `setRoot`.
 */
async function home(lang: 'en' | 'ar') {
  if (lang === 'ar') Navigation.navigateToHomeAr();
  else Navigation.navigateToHome();
  await settle();
}

describe('the back key at the root of the home tabs', () => {
  test.each([
    ['ar' as const, 'انقر نقرا سريعا مرة أخري للخروج'],
    ['en' as const, 'Press back again to exit the app'],
  ])('in %s shows the toast in the root language, a second press within 2000 ms leaves', async (lang, text) => {
    await home(lang);
    await back();
    expect(showInfo).toHaveBeenCalledWith(text);
    expect(leaveApp).not.toHaveBeenCalled();
    // The first press sets the count to 1 and starts a 2000 ms timer. At 1999 ms the timer has not
    // fired, the count is still 1, and the second press leaves.
    jest.advanceTimersByTime(1999);
    await back();
    expect(leaveApp).toHaveBeenCalledTimes(1);
    expect(showInfo).toHaveBeenCalledTimes(1);
  });

  test('a press after the window shows the toast again', async () => {
    await home('en');
    await back();
    // At exactly 2000 ms the timer fires and sets the count back to 0, so the next press is a
    // first press again.
    jest.advanceTimersByTime(2000);
    await back();
    expect(showInfo).toHaveBeenCalledTimes(2);
    expect(leaveApp).not.toHaveBeenCalled();
  });

  test('the window runs from the latest press, not from an older one', async () => {
    await home('en');
    await back();
    // The presses fall at 0, 1900 and 2100 ms. The second replaces the timer, moving its end from
    // 2000 to 3900; had the old one survived, it would have reset the count at 2000 and the third
    // press would show a toast.
    jest.advanceTimersByTime(1900);
    await back(); // leaves; on the web there may be nowhere to go, and the app stays
    jest.advanceTimersByTime(200);
    await back();
    expect(leaveApp).toHaveBeenCalledTimes(2);
    expect(showInfo).toHaveBeenCalledTimes(1);
  });

  // Each init must remove the listeners of the one before. If they piled up, one press could reach
  // the root handler several times, and its second run would already leave the app.
  test('after a new init one press runs the handler once', async () => {
    await home('ar');
    await home('en');
    await home('ar');
    await back();
    expect(showInfo).toHaveBeenCalledTimes(1);
    expect(leaveApp).not.toHaveBeenCalled();
  });
});

describe('the back key over pushed screens and modals', () => {
  test('back on a pushed screen removes it and shows no toast', async () => {
    await home('en');
    Navigation.push({ name: 'ServiceRequest', passProps: { id: 1 } });
    // No settling is needed here: the host's state shows the push before its promise is awaited.
    expect(shown()).toEqual(['ServiceRequest']);
    await back();
    expect(shown()).toEqual(['Home']);
    expect(showInfo).not.toHaveBeenCalled();
  });

  test('a successful pop closes the exit window', async () => {
    await home('en');
    await back(); // toast, count 1
    Navigation.push('Notifications');
    // The successful pop clears the timer and sets the count from 1 to 0. No time passes in this
    // test, so without that reset the next press would leave the app.
    await back(); // pops
    await back(); // at the root again: toast, not exit
    expect(leaveApp).not.toHaveBeenCalled();
    expect(showInfo).toHaveBeenCalledTimes(2);
  });

  test('back while a modal shows dismisses it and never counts towards leaving', async () => {
    await home('en');
    // The second argument is `drawBehind`, the third asks for a modal; `stackName` becomes the id
    // of the modal's stack.
    Navigation.push({ name: 'Rating', stackName: 'RATING' }, false, true);
    expect(Navigation.modalIsOn).toBe(true);
    await back();
    expect(state().modals).toEqual([]);
    expect(Navigation.modalIsOn).toBe(false);
    // Closing the modal left the count at 0, so this is a first press at the root and only the
    // toast appears.
    await back();
    expect(showInfo).toHaveBeenCalledTimes(1);
    expect(leaveApp).not.toHaveBeenCalled();
  });
});

describe('modals', () => {
  test('a modal push fades in its own stack and later commands aim at it', async () => {
    await home('en');
    Navigation.push({ name: 'Rating', stackName: 'RATING' }, false, true);
    const modal = state().modals[0];
    expect(modal.id).toBe('RATING');
    expect(modal.options.animations?.showModal?.alpha).toEqual({ from: 0, to: 1, duration: 300 });
    expect(Navigation.currentStack).toBe('RATING');
    // pop does nothing while a modal shows
    await expect(Navigation.pop()).resolves.toBeUndefined();
    expect(shown()).toEqual(['Rating']);
  });

  test.each([
    ['dismissAllModal', () => Navigation.dismissAllModal()],
    ['dismissBranchStack', () => Navigation.dismissBranchStack()],
  ])('after %s pushes go onto the main stack again', async (_name, dismiss) => {
    await home('en');
    Navigation.push({ name: 'Rating', stackName: 'RATING' }, false, true);
    dismiss();
    await settle();
    expect(Navigation.currentStack).toBe('Home');
    expect(Navigation.modalIsOn).toBe(false);
    Navigation.push('Notifications');
    expect(shown()).toEqual(['Notifications']);
    const root = state().root;
    // The pushed screen lies beside the tabs in the root stack. Its layout carries no id, so the
    // host's own is matched as any string.
    expect(root?.type === 'stack' && root.children.map((c) => c.id)).toEqual(['bottomTabs', expect.any(String)]);
  });
});

describe('the home button overlay', () => {
  // The button can be requested both when `setRoot` resolves and when Home appears. The fixed
  // overlay id keeps these from adding up to two.
  test('init of the home tabs shows exactly one button, lit for Home', async () => {
    await home('en');
    expect(overlays()).toEqual(['HomeIcon']);
    expect(Navigation.currentScreen).toBe('Home');
  });

  test('pushing hides the button; returning to a tab shows exactly one', async () => {
    await home('ar');
    Navigation.push('ContactUs');
    expect(overlays()).toEqual([]);
    await back();
    expect(overlays()).toEqual(['HomeIcon']);
  });

  test('switching between tabs never leaves two buttons', async () => {
    await home('en');
    // Home starts selected at index 2, so going there last makes each step a real change of tab.
    for (const index of [0, 1, 3, 4, 2]) {
      host.mergeOptions('bottomTabs', { bottomTabs: { currentTabIndex: index } });
      await settle();
      expect(overlays()).toEqual(['HomeIcon']);
    }
  });

  test('the keyboard hides the button on a tab screen and brings it back when it closes', async () => {
    await home('en');
    emitKeyboard('shown');
    expect(overlays()).toEqual([]);
    emitKeyboard('hidden');
    expect(overlays()).toEqual(['HomeIcon']);
  });

  // With no button showing, the opening keyboard leaves `reshowOverlay` false, and its closing
  // therefore has nothing to restore.
  test('on a pushed screen the keyboard changes nothing', async () => {
    await home('en');
    Navigation.push('Login');
    emitKeyboard('shown');
    emitKeyboard('hidden');
    expect(overlays()).toEqual([]);
  });

  // The opening keyboard sets `reshowOverlay`, and the push must clear it again before the closing
  // event arrives.
  test('a keyboard that closes after a push does not bring the button over the pushed screen', async () => {
    await home('en');
    emitKeyboard('shown');
    Navigation.push('Login');
    expect(Navigation.reshowOverlay).toBe(false);
    emitKeyboard('hidden');
    expect(overlays()).toEqual([]);
  });

  test('the button itself is never the current or the previous screen', async () => {
    await home('en');
    Navigation.push('Login');
    await back();
    expect(Navigation.currentScreen).toBe('Home');
    expect(Navigation.prevScreen).toBe('Login');
    // The new tab brings a new button, whose old one goes; Home is still the screen left last.
    host.mergeOptions('bottomTabs', { bottomTabs: { currentTabIndex: 0 } });
    expect(Navigation.currentScreen).toBe('Offers');
    expect(Navigation.prevScreen).toBe('Home');
  });
});

describe('the two tab orders', () => {
  test.each([
    ['en' as const, ['Offers', 'Orders', 'Home', 'Account', 'Settings']],
    ['ar' as const, ['Settings', 'Account', 'Home', 'Orders', 'Offers']],
  ])('%s order, with Home selected at index 2', async (lang, order) => {
    await home(lang);
    expect(tabIds()).toEqual(order);
    // A tab's index depends on the direction: code selecting Offers needs 0 in the English order
    // and 4 in the Arabic one. Only Home keeps its place, which is why init can select a fixed
    // index 2.
    expect(tabIds().indexOf('Offers')).toBe(lang === 'en' ? 0 : 4);
    expect(shown()).toEqual(['Home']);
  });

  // An explicit direction wins over the kit's, including `false`: the default parameter steps in
  // for `undefined` only.
  test.each([
    [true, undefined, 'Settings'],
    [false, undefined, 'Offers'],
    [true, false, 'Offers'],
    [false, true, 'Settings'],
  ])('showHomeTabs with the kit in rtl=%s and the direction %p given: %s comes first', async (kitRtl, given, first) => {
    const { configureKit, kitConfig } = require('../kit');
    const before = kitConfig().source;
    // The controller already exists at this point; the change still counts because the direction
    // is read from the kit at each call.
    configureKit({ source: { subscribe: () => () => undefined, getState: () => ({ lang: 'ar', rtl: kitRtl, isConnected: true }) } });
    try {
      Navigation.showHomeTabs(given);
      await settle();
      expect(tabIds()[0]).toBe(first);
      expect(Navigation.rtl).toBe(first === 'Settings');
      expect(shown()).toEqual(['Home']);
    } finally {
      // The kit's configuration is shared by the whole module, so it is restored even when an
      // assertion fails.
      configureKit({ source: before });
    }
  });

  test('on Android the middle tab has neither title nor icon', async () => {
    const tabs = require('./tabs').homeTabs('ar', false);
    // no title or icon, but still a name for a screen reader, in the set's language
    expect(tabs[2]).toEqual({ screen: 'Home', label: 'الرئيسية' });
    expect(tabs[4]).toEqual({ screen: 'Offers', label: 'العروض', text: 'العروض', icon: expect.anything() });
  });
});

describe('on iOS', () => {
  // Runs after the outer `beforeEach`, when host and controller exist already. That is enough, as
  // the controller asks for the platform's traits on each command.
  beforeEach(() => platform.setPlatformOS('ios'));

  test('no overlay is ever shown and the middle tab has its own icon and title', async () => {
    await home('en');
    Navigation.push('Login');
    await Navigation.pop();
    host.mergeOptions('bottomTabs', { bottomTabs: { currentTabIndex: 0 } });
    expect(overlays()).toEqual([]);
    const tabs = require('./tabs').homeTabs('en', true);
    expect(tabs[2]).toEqual({ screen: 'Home', label: 'Home', text: 'Home', icon: expect.anything() });
  });

  // On iOS the target is the current component, here Offers, so the tab's own stack grows and the
  // tab bar's layout stays the root's first child.
  test('a push goes into the tab that is showing', async () => {
    await home('en');
    host.mergeOptions('bottomTabs', { bottomTabs: { currentTabIndex: 0 } });
    Navigation.push('RequestOffer');
    const root = state().root;
    const tabs = root?.type === 'stack' ? root.children[0] : undefined;
    const offers = tabs?.type === 'bottomTabs' ? tabs.children[0] : undefined;
    expect(offers?.type === 'stack' && offers.children.map((c) => (c.type === 'component' ? c.name : c.id))).toEqual([
      'Offers',
      'RequestOffer',
    ]);
  });
});

// The counterpart of the iOS case: the target is the root stack, whichever tab is selected.
test('on Android a push covers the whole tab layout', async () => {
  await home('en');
  host.mergeOptions('bottomTabs', { bottomTabs: { currentTabIndex: 0 } });
  Navigation.push('RequestOffer');
  const root = state().root;
  expect(root?.type === 'stack' && root.children.map((c) => c.type)).toEqual(['bottomTabs', 'component']);
});

test('popSelf closes the screen only while it is on top', async () => {
  await home('en');
  await Navigation.push('OrderDetails');
  // The id comes from the appear event, so it has to be read before Chat appears and replaces it.
  const details = Navigation.currentComponentId as string;
  await Navigation.push('Chat');
  await expect(Navigation.popSelf(details)).rejects.toThrow();
  expect(shown()).toEqual(['Chat']);
  await Navigation.pop();
  await Navigation.popSelf(details);
  expect(shown()).toEqual(['Home']);
});

test('push runs the push hook the app plugged in, once per screen pushed', async () => {
  const onPush = jest.fn();
  Navigation.configure({ onPush });
  await home('en');
  expect(onPush).not.toHaveBeenCalled();
  await Navigation.push('Login');
  await Navigation.push({ name: 'Rating', stackName: 'R' }, false, true);
  expect(onPush).toHaveBeenCalledTimes(2);
});

// Digits are stripped from the command id, so that one like showModal3 reads showModal. The
// controller compares these bare names to keep `modalIsOn` and the current stack right.
test('commands complete with their names, digits removed', async () => {
  await home('en');
  Navigation.push({ name: 'Rating', stackName: 'R' }, false, true);
  expect(Navigation.lastCommand).toBe('showModal');
  Navigation.dismissAllModal();
  expect(Navigation.lastCommand).toBe('dismissAllModals');
});

test('setStackRoot with the keep flag makes the description the main one', async () => {
  Navigation.init(Navigation.MAIN_STACK, { name: 'About', rtl: true });
  await Navigation.setStackRoot('Login', undefined, true);
  expect(Navigation.mainLayoutRaw).toBe('Login');
  expect(shown()).toEqual(['Login']);
  // With the keep flag and no description the call returns before touching the host. Without the
  // flag it would fall back to the stored main description.
  await Navigation.setStackRoot(undefined, undefined, true);
  expect(shown()).toEqual(['Login']);
});

test('the side menu opens on the side of the root direction', async () => {
  // `rtl: true` puts the menu on the right, and the first menu built gets the number 1 in its id.
  // Open and close commands build the same id from that counter.
  Navigation.init('MENU_ROOT', { sideMenu: 'Settings', name: 'Home', rtl: true });
  Navigation.openMenu();
  const root = state().root;
  const menu = root?.type === 'stack' ? root.children[0] : undefined;
  expect(menu?.type === 'sideMenu' && { right: menu.open.right, left: menu.open.left, id: menu.id }).toEqual({
    right: true,
    left: false,
    id: 'MAIN_SIDE_MENU1',
  });
  // Disabling sets both `visible` and `enabled` to false, while opening merges only `visible`. The
  // menu stays disabled and therefore closed until `enableMenu` is called.
  Navigation.disableMenu();
  Navigation.openMenu();
  const after = state().root;
  const closed = after?.type === 'stack' ? after.children[0] : undefined;
  expect(closed?.type === 'sideMenu' && closed.open.right).toBe(false);
});
