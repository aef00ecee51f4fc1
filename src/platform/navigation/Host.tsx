/*
 * Draws the navigation host's state as React Native views. NavigationHost subscribes to the state
 * and lays out the root, then modals, then overlays; root and modals pass through NodeView, which
 * picks a view by node type and is called again by that view for its children. Taps on tabs and on
 * a drawer's backdrop change no local state: they merge options into the host, and the new state
 * comes back down as changed nodes. Stacks and visited tabs keep covered screens mounted but
 * undisplayed, so those screens hold their state. Contexts carry the host, the default options and
 * the reading direction.
 */
import React, {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GestureHandlerRootView } from '../gestureRoot';
import { navigationHost, type NavigationHostFacility } from './facility';
import {
  mergeDeep,
  visibleComponents,
  type BottomTabOptions,
  type BottomTabsNode,
  type ComponentNode,
  type LayoutNode,
  type Options,
  type Side,
  type SideMenuNode,
  type StackNode,
} from './model';

// The web has no native animation driver; asking for it only prints a warning there.
const useNativeDriver = Platform.OS !== 'web';
/**
 * The tests wait 300 ms for a push and 250 ms for a pop, so longer durations here need longer
 * waits there.
 */
const PUSH_MS = 250;
const POP_MS = 200;
const MENU_MS = 200;
/**
 * Height without the bottom safe-area inset, which BottomTabsView adds on top.
 */
export const TAB_BAR_HEIGHT = 56;

interface HostContextValue {
  host: NavigationHostFacility;
  defaults: Options;
}

/**
 * Null marks a missing provider, which lets useHostContext fail with a clear message.
 */
const HostContext = createContext<HostContextValue | null>(null);
/**
 * The direction set by the nearest enclosing node that names one, or left to right if none does.
 * StackView reads it to choose the edge a pushed screen enters from.
 */
const DirectionContext = createContext<'ltr' | 'rtl'>('ltr');

function useHostContext(): HostContextValue {
  const ctx = useContext(HostContext);
  if (!ctx) throw new Error('Navigation views render only inside NavigationHost');
  return ctx;
}

/** Keeps a layer mounted while it is out of sight, so its screen state survives. */
function Layer({ shown, children }: { shown: boolean; children: React.ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]} pointerEvents={shown ? 'auto' : 'none'}>
      {children}
    </View>
  );
}

/**
 * The memo skips rendering while the node is the same object, so changed props or options show
 * only when they arrive in a new node. A change of the context value also renders it again.
 */
const ComponentView = memo(function ComponentView({ node, overlay = false }: { node: ComponentNode; overlay?: boolean }) {
  const { host, defaults } = useHostContext();
  const registered = host.getComponent(node.name);
  // A name with no registered component draws nothing instead of throwing.
  if (!registered) return null;
  const { Component, gestureRoot } = registered;
  const background = mergeDeep(defaults.layout ?? {}, node.options.layout).backgroundColor;
  // The id comes after the spread, so a passed parameter called componentId cannot replace the
  // real one.
  const body = <Component {...node.props} componentId={node.id} />;
  // An overlay lets touches outside its own views reach the screens below.
  const pointerEvents = overlay ? 'box-none' : 'auto';
  if (gestureRoot) {
    return (
      <GestureHandlerRootView style={[styles.fill, { backgroundColor: background }]} pointerEvents={pointerEvents}>
        {body}
      </GestureHandlerRootView>
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: background }]} pointerEvents={pointerEvents}>
      {body}
    </View>
  );
});

/**
 * Animation is on unless a node's own options turn it off explicitly; a missing node or missing
 * options count as on. Default options are not looked at.
 */
function pushAnimationOn(node: LayoutNode | undefined, kind: 'push' | 'pop'): boolean {
  return node?.options.animations?.[kind]?.enabled !== false;
}

/**
 * Renders all screens of the stack, keyed by node key, and displays only the top one, plus the one
 * below it during a push. The layout effect compares the stack with the previously committed one
 * to decide whether to slide.
 */
const StackView = memo(function StackView({ node }: { node: StackNode }) {
  const direction = useContext(DirectionContext);
  const top = node.children[node.children.length - 1];
  // The window's width serves until the first layout reports the stack's own, which can be
  // narrower.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const slide = useRef(new Animated.Value(0)).current;
  const seen = useRef({ key: top?.key, length: node.children.length });
  // The screen that stays visible under one that slides in over it.
  const [under, setUnder] = useState<number | null>(null);
  // As on phones, the screens take no touch while they move: a second tap on the back arrow
  // would otherwise land on the revealed screen's own arrow and close it too.
  const [moving, setMoving] = useState(false);

  // A layout effect runs before the new screens are painted, so a pushed screen is moved off the
  // edge before it can flash at its final place, and the one below is shown again in time.
  useLayoutEffect(() => {
    const before = seen.current;
    // Recorded before the early returns, so a change that is not animated still becomes the base
    // for the next comparison.
    seen.current = { key: top?.key, length: node.children.length };
    // Nothing slides for an empty stack, for the first screen put into an empty one, or when the
    // top keeps its key and only its options changed.
    if (!top || before.key === undefined || before.key === top.key) return;
    const pushed = node.children.length > before.length;
    const popped = node.children.length < before.length;
    // A new top with an unchanged count is a replacement, as from a, b to a, c, and appears
    // without movement. For a pop, the revealed screen's options decide, because the closed one is
    // already gone from the node.
    if ((!pushed && !popped) || !pushAnimationOn(top, pushed ? 'push' : 'pop')) return;
    // Pushed screens come in from the trailing edge; a pop shows the screen below with a short shift back.
    const trailing = direction === 'rtl' ? -1 : 1;
    // With a width of 400, left to right, a push starts at 400 and a pop at -120; right to left,
    // they start at -400 and 120. Both end at 0.
    slide.setValue(pushed ? trailing * width : -trailing * width * 0.3);
    // Only a push has a screen to keep visible underneath; after a pop the closed screen is no
    // longer among the children.
    setUnder(pushed ? before.key : null);
    setMoving(true);
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: pushed ? PUSH_MS : POP_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    // The callback also runs when the animation is stopped early, so an interrupted slide does not
    // leave the stack refusing touches.
    animation.start(() => {
      setUnder(null);
      setMoving(false);
    });
    return () => animation.stop();
  }, [top, node.children.length, direction, slide, width]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={styles.fill} onLayout={onLayout}>
      {node.children.map((child) => {
        // Only the top screen carries the slide, so during a push the one below stands still. The
        // top is also the only one that can take touches, and only once the movement is over.
        const isTop = child === top;
        const shown = isTop || child.key === under;
        return (
          <Animated.View
            key={child.key}
            style={[StyleSheet.absoluteFill, !shown && styles.hidden, isTop && { transform: [{ translateX: slide }] }]}
            pointerEvents={isTop && !moving ? 'auto' : 'none'}
          >
            <NodeView node={child} />
          </Animated.View>
        );
      })}
    </View>
  );
});

/** The tab's look: its own options over those of the first screen it holds. */
function tabOptions(node: LayoutNode): BottomTabOptions {
  // Takes the first screen and not the top one, so pushing further screens inside a tab leaves its
  // title and icon alone. The recursion lets each outer node override what it contains; a side
  // menu contributes only its own options.
  const first = node.type === 'stack' || node.type === 'bottomTabs' ? node.children[0] : undefined;
  const inner = first ? tabOptions(first) : {};
  return mergeDeep(inner, node.options.bottomTab);
}

/**
 * Follows the top of stacks, the selected tab and the centre of side menus down to a screen. An
 * empty stack or a tab index out of range gives undefined, and an open drawer is ignored.
 */
function topComponent(node: LayoutNode): ComponentNode | undefined {
  switch (node.type) {
    case 'component':
      return node;
    case 'stack':
      return node.children.length ? topComponent(node.children[node.children.length - 1]) : undefined;
    case 'bottomTabs':
      return node.children[node.currentTabIndex] && topComponent(node.children[node.currentTabIndex]);
    case 'sideMenu':
      return topComponent(node.center);
  }
}

function TabButton({ tabs, index }: { tabs: BottomTabsNode; index: number }) {
  const { host, defaults } = useHostContext();
  const child = tabs.children[index];
  // Three levels, weakest first: the host's defaults, the options of the first screen inside, then
  // the tab's own.
  const o = mergeDeep(defaults.bottomTab ?? {}, tabOptions(child));
  const mode = mergeDeep(defaults.bottomTabs ?? {}, tabs.options.bottomTabs).titleDisplayMode ?? 'alwaysShow';
  const selected = index === tabs.currentTabIndex;
  // A tab without text never shows a title. In showWhenActive mode only the selected tab does, and
  // any mode other than these two hides titles.
  const showTitle = !!o.text && (mode === 'alwaysShow' || (mode === 'showWhenActive' && selected));
  const iconColor = selected ? o.selectedIconColor : o.iconColor;
  const textColor = selected ? o.selectedTextColor : o.textColor;
  return (
    <Pressable
      testID={`bottomTab-${child.id}`}
      role="tab"
      accessibilityLabel={o.accessibilityLabel || o.text || child.id}
      // the ARIA form: react-native-web drops the older accessibilityState for tabs
      aria-selected={selected}
      style={styles.tab}
      onPress={() => host.mergeOptions(tabs.id, { bottomTabs: { currentTabIndex: index } })}
    >
      {o.icon !== undefined && <Image source={o.icon} style={[styles.tabIcon, iconColor ? { tintColor: iconColor } : null]} resizeMode="contain" />}
      {showTitle && (
        <Text
          numberOfLines={1}
          style={{
            color: textColor,
            fontFamily: o.fontFamily,
            fontSize: o.fontSize,
            // Custom families carry their own weight; RN wants the weight as one of its names.
            fontWeight: o.fontWeight as '300' | undefined,
          }}
        >
          {o.text}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Draws the tab contents with the bar below them. Selection comes from the node, so a tap takes
 * effect when the host hands down a new index.
 */
const BottomTabsView = memo(function BottomTabsView({ node }: { node: BottomTabsNode }) {
  const { defaults } = useHostContext();
  // The window reaches under the home indicator and Android's navigation bar: the bar's
  // background runs on under them, its tabs stay above them, and the screens sit above the bar.
  const { bottom: bottomInset } = useSafeAreaInsets();
  const bar = mergeDeep(defaults.bottomTabs ?? {}, node.options.bottomTabs);
  const current = node.children[node.currentTabIndex];
  const shownScreen = current && topComponent(current);
  // Either the tab options or the screen now on top of the selected tab can hide the bar, so a
  // screen pushed inside a tab can cover the full height. Only an explicit false hides it.
  const barVisible = bar.visible !== false && shownScreen?.options.bottomTabs?.visible !== false;
  // A tab's screens mount when the tab is first shown, so hidden tabs fetch and draw nothing at
  // launch; once shown they stay mounted and keep their state.
  const shownKeys = useRef(new Set<number>());
  const keys = new Set(node.children.map((child) => child.key));
  // Keys of removed tabs are dropped so the set holds only tabs that still exist. The selected tab
  // is added during this same render, so its content mounts right away.
  for (const key of shownKeys.current) if (!keys.has(key)) shownKeys.current.delete(key);
  if (current) shownKeys.current.add(current.key);
  // The content inset applies only while the bar is drawn. With a bottom inset of 34 the bar is 90
  // high and 34 of that is padding, which leaves 56 for the tabs and the hairline border.
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, barVisible && bar.contentInsetBottom ? { marginBottom: bar.contentInsetBottom } : null]}>
        {node.children.map((child, i) =>
          shownKeys.current.has(child.key) ? (
            <Layer key={child.key} shown={i === node.currentTabIndex}>
              <NodeView node={child} />
            </Layer>
          ) : null,
        )}
      </View>
      {barVisible && (
        <View
          role="tablist"
          style={[
            styles.tabBar,
            { height: TAB_BAR_HEIGHT + bottomInset, paddingBottom: bottomInset },
            { backgroundColor: bar.backgroundColor ?? 'white', elevation: bar.elevation ?? 0 },
          ]}
        >
          {node.children.map((child, i) => (
            <TabButton key={child.key} tabs={node} index={i} />
          ))}
        </View>
      )}
    </View>
  );
});

/**
 * One side's panel over a dimming backdrop. Whether it is open is read from the node; pressing the
 * backdrop asks the host to set this side's visibility to false.
 */
function Drawer({ menu, side }: { menu: SideMenuNode; side: Side }) {
  const { host } = useHostContext();
  const content = menu[side];
  const open = menu.open[side];
  const width = menu.options.sideMenu?.[side]?.width ?? '75%';
  const [hostWidth, setHostWidth] = useState(() => Dimensions.get('window').width);
  // 0 is fully in place and 1 is fully outside. Starting at the value for the current state means
  // a drawer that mounts open does not slide in.
  const shift = useRef(new Animated.Value(open ? 0 : 1)).current;
  useEffect(() => {
    const animation = Animated.timing(shift, { toValue: open ? 0 : 1, duration: MENU_MS, useNativeDriver });
    animation.start();
    // Stops the running movement when the state flips; the next one sets out from wherever the
    // drawer then stands.
    return () => animation.stop();
  }, [open, shift]);
  // Placed after the hooks, which must run in the same order on each render even when this side
  // has no content.
  if (!content) return null;
  // A number is taken as points and a string as a percentage of the host's width: 75% of 400 gives
  // 300. A left drawer then hides at -300 and a right one at 300.
  const drawerWidth = typeof width === 'number' ? width : (hostWidth * parseFloat(width)) / 100;
  const outside = side === 'left' ? -drawerWidth : drawerWidth;
  return (
    <View
      style={[StyleSheet.absoluteFill, !open && styles.hidden]}
      pointerEvents={open ? 'auto' : 'none'}
      onLayout={(e) => setHostWidth(e.nativeEvent.layout.width)}
    >
      <Pressable
        accessibilityLabel="close menu"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => host.mergeOptions(menu.id, { sideMenu: { [side]: { visible: false } } })}
      />
      <Animated.View
        style={[
          styles.drawer,
          { width: drawerWidth, [side]: 0 },
          { transform: [{ translateX: shift.interpolate({ inputRange: [0, 1], outputRange: [0, outside] }) }] },
        ]}
      >
        <NodeView node={content} />
      </Animated.View>
    </View>
  );
}

/**
 * The drawers follow the centre so that they are drawn over it.
 */
const SideMenuView = memo(function SideMenuView({ node }: { node: SideMenuNode }) {
  return (
    <View style={styles.fill}>
      <NodeView node={node.center} />
      <Drawer menu={node} side="left" />
      <Drawer menu={node} side="right" />
    </View>
  );
});

/**
 * Dispatches on node type and settles the direction for the subtree. Overlays do not pass through
 * here; NavigationHost draws them directly, so a component reached this way is an ordinary screen.
 */
function NodeView({ node }: { node: LayoutNode }) {
  const outer = useContext(DirectionContext);
  const direction = node.options.layout?.direction ?? outer;
  let view: React.ReactElement;
  switch (node.type) {
    case 'component':
      view = <ComponentView node={node} />;
      break;
    case 'stack':
      view = <StackView node={node} />;
      break;
    case 'bottomTabs':
      view = <BottomTabsView node={node} />;
      break;
    case 'sideMenu':
      view = <SideMenuView node={node} />;
      break;
  }
  // A provider is added only where the direction differs from the surrounding one.
  return direction === outer ? view : <DirectionContext.Provider value={direction}>{view}</DirectionContext.Provider>;
}

/**
 * The modal's own fade wins; otherwise a stack uses the one set on its first screen. Undefined
 * means the modal appears at once.
 */
function modalFade(node: LayoutNode) {
  const own = node.options.animations?.showModal?.alpha;
  if (own) return own;
  const first = node.type === 'stack' ? node.children[0] : undefined;
  return first?.options.animations?.showModal?.alpha;
}

function ModalLayer({ node }: { node: LayoutNode }) {
  // Read once at mount and kept, so later option changes neither restart nor alter the fade.
  const fade = useRef(modalFade(node)).current;
  // Without a fade the layer is opaque from its first frame.
  const opacity = useRef(new Animated.Value(fade ? fade.from : 1)).current;
  useEffect(() => {
    if (!fade) return;
    const animation = Animated.timing(opacity, { toValue: fade.to, duration: fade.duration, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [fade, opacity]);
  return (
    <Animated.View testID={`modal-${node.id}`} style={[StyleSheet.absoluteFill, { opacity }]}>
      <NodeView node={node} />
    </Animated.View>
  );
}

/**
 * The top screen's settings override the defaults; with no screen, the defaults stand alone. Only
 * an explicit false hides the bar, and any style other than light gives dark content.
 */
function HostStatusBar({ top, defaults }: { top: ComponentNode | undefined; defaults: Options }) {
  const o = mergeDeep(defaults.statusBar ?? {}, top?.options.statusBar);
  return (
    <StatusBar
      hidden={o.visible === false}
      barStyle={o.style === 'light' ? 'light-content' : 'dark-content'}
      backgroundColor={o.backgroundColor}
      translucent={o.drawBehind === true}
    />
  );
}

/**
 * Renders the navigation layout: the root, the modals above it and the overlays above all.
 * The first mount reports the app as launched.
 */
export function NavigationHost({ host = navigationHost }: { host?: NavigationHostFacility }) {
  // The functions are handed to React detached from the host, so they must work without being
  // called on it. The state must also stay the same object between changes, or React would see a
  // change on each read.
  const state = useSyncExternalStore(host.subscribe, host.getState, host.getState);
  // Whatever hostMounted returns serves as the effect's cleanup, run when the host view goes away.
  useEffect(() => host.hostMounted(), [host]);
  // Overlays are left out so that one appearing on top does not take over the status bar; the last
  // remaining screen decides it.
  const screens = visibleComponents(state).filter((c) => !state.overlays.includes(c));
  // Kept stable while host and defaults are unchanged. A new object on each state change would
  // re-render all context readers and defeat their memo.
  const ctx = useMemo(() => ({ host, defaults: state.defaultOptions }), [host, state.defaultOptions]);
  return (
    <HostContext.Provider value={ctx}>
      <View style={styles.fill}>
        <HostStatusBar top={screens[screens.length - 1]} defaults={state.defaultOptions} />
        {state.root && <NodeView node={state.root} />}
        {state.modals.map((m) => (
          <ModalLayer key={m.key} node={m} />
        ))}
        {state.overlays.map((o) => (
          <View key={o.key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <ComponentView node={o} overlay />
          </View>
        ))}
      </View>
    </HostContext.Provider>
  );
}

/**
 * The hidden style takes a view out of layout and drawing but leaves it mounted, which is what
 * keeps covered screens' state. The drawer's width and side are added where it is rendered.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  // Tab order is the order handed over, left to right, whatever the page's direction.
  tabBar: {
    flexDirection: 'row',
    direction: 'ltr',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabIcon: { width: 24, height: 24, marginBottom: 2 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, backgroundColor: 'white' },
});
