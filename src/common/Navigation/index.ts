import { createElement, type ComponentType, type ReactElement } from 'react';

import {
  addBackKeyListener,
  addKeyboardListener,
  exitApp,
  navigationHost,
  type NavigationHostFacility,
  navigationTraits,
  isTopOfStack,
  stackScreens,
  topModalId,
  type IconSource,
  type Layout,
  type Options,
  type Props,
  type ScreenProps,
  type Subscription,
} from '../../platform/navigation';
import { kitConfig } from '../kit';
import { brandColors, getColor } from '../theme';
import { showInfo } from '../toast';
import { homeButtonRise } from './homeButton';
import { homeTabs, TAB_SCREENS, type TabRecord } from './tabs';

export { TAB_SCREENS, homeTabs, type TabRecord } from './tabs';

/** A screen by name, alone or with its parameters; `stackName` names a modal's stack. */
export interface ScreenDescription {
  name: string;
  passProps?: Props;
  stackName?: string;
  rtl?: boolean;
}

export interface TabsDescription {
  bottomTabs: TabRecord[];
  options?: { bottomTab?: Options['bottomTab'] };
  rtl?: boolean;
}

export interface SideMenuDescription {
  /** Name of the menu screen. */
  sideMenu: string;
  bottomTabs?: TabRecord[];
  options?: { bottomTab?: Options['bottomTab'] };
  name?: string;
  passProps?: Props;
  rtl?: boolean;
}

export type Description = string | ScreenDescription | TabsDescription | SideMenuDescription;

export type MenuSide = 'left' | 'right';

/** The id of the home tabs' layout; screens select a tab by merging its index into it. */
export const BOTTOM_TABS_ID = 'bottomTabs';
/** The one id the home button overlay ever has, so that it can never be shown twice. */
export const HOME_ICON_OVERLAY_ID = 'HomeIconOverlay';
export const EXIT_WINDOW_MS = 2000;
const EXIT_TOAST_AR = 'انقر نقرا سريعا مرة أخري للخروج';
const EXIT_TOAST_EN = 'Press back again to exit the app';

function isTabScreen(name: string): boolean {
  return (TAB_SCREENS as readonly string[]).includes(name);
}

function rtlOf(description: Description): boolean | undefined {
  return typeof description === 'object' && typeof description.rtl === 'boolean'
    ? description.rtl
    : undefined;
}

/** Status bar of a single screen: dark, either drawn behind and see-through or on white. */
function screenStatusBar(drawBehind: boolean): Options['statusBar'] {
  return drawBehind
    ? { style: 'dark', drawBehind: true, backgroundColor: 'transparent' }
    : { style: 'dark', backgroundColor: 'white' };
}

/** What the app plugs into navigation; the kit itself knows nothing of the store. */
export interface NavigationHooks {
  /** Wraps every registered screen, e.g. in the store's provider. */
  wrapScreen?: (screen: ReactElement) => ReactElement;
  /** Runs on every push of a screen (the app mutes playing videos). */
  onPush?: () => void;
}

export interface NavigationOptions {
  host?: NavigationHostFacility;
  hooks?: NavigationHooks;
  /** The current layout direction; the kit's by default. */
  readRtl?: () => boolean;
}

/**
 * All movement between screens. Keeps the little navigation state others read, builds the
 * host's layouts from short descriptions, runs the back key and the home button overlay.
 */
export class NavigationController {
  readonly MAIN_STACK = 'MAIN_STACK';
  INITED = false;
  initialStack?: string;
  mainStack?: string;
  currentStack?: string;
  mainLayoutRaw?: Description;
  mainLayout?: Layout;
  rtl = true;
  currentScreen = '';
  currentComponentId?: string;
  prevScreen = '';
  modalIsOn = false;
  lastCommand = '';
  menuDirection?: MenuSide;
  menuComponentId = 0;
  count = 0;
  overlayCompId?: string;
  reshowOverlay?: boolean;
  currentTabID = '';

  private readonly host: NavigationHostFacility;
  private hooks: NavigationHooks;
  private readonly readRtl: () => boolean;
  private listeners: Subscription[] = [];
  private exitTimer: ReturnType<typeof setTimeout> | undefined;
  private modalStacks = 0;

  constructor({ host = navigationHost, hooks = {}, readRtl = () => kitConfig().source.getState().rtl }: NavigationOptions = {}) {
    this.host = host;
    this.hooks = hooks;
    this.readRtl = readRtl;
  }

  /** Lets go of the back key, the keyboard and the host's events; a navigation made for a test ends so. */
  dispose(): void {
    this.removeListeners();
    this.clearExitTimer();
  }

  /** Plugs in the app's hooks; later calls replace the hooks they name. */
  configure(hooks: NavigationHooks): void {
    this.hooks = { ...this.hooks, ...hooks };
  }

  /** Registers a screen under its name, wrapped by the app's hook and, unless plain, as a gesture root. */
  registerScreen<P extends ScreenProps>(
    name: string,
    Screen: ComponentType<P>,
    plain = false,
  ): void {
    // Parameters arrive untyped from push descriptions; each screen reads its own.
    const Inner = Screen as unknown as ComponentType<ScreenProps & Props>;
    const Wrapped = (props: ScreenProps & Props) => {
      const screen = createElement(Inner, props);
      return this.hooks.wrapScreen ? this.hooks.wrapScreen(screen) : screen;
    };
    Wrapped.displayName = `Screen(${name})`;
    this.host.registerComponent(name, Wrapped, { gestureRoot: !plain });
  }

  setNavigationDefaultOptions(): void {
    this.host.setDefaultOptions({
      statusBar: {
        visible: true,
        style: 'dark',
        backgroundColor: String(getColor('statusBar') ?? '#FFFFFF'),
      },
      topBar: { visible: false, drawBehind: true, animate: false },
      layout: { backgroundColor: 'transparent', orientation: ['portrait'] },
      bottomTab: {
        selectedIconColor: brandColors.yellow,
        selectedTextColor: brandColors.dark,
        textColor: brandColors.dark,
        iconColor: 'gray',
        fontFamily: 'Dubai-Bold',
        fontWeight: '300',
        fontSize: 10,
      },
      bottomTabs: {
        titleDisplayMode: 'alwaysShow',
        visible: true,
        backgroundColor: 'white',
        elevation: 5,
      },
    });
  }

  /** Replaces the whole root with one stack holding the layout of the description. */
  init(stackId: string, description: Description, drawBehind = false): void {
    this.removeListeners();
    this.modalIsOn = false;
    this.initialStack = stackId;
    this.currentStack = stackId;
    this.mainStack = stackId;
    this.addListeners();
    const layout = this.getLayout(description, drawBehind);
    this.mainLayoutRaw = description;
    this.mainLayout = layout;
    this.rtl = rtlOf(description) ?? this.rtl;
    this.currentScreen = '';
    this.host
      .setRoot({
        stack: {
          id: stackId,
          children: [layout],
          options: { layout: { direction: this.rtl ? 'rtl' : 'ltr' } },
        },
      })
      .then(
        (rootId) => {
          if (rootId === 'Home') this.showOverlay();
        },
        () => undefined,
      );
    this.INITED = true;
  }

  /** Shows a screen over the current one, or as a modal. */
  push(description: Description, drawBehind = false, modal = false): Promise<string> {
    if (
      typeof description === 'object' &&
      'bottomTabs' in description &&
      !('sideMenu' in description)
    ) {
      const layout = this.bottomTabsLayout(description, 'bottomTabs2');
      return this.withTarget((target) => this.host.push(target, layout));
    }
    this.hideOverlay();
    // A keyboard closing over the pushed screen must not bring the home button back.
    this.reshowOverlay = false;
    this.hooks.onPush?.();
    const name =
      typeof description === 'string'
        ? description
        : 'name' in description
          ? (description.name ?? '')
          : '';
    const passProps =
      typeof description === 'object' && 'passProps' in description
        ? description.passProps
        : undefined;
    const stackName =
      typeof description === 'object' && 'stackName' in description
        ? description.stackName
        : undefined;
    this.currentScreen = name;
    if (modal) {
      this.modalStacks += 1;
      const stackId = stackName ?? `ModalStack${this.modalStacks}`;
      const behind = drawBehind
        ? { statusBar: { ...screenStatusBar(true), visible: false }, topBar: { visible: false } }
        : { statusBar: screenStatusBar(false) };
      const shown = this.host.showModal({
        stack: {
          id: stackId,
          options: {
            modal: { swipeToDismiss: false },
            animations: { showModal: { alpha: { from: 0, to: 1, duration: 300 } } },
          },
          children: [{ component: { name, passProps, options: behind } }],
        },
      });
      this.currentStack = stackId;
      this.modalIsOn = true;
      return shown;
    }
    const layout: Layout = {
      component: {
        name,
        passProps,
        options: { statusBar: screenStatusBar(drawBehind), bottomTabs: { visible: false } },
      },
    };
    return this.withTarget((target) => this.host.push(target, layout));
  }

  /**
   * Shows the screen as push does, unless the stack a push would go to holds it already: then
   * that one comes back to the top, so that back never walks through two copies of it.
   * Resolves true when it was open.
   */
  showOnce(name: string): Promise<boolean> {
    const target = this.target();
    const state = this.host.getState();
    const open = target === undefined ? undefined : [...stackScreens(state, target)].reverse().find((s) => s.name === name);
    if (!open) return this.push(name).then(() => false);
    if (isTopOfStack(state, open.id)) return Promise.resolve(true);
    return this.popTo(open.id).then(() => true);
  }

  /** Removes the top screen; fails when there is nothing to remove. Does nothing while a modal shows. */
  pop(): Promise<string | undefined> {
    if (this.modalIsOn) return Promise.resolve(undefined);
    return this.withTarget((target) => this.host.pop(target));
  }

  /**
   * Pops the screen with this component id, and only while it is the top of its stack: a
   * screen that closes itself after a late answer never closes the screen above it.
   */
  popSelf(componentId: string): Promise<string> {
    return this.host.popComponent(componentId);
  }

  /** A screen closing itself after a wait: popSelf when it knows its id, else the top screen. */
  popAfterWait(componentId: string | undefined): Promise<string | undefined> {
    return componentId ? this.popSelf(componentId) : this.pop();
  }

  /**
   * The home tabs in the order of the current direction (Arabic mirrored), Home selected. A
   * caller that is about to switch the direction passes the new one.
   */
  showHomeTabs(rtl: boolean = this.readRtl()): void {
    if (rtl) this.navigateToHomeAr(true);
    else this.navigateToHome(false);
  }

  navigateToHome(rtl = false, _lang?: string): void {
    this.init('Home', { bottomTabs: homeTabs('en', navigationTraits().homeTabInBar), rtl });
    this.host.mergeOptions(BOTTOM_TABS_ID, { bottomTabs: this.homeTabsOptions() });
  }

  navigateToHomeAr(rtl = true, _lang?: string): void {
    this.currentTabID = '';
    this.init('Home', { bottomTabs: homeTabs('ar', navigationTraits().homeTabInBar), rtl });
    this.host.mergeOptions(BOTTOM_TABS_ID, { bottomTabs: this.homeTabsOptions() });
  }

  /** Home selected; where the home button floats over the bar, the tabs' content ends above it. */
  private homeTabsOptions() {
    return { currentTabIndex: 2, contentInsetBottom: navigationTraits().homeTabInBar ? 0 : homeButtonRise() };
  }

  navigateToAuth(): void {
    this.init(this.MAIN_STACK, 'Home');
  }

  showOverlay(): void {
    // The iOS tab bar has its own Home tab.
    if (navigationTraits().homeTabInBar) return;
    this.host
      .showOverlay({
        component: {
          id: HOME_ICON_OVERLAY_ID,
          name: 'HomeIcon',
          options: {
            overlay: { interceptTouchOutside: false },
            statusBar: { drawBehind: true },
            layout: { backgroundColor: 'transparent' },
          },
        },
      })
      .catch(() => undefined);
    this.overlayCompId = HOME_ICON_OVERLAY_ID;
  }

  hideOverlay(): void {
    if (!this.overlayCompId) return;
    this.host.dismissOverlay(this.overlayCompId).catch(() => undefined);
    this.overlayCompId = undefined;
  }

  getLayout(description: Description, drawBehind = false): Layout {
    if (typeof description === 'string')
      return this.screenLayout(description, undefined, drawBehind);
    if ('sideMenu' in description) return this.sideMenuLayout(description, drawBehind);
    if ('bottomTabs' in description) return this.bottomTabsLayout(description, BOTTOM_TABS_ID);
    return this.screenLayout(description.name, description.passProps, drawBehind);
  }

  /** Replaces the content of a stack (the main one) with a description (the main one). */
  setStackRoot(
    description?: Description,
    stackId?: string,
    keep = false,
  ): Promise<string | undefined> {
    if (keep && description === undefined) return Promise.resolve(undefined);
    const source = description ?? this.mainLayoutRaw;
    const target = stackId ?? this.mainStack;
    if (source === undefined || target === undefined) return Promise.resolve(undefined);
    const layout = this.getLayout(source);
    if (keep) {
      this.mainLayoutRaw = source;
      this.mainLayout = layout;
    }
    return this.host.setStackRoot(target, layout);
  }

  popTo(componentId: string): Promise<string> {
    return this.host.popTo(componentId);
  }

  updateProps(componentId: string, props: Props): void {
    this.host.updateProps(componentId, props);
  }

  showModal(description: Description): Promise<string> {
    return this.host.showModal({ stack: { children: [this.getLayout(description)] } });
  }

  dismissAllModal(): Promise<string> {
    return this.host.dismissAllModals();
  }

  dismissBranchStack(): Promise<string> {
    return this.host.dismissAllModals();
  }

  openMenu(): void {
    this.menuOptions({ visible: true });
  }

  closeMenu(): void {
    this.menuOptions({ visible: false });
  }

  enableMenu(): void {
    this.menuOptions({ enabled: true });
  }

  disableMenu(): void {
    this.menuOptions({ visible: false, enabled: false });
  }

  setTab(id: string): void {
    this.currentTabID = id;
  }

  getTab(): string {
    return this.currentTabID;
  }

  // ---- inside ------------------------------------------------------------

  /** On iOS a push goes into the tab that shows; elsewhere onto the root stack. */
  private target(): string | undefined {
    if (navigationTraits().pushIntoTab && this.currentComponentId) return this.currentComponentId;
    return this.currentStack;
  }

  private withTarget(command: (target: string) => Promise<string>): Promise<string> {
    const target = this.target();
    if (target === undefined) {
      const p = Promise.reject(new Error('Navigation has no root yet'));
      p.catch(() => undefined);
      return p;
    }
    return command(target);
  }

  private screenLayout(name: string, passProps: Props | undefined, drawBehind: boolean): Layout {
    return { component: { name, passProps, options: { statusBar: screenStatusBar(drawBehind) } } };
  }

  private bottomTabsLayout(
    description: { bottomTabs: TabRecord[]; options?: { bottomTab?: Options['bottomTab'] } },
    id: string,
  ): Layout {
    const common = description.options?.bottomTab ?? {};
    return {
      bottomTabs: {
        id,
        children: description.bottomTabs.map((tab) => {
          const own: { text?: string; accessibilityLabel?: string; icon?: IconSource } = {
            accessibilityLabel: tab.label,
          };
          if (tab.text !== undefined) own.text = tab.text;
          if (tab.icon !== undefined) own.icon = tab.icon;
          return {
            stack: {
              id: tab.screen,
              children: [
                {
                  component: {
                    id: tab.screen,
                    name: tab.screen,
                    options: { bottomTab: { ...common, ...own } },
                  },
                },
              ],
            },
          };
        }),
      },
    };
  }

  private sideMenuLayout(description: SideMenuDescription, drawBehind: boolean): Layout {
    if (typeof description.rtl === 'boolean')
      this.menuDirection = description.rtl ? 'right' : 'left';
    const side: MenuSide = this.menuDirection ?? (this.rtl ? 'right' : 'left');
    this.menuDirection = side;
    this.menuComponentId += 1;
    const center = description.bottomTabs
      ? this.bottomTabsLayout(
          { bottomTabs: description.bottomTabs, options: description.options },
          BOTTOM_TABS_ID,
        )
      : this.screenLayout(description.name ?? '', description.passProps, drawBehind);
    const menu: Layout = {
      component: {
        name: description.sideMenu,
        options: {
          statusBar: { backgroundColor: String(getColor('statusBar') ?? '#FFFFFF'), style: 'dark' },
        },
      },
    };
    return {
      sideMenu: {
        id: `MAIN_SIDE_MENU${this.menuComponentId}`,
        [side]: menu,
        center: { stack: { children: [center] } },
        options: { sideMenu: { left: { width: '75%' }, right: { width: '75%' } } },
      },
    };
  }

  private menuOptions(options: { visible?: boolean; enabled?: boolean }): void {
    const side = this.menuDirection;
    if (!side) return;
    this.host.mergeOptions(`MAIN_SIDE_MENU${this.menuComponentId}`, {
      sideMenu: { [side]: options },
    });
  }

  private removeListeners(): void {
    for (const l of this.listeners) l.remove();
    this.listeners = [];
  }

  private addListeners(): void {
    const events = this.host.events();
    this.listeners = [
      addBackKeyListener(this.onBackKey),
      events.registerCommandCompletedListener(({ commandId }) => {
        this.lastCommand = commandId.replace(/\d/g, '');
        if (this.lastCommand === 'showModal') this.modalIsOn = true;
        else if (this.lastCommand === 'dismissModal' || this.lastCommand === 'dismissAllModals')
          this.afterModalDismissed();
      }),
      events.registerComponentDidAppearListener(({ componentId, componentName }) => {
        if (componentName === 'HomeIcon') return;
        this.currentScreen = componentName;
        this.currentComponentId = componentId;
        if (isTabScreen(componentName)) this.showOverlay();
        else this.hideOverlay();
      }),
      events.registerComponentDidDisappearListener(({ componentName }) => {
        // The home button comes and goes with every tab; it is no screen the user left.
        if (componentName !== 'HomeIcon') this.prevScreen = componentName;
      }),
      addKeyboardListener('shown', () => {
        if (!this.overlayCompId) return;
        this.reshowOverlay = true;
        this.hideOverlay();
      }),
      addKeyboardListener('hidden', () => {
        if (!this.reshowOverlay) return;
        this.reshowOverlay = false;
        if (isTabScreen(this.currentScreen)) this.showOverlay();
      }),
    ];
  }

  /** Later pushes and pops aim at what is left: the next modal down, or the main stack. */
  private afterModalDismissed(): void {
    const top = topModalId(this.host.getState());
    this.modalIsOn = top !== undefined;
    this.currentStack = top ?? this.mainStack;
  }

  private onBackKey = (): boolean => {
    if (this.modalIsOn) {
      // Back closes the modal, as it would close a dialog; it never counts towards leaving.
      const top = topModalId(this.host.getState());
      if (top) this.host.dismissModal(top).catch(() => undefined);
      else this.afterModalDismissed();
      return true;
    }
    this.pop().then(
      () => {
        // a screen closed in between: the next press at the root is a first press again, not
        // the second of a pair the user broke off (which would leave the app unasked)
        this.clearExitTimer();
        this.count = 0;
      },
      () => this.nothingToPop(),
    );
    return true;
  };

  private nothingToPop(): void {
    if (this.count === 0) {
      this.count = 1;
      showInfo(this.rtl ? EXIT_TOAST_AR : EXIT_TOAST_EN);
    } else {
      exitApp();
    }
    // One window at a time: an older timer must not reset the count of a newer press.
    this.clearExitTimer();
    this.exitTimer = setTimeout(() => {
      this.exitTimer = undefined;
      this.count = 0;
    }, EXIT_WINDOW_MS);
  }

  private clearExitTimer(): void {
    if (this.exitTimer !== undefined) clearTimeout(this.exitTimer);
    this.exitTimer = undefined;
  }
}

/** A navigation of its own over `host`; the app and most tests use the default one below. */
export function createNavigation(options: NavigationOptions = {}): NavigationController {
  return new NavigationController(options);
}

const Navigation = createNavigation();
export default Navigation;
