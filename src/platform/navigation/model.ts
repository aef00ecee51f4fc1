/**
 * The navigation layout tree and its commands, as plain data and pure functions.
 * Every command takes the state and returns the next state with the events it
 * causes; the host commits the state and delivers the events. No React here.
 */

export type Props = Record<string, unknown>;

/** A packaged picture (`require(...)` yields a number) or a remote one. */
export type IconSource = number | { uri: string };

export interface StatusBarOptions {
  visible?: boolean;
  style?: 'dark' | 'light';
  backgroundColor?: string;
  drawBehind?: boolean;
}

export interface TopBarOptions {
  visible?: boolean;
  drawBehind?: boolean;
  animate?: boolean;
}

export interface LayoutOptions {
  backgroundColor?: string;
  orientation?: ('portrait' | 'landscape')[];
  direction?: 'rtl' | 'ltr';
}

export interface BottomTabOptions {
  text?: string;
  /** what a screen reader calls the tab; its text by default */
  accessibilityLabel?: string;
  icon?: IconSource;
  selectedIconColor?: string;
  selectedTextColor?: string;
  textColor?: string;
  iconColor?: string;
  fontFamily?: string;
  fontWeight?: string;
  fontSize?: number;
}

export interface BottomTabsOptions {
  visible?: boolean;
  titleDisplayMode?: 'alwaysShow' | 'showWhenActive' | 'alwaysHide';
  backgroundColor?: string;
  elevation?: number;
  currentTabIndex?: number;
  /** room kept free below the tabs' content, for something that stands over the bar's top */
  contentInsetBottom?: number;
}

export interface SideMenuSideOptions {
  visible?: boolean;
  enabled?: boolean;
  /** Points, or a percentage of the host's width such as "75%". */
  width?: number | `${number}%`;
}

export interface SideMenuOptions {
  left?: SideMenuSideOptions;
  right?: SideMenuSideOptions;
}

export interface FadeAnimation {
  alpha?: { from: number; to: number; duration: number };
}

export interface AnimationsOptions {
  showModal?: FadeAnimation;
  push?: { enabled?: boolean };
  pop?: { enabled?: boolean };
}

export interface Options {
  statusBar?: StatusBarOptions;
  topBar?: TopBarOptions;
  layout?: LayoutOptions;
  bottomTab?: BottomTabOptions;
  bottomTabs?: BottomTabsOptions;
  sideMenu?: SideMenuOptions;
  modal?: { swipeToDismiss?: boolean };
  overlay?: { interceptTouchOutside?: boolean };
  animations?: AnimationsOptions;
}

/** What callers hand to `setRoot`, `push`, `showModal` and the like. */
export type Layout =
  | { component: { id?: string; name: string; passProps?: Props; options?: Options } }
  | { stack: { id?: string; children?: Layout[]; options?: Options } }
  | { bottomTabs: { id?: string; children?: Layout[]; options?: Options } }
  | { sideMenu: { id?: string; left?: Layout; right?: Layout; center: Layout; options?: Options } };

interface NodeBase {
  id: string;
  /** Unique per instance: a node shown again under the same id gets a new key. */
  key: number;
  options: Options;
}

export interface ComponentNode extends NodeBase {
  type: 'component';
  name: string;
  props: Props;
}

export interface StackNode extends NodeBase {
  type: 'stack';
  children: LayoutNode[];
}

export interface BottomTabsNode extends NodeBase {
  type: 'bottomTabs';
  children: LayoutNode[];
  currentTabIndex: number;
}

export type Side = 'left' | 'right';

export interface SideMenuNode extends NodeBase {
  type: 'sideMenu';
  center: LayoutNode;
  left?: LayoutNode;
  right?: LayoutNode;
  open: Record<Side, boolean>;
  enabled: Record<Side, boolean>;
}

export type LayoutNode = ComponentNode | StackNode | BottomTabsNode | SideMenuNode;

export interface NavState {
  root: LayoutNode | null;
  /** Bottom first; the last one is on top. */
  modals: LayoutNode[];
  overlays: ComponentNode[];
  defaultOptions: Options;
  /** Source of generated ids and instance keys. */
  seq: number;
  /** Numbers the command ids ("push3", "showModal4"). */
  commandCount: number;
}

export type NavEvent =
  | { type: 'componentDidAppear'; componentId: string; componentName: string }
  | { type: 'componentDidDisappear'; componentId: string; componentName: string }
  | { type: 'commandCompleted'; commandName: string; commandId: string };

export type CommandResult =
  | { ok: true; state: NavState; events: NavEvent[]; value: string }
  | { ok: false; state: NavState; events: []; error: string };

export const initialState: NavState = {
  root: null,
  modals: [],
  overlays: [],
  defaultOptions: {},
  seq: 0,
  commandCount: 0,
};

// ---- options -------------------------------------------------------------

type Plain = Record<string, unknown>;

function isPlain(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Deep merge of option records; arrays and pictures are replaced whole. */
export function mergeDeep<T extends object>(base: T, extra: T | undefined): T {
  if (!extra) return base;
  const out: Plain = { ...(base as Plain) };
  for (const [k, v] of Object.entries(extra as Plain)) {
    if (v === undefined) continue;
    const prev = out[k];
    out[k] = isPlain(prev) && isPlain(v) && !('uri' in v) ? mergeDeep(prev, v) : v;
  }
  return out as T;
}

// ---- building ------------------------------------------------------------

class Builder {
  constructor(public seq: number) {}

  next(): number {
    this.seq += 1;
    return this.seq;
  }

  build(layout: Layout): LayoutNode {
    if ('component' in layout) {
      const c = layout.component;
      const key = this.next();
      return { type: 'component', key, id: c.id ?? `Component${key}`, name: c.name, props: { ...c.passProps }, options: c.options ?? {} };
    }
    if ('stack' in layout) {
      const s = layout.stack;
      const key = this.next();
      return { type: 'stack', key, id: s.id ?? `Stack${key}`, options: s.options ?? {}, children: (s.children ?? []).map((l) => this.build(l)) };
    }
    if ('bottomTabs' in layout) {
      const b = layout.bottomTabs;
      const key = this.next();
      const children = (b.children ?? []).map((l) => this.build(l));
      const wanted = b.options?.bottomTabs?.currentTabIndex ?? 0;
      return {
        type: 'bottomTabs',
        key,
        id: b.id ?? `BottomTabs${key}`,
        options: b.options ?? {},
        children,
        currentTabIndex: validIndex(wanted, children.length) ? wanted : 0,
      };
    }
    const m = layout.sideMenu;
    const key = this.next();
    const sides = m.options?.sideMenu;
    return {
      type: 'sideMenu',
      key,
      id: m.id ?? `SideMenu${key}`,
      options: m.options ?? {},
      center: this.build(m.center),
      left: m.left ? this.build(m.left) : undefined,
      right: m.right ? this.build(m.right) : undefined,
      enabled: { left: sides?.left?.enabled ?? true, right: sides?.right?.enabled ?? true },
      open: { left: sides?.left?.visible ?? false, right: sides?.right?.visible ?? false },
    };
  }
}

function validIndex(index: number, length: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < length;
}

// ---- walking -------------------------------------------------------------

export function childrenOf(node: LayoutNode): LayoutNode[] {
  switch (node.type) {
    case 'component':
      return [];
    case 'stack':
    case 'bottomTabs':
      return node.children;
    case 'sideMenu':
      return [node.center, node.left, node.right].filter((n): n is LayoutNode => n !== undefined);
  }
}

/** Layers searched by id: the top modal first, then the ones under it, then the root, then overlays. */
function layers(state: NavState): LayoutNode[] {
  const out = [...state.modals].reverse();
  if (state.root) out.push(state.root);
  return out.concat(state.overlays);
}

/** The first node with the id, top layer first, outermost first, with its ancestors. */
function findById(state: NavState, id: string): { node: LayoutNode; ancestors: LayoutNode[] } | null {
  const visit = (node: LayoutNode, ancestors: LayoutNode[]): { node: LayoutNode; ancestors: LayoutNode[] } | null => {
    if (node.id === id) return { node, ancestors };
    for (const child of childrenOf(node)) {
      const hit = visit(child, [...ancestors, node]);
      if (hit) return hit;
    }
    return null;
  };
  for (const layer of layers(state)) {
    const hit = visit(layer, []);
    if (hit) return hit;
  }
  return null;
}

/** A stack named by its own id, or the stack that holds the component with the id. */
function findStack(state: NavState, id: string): StackNode | null {
  const hit = findById(state, id);
  if (!hit) return null;
  if (hit.node.type === 'stack') return hit.node;
  const parent = hit.ancestors[hit.ancestors.length - 1];
  return hit.node.type === 'component' && parent?.type === 'stack' ? parent : null;
}

/** The first component node with the id (stacks sharing the id are skipped). */
function findComponent(state: NavState, id: string): { node: ComponentNode; parent?: LayoutNode } | null {
  const visit = (node: LayoutNode, parent?: LayoutNode): { node: ComponentNode; parent?: LayoutNode } | null => {
    if (node.type === 'component') return node.id === id ? { node, parent } : null;
    for (const child of childrenOf(node)) {
      const hit = visit(child, node);
      if (hit) return hit;
    }
    return null;
  };
  for (const layer of layers(state)) {
    const hit = visit(layer);
    if (hit) return hit;
  }
  return null;
}

function mapNode(node: LayoutNode, key: number, f: (n: LayoutNode) => LayoutNode): LayoutNode {
  if (node.key === key) return f(node);
  switch (node.type) {
    case 'component':
      return node;
    case 'stack':
    case 'bottomTabs': {
      const children = node.children.map((c) => mapNode(c, key, f));
      return children.every((c, i) => c === node.children[i]) ? node : { ...node, children };
    }
    case 'sideMenu': {
      const center = mapNode(node.center, key, f);
      const left = node.left && mapNode(node.left, key, f);
      const right = node.right && mapNode(node.right, key, f);
      return center === node.center && left === node.left && right === node.right ? node : { ...node, center, left, right };
    }
  }
}

/** Replaces the node with the key wherever it lives. */
function updateNode(state: NavState, key: number, f: (n: LayoutNode) => LayoutNode): NavState {
  return {
    ...state,
    root: state.root && mapNode(state.root, key, f),
    modals: state.modals.map((m) => mapNode(m, key, f)),
    overlays: state.overlays.map((o) => mapNode(o, key, f) as ComponentNode),
  };
}

function visibleIn(node: LayoutNode): ComponentNode[] {
  switch (node.type) {
    case 'component':
      return [node];
    case 'stack': {
      const top = node.children[node.children.length - 1];
      return top ? visibleIn(top) : [];
    }
    case 'bottomTabs': {
      const current = node.children[node.currentTabIndex];
      return current ? visibleIn(current) : [];
    }
    case 'sideMenu': {
      const out = visibleIn(node.center);
      if (node.left && node.open.left) out.push(...visibleIn(node.left));
      if (node.right && node.open.right) out.push(...visibleIn(node.right));
      return out;
    }
  }
}

/** Components a person can see now: the top modal covers the root; overlays are always seen. */
export function visibleComponents(state: NavState): ComponentNode[] {
  const top = state.modals[state.modals.length - 1];
  const base = top ? visibleIn(top) : state.root ? visibleIn(state.root) : [];
  return base.concat(state.overlays);
}

function depthIn(node: LayoutNode): number {
  switch (node.type) {
    case 'component':
      return 0;
    case 'stack': {
      const top = node.children[node.children.length - 1];
      return top ? node.children.length - 1 + depthIn(top) : 0;
    }
    case 'bottomTabs': {
      const current = node.children[node.currentTabIndex];
      return current ? depthIn(current) : 0;
    }
    case 'sideMenu':
      return depthIn(node.center);
  }
}

/** How many back steps the visible layout holds: pushed screens plus shown modals. */
export function backDepth(state: NavState): number {
  const root = state.root ? depthIn(state.root) : 0;
  return state.modals.reduce((sum, m) => sum + 1 + depthIn(m), root);
}

/** True when the component is the top screen of the stack that holds it. */
export function isTopOfStack(state: NavState, componentId: string): boolean {
  const hit = findComponent(state, componentId);
  if (!hit || hit.parent?.type !== 'stack') return false;
  return hit.parent.children[hit.parent.children.length - 1] === hit.node;
}

/** The screens of the stack a push at the id goes to, bottom first; none without such a stack. */
export function stackScreens(state: NavState, targetId: string): ComponentNode[] {
  return findStack(state, targetId)?.children.filter((c): c is ComponentNode => c.type === 'component') ?? [];
}

export function topModalId(state: NavState): string | undefined {
  return state.modals[state.modals.length - 1]?.id;
}

// ---- results -------------------------------------------------------------

function fail(state: NavState, error: string): CommandResult {
  return { ok: false, state, events: [], error };
}

/** Appearance changes between two states, then the completion of the command when it has a name. */
function done(before: NavState, after: NavState, value: string, commandName?: string): CommandResult {
  const was = visibleComponents(before);
  const now = visibleComponents(after);
  const wasKeys = new Set(was.map((c) => c.key));
  const nowKeys = new Set(now.map((c) => c.key));
  const events: NavEvent[] = [
    ...was
      .filter((c) => !nowKeys.has(c.key))
      .map((c): NavEvent => ({ type: 'componentDidDisappear', componentId: c.id, componentName: c.name })),
    ...now
      .filter((c) => !wasKeys.has(c.key))
      .map((c): NavEvent => ({ type: 'componentDidAppear', componentId: c.id, componentName: c.name })),
  ];
  let state = after;
  if (commandName) {
    state = { ...after, commandCount: after.commandCount + 1 };
    events.push({ type: 'commandCompleted', commandName, commandId: `${commandName}${state.commandCount}` });
  }
  return { ok: true, state, events, value };
}

function withBuilt(state: NavState, layout: Layout): [LayoutNode, NavState] {
  const b = new Builder(state.seq);
  const node = b.build(layout);
  return [node, { ...state, seq: b.seq }];
}

// ---- commands ------------------------------------------------------------

/** Replaces the root; shown modals go with the old root, overlays stay. Resolves with the root's id. */
export function setRoot(state: NavState, layout: Layout): CommandResult {
  const [node, next] = withBuilt(state, layout);
  return done(state, { ...next, root: node, modals: [] }, node.id, 'setRoot');
}

export function push(state: NavState, targetId: string, layout: Layout): CommandResult {
  const stack = findStack(state, targetId);
  if (!stack) return fail(state, `No stack for "${targetId}"`);
  const [node, next] = withBuilt(state, layout);
  const after = updateNode(next, stack.key, (s) => ({ ...(s as StackNode), children: [...(s as StackNode).children, node] }));
  return done(state, after, node.id, 'push');
}

function popStack(state: NavState, stack: StackNode): CommandResult {
  if (stack.children.length < 2) return fail(state, 'Nothing to pop');
  const top = stack.children[stack.children.length - 1];
  const after = updateNode(state, stack.key, () => ({ ...stack, children: stack.children.slice(0, -1) }));
  return done(state, after, top.id, 'pop');
}

/** Removes the top of the stack; fails when the stack holds one screen or none. */
export function pop(state: NavState, targetId: string): CommandResult {
  const stack = findStack(state, targetId);
  return stack ? popStack(state, stack) : fail(state, `No stack for "${targetId}"`);
}

/** Pops the component only while it is the top of its stack, so a late caller never pops another screen. */
export function popComponent(state: NavState, componentId: string): CommandResult {
  const hit = findComponent(state, componentId);
  if (!hit || hit.parent?.type !== 'stack' || !isTopOfStack(state, componentId)) return fail(state, `"${componentId}" is not on top`);
  return popStack(state, hit.parent);
}

export function popTo(state: NavState, componentId: string): CommandResult {
  const hit = findComponent(state, componentId);
  if (!hit || hit.parent?.type !== 'stack') return fail(state, `No screen "${componentId}" in a stack`);
  const stack = hit.parent;
  const index = stack.children.indexOf(hit.node);
  const after = updateNode(state, stack.key, () => ({ ...stack, children: stack.children.slice(0, index + 1) }));
  return done(state, after, componentId, 'popTo');
}

export function setStackRoot(state: NavState, targetId: string, layout: Layout | Layout[]): CommandResult {
  const stack = findStack(state, targetId);
  if (!stack) return fail(state, `No stack for "${targetId}"`);
  const list = Array.isArray(layout) ? layout : [layout];
  if (list.length === 0) return fail(state, 'No layout given');
  const b = new Builder(state.seq);
  const children = list.map((l) => b.build(l));
  const after = updateNode({ ...state, seq: b.seq }, stack.key, () => ({ ...stack, children }));
  return done(state, after, children[children.length - 1].id, 'setStackRoot');
}

export function showModal(state: NavState, layout: Layout): CommandResult {
  const [node, next] = withBuilt(state, layout);
  return done(state, { ...next, modals: [...next.modals, node] }, node.id, 'showModal');
}

/** Dismisses the modal whose layout holds the id (or is named by it). */
export function dismissModal(state: NavState, id: string): CommandResult {
  const contains = (node: LayoutNode): boolean => node.id === id || childrenOf(node).some(contains);
  // Top modal first: that is the one a caller most likely means.
  for (let i = state.modals.length - 1; i >= 0; i -= 1) {
    if (contains(state.modals[i])) {
      const modals = state.modals.filter((_, j) => j !== i);
      return done(state, { ...state, modals }, id, 'dismissModal');
    }
  }
  return fail(state, `No modal holds "${id}"`);
}

export function dismissAllModals(state: NavState): CommandResult {
  return done(state, { ...state, modals: [] }, '', 'dismissAllModals');
}

/** Shows a component above everything; one shown again under the same id replaces the old one. */
export function showOverlay(state: NavState, layout: Layout): CommandResult {
  if (!('component' in layout)) return fail(state, 'An overlay is a component');
  const [node, next] = withBuilt(state, layout);
  const overlays = next.overlays.filter((o) => o.id !== node.id).concat(node as ComponentNode);
  return done(state, { ...next, overlays }, node.id, 'showOverlay');
}

export function dismissOverlay(state: NavState, componentId: string): CommandResult {
  if (!state.overlays.some((o) => o.id === componentId)) return fail(state, `No overlay "${componentId}"`);
  const overlays = state.overlays.filter((o) => o.id !== componentId);
  return done(state, { ...state, overlays }, componentId, 'dismissOverlay');
}

function applyBottomTabs(node: BottomTabsNode, opts: BottomTabsOptions): BottomTabsNode {
  const { currentTabIndex, ...rest } = opts;
  const index = currentTabIndex !== undefined && validIndex(currentTabIndex, node.children.length) ? currentTabIndex : node.currentTabIndex;
  return { ...node, currentTabIndex: index, options: mergeDeep(node.options, { bottomTabs: rest }) };
}

function applySideMenu(node: SideMenuNode, opts: SideMenuOptions): SideMenuNode {
  const enabled = { ...node.enabled };
  const open = { ...node.open };
  for (const side of ['left', 'right'] as const) {
    const o = opts[side];
    if (!o) continue;
    if (o.enabled !== undefined) enabled[side] = o.enabled;
    if (o.visible !== undefined) open[side] = o.visible;
    // A disabled or missing side cannot stay open.
    if (!enabled[side] || !node[side]) open[side] = false;
  }
  const widths: SideMenuOptions = {
    left: opts.left?.width !== undefined ? { width: opts.left.width } : undefined,
    right: opts.right?.width !== undefined ? { width: opts.right.width } : undefined,
  };
  return { ...node, enabled, open, options: mergeDeep(node.options, { sideMenu: widths }) };
}

/**
 * Merges options into the node with the id. The tab index and tab bar visibility go to the
 * nearest bottom tabs at or above the node, side menu state to the nearest side menu; every
 * other option stays on the node itself.
 */
export function mergeOptions(state: NavState, id: string, options: Options): CommandResult {
  const hit = findById(state, id);
  if (!hit) return fail(state, `No layout "${id}"`);
  const { bottomTabs, sideMenu, ...own } = options;
  const chain = [...hit.ancestors, hit.node];
  let next = updateNode(state, hit.node.key, (n) => ({ ...n, options: mergeDeep(n.options, own) }));
  if (bottomTabs) {
    const tabs = [...chain].reverse().find((n): n is BottomTabsNode => n.type === 'bottomTabs');
    if (tabs) next = updateNode(next, tabs.key, (n) => applyBottomTabs(n as BottomTabsNode, bottomTabs));
    // Hiding the tab bar from a screen pushed over the tabs belongs to that screen.
    else next = updateNode(next, hit.node.key, (n) => ({ ...n, options: mergeDeep(n.options, { bottomTabs }) }));
  }
  if (sideMenu) {
    const menu = [...chain].reverse().find((n): n is SideMenuNode => n.type === 'sideMenu');
    if (menu) next = updateNode(next, menu.key, (n) => applySideMenu(n as SideMenuNode, sideMenu));
  }
  return done(state, next, id);
}

export function updateProps(state: NavState, componentId: string, props: Props): CommandResult {
  const hit = findComponent(state, componentId);
  if (!hit) return fail(state, `No screen "${componentId}"`);
  const after = updateNode(state, hit.node.key, (n) => ({ ...(n as ComponentNode), props: { ...(n as ComponentNode).props, ...props } }));
  return done(state, after, componentId);
}

export function setDefaultOptions(state: NavState, options: Options): CommandResult {
  return done(state, { ...state, defaultOptions: mergeDeep(state.defaultOptions, options) }, '');
}
