/*
 * Checks the navigation model by running chains of commands from the initial state and comparing
 * the resulting tree and events as short text. The helpers build layouts, run passes each state on
 * to the next command, and tree and brief turn the outcome into strings that fit in a table row.
 * Refused commands are checked by identity instead: they must hand back the very state object they
 * were given. The remaining tests cover ids shared between layers, screens kept under other tabs,
 * merging of props and options, and the back depth.
 */
import * as m from './model';
import type { CommandResult, Layout, LayoutNode, NavEvent, NavState } from './model';

/**
 * Without an id the model generates one from the node's key, so tests that address a screen later
 * pass one explicitly.
 */
const screen = (name: string, id?: string): Layout => ({ component: { name, id } });
const stack = (id: string, ...children: Layout[]): Layout => ({ stack: { id, children } });
/**
 * Each tab is a stack whose single screen has the same id as the stack. This makes lookups by id
 * ambiguous on purpose: a search finds the stack first, while a component search passes over it.
 */
const tabs = (id: string, index = 0): Layout => ({
  bottomTabs: {
    id,
    options: { bottomTabs: { currentTabIndex: index } },
    children: ['Offers', 'Orders', 'Home'].map((s) => stack(s, screen(s, s))),
  },
});

/** Runs commands one after the other; each must succeed. */
function run(...steps: ((s: NavState) => CommandResult)[]): { state: NavState; events: NavEvent[] } {
  // Each step receives the state the previous one returned, but events are overwritten, so a test
  // sees only what its last command caused.
  let state = m.initialState;
  let events: NavEvent[] = [];
  for (const step of steps) {
    const r = step(state);
    // Stops at the first refused step, so a mistake in the setup is not taken for a result of the
    // command under test.
    if (!r.ok) throw new Error(r.error);
    state = r.state;
    events = r.events;
  }
  return { state, events };
}

/** The tree as short text: stacks as [..], tabs as {..} with the selected one starred, modals after |. */
function shape(node: LayoutNode): string {
  // Components print their name, while stacks and tabs print their id, so a screen's id never
  // shows in the expected text.
  switch (node.type) {
    case 'component':
      return node.name;
    case 'stack':
      return `${node.id}[${node.children.map(shape).join(' ')}]`;
    case 'bottomTabs':
      return `${node.id}{${node.children.map((c, i) => (i === node.currentTabIndex ? '*' : '') + shape(c)).join(' ')}}`;
    case 'sideMenu':
      return `menu(${node.left ? shape(node.left) : '-'} | ${shape(node.center)} | ${node.right ? shape(node.right) : '-'})`;
  }
}

function tree(state: NavState): string {
  // A dash stands for a missing root. Modals follow bottom first, so the last part is the one on
  // top.
  const parts = [state.root ? shape(state.root) : '-', ...state.modals.map(shape)];
  const overlays = state.overlays.map((o) => `+${o.name}`);
  return [parts.join(' | '), ...overlays].join(' ');
}

function brief(events: NavEvent[]): string[] {
  return events.map((e) =>
    e.type === 'commandCompleted' ? `done ${e.commandId}` : `${e.type === 'componentDidAppear' ? 'appear' : 'disappear'} ${e.componentName}`,
  );
}

const root = (l: Layout) => (s: NavState) => m.setRoot(s, l);

describe('commands', () => {
  // Each row holds a title, the steps, the expected tree and the events of the last step. The
  // number in a command id counts the successful named commands so far, so a push after setRoot is
  // "push2"; mergeOptions has no name and adds no "done" entry. Only visible screens produce
  // events: replacing a root covered by a modal reports the modal's screen as gone, not the
  // covered one. An overlay shown again under its id gets a new key, so it both disappears and
  // appears.
  test.each<[string, ((s: NavState) => CommandResult)[], string, string[]]>([
    ['setRoot shows the top of the root stack', [root(stack('MAIN', screen('About')))], 'MAIN[About]', ['appear About', 'done setRoot1']],
    [
      'setRoot of tabs shows the selected tab only',
      [root(stack('Home', tabs('bottomTabs', 2)))],
      'Home[bottomTabs{Offers[Offers] Orders[Orders] *Home[Home]}]',
      ['appear Home', 'done setRoot1'],
    ],
    [
      'a new root replaces the old one and its modals',
      [root(stack('A', screen('One'))), (s) => m.showModal(s, stack('M', screen('Sheet'))), root(stack('B', screen('Two')))],
      'B[Two]',
      ['disappear Sheet', 'appear Two', 'done setRoot3'],
    ],
    [
      'push onto the root stack covers the tabs',
      [root(stack('Home', tabs('bottomTabs', 2))), (s) => m.push(s, 'Home', screen('Login'))],
      'Home[bottomTabs{Offers[Offers] Orders[Orders] *Home[Home]} Login]',
      ['disappear Home', 'appear Login', 'done push2'],
    ],
    [
      'push by a component id goes into the stack that holds it',
      [root(stack('Home', tabs('bottomTabs', 0))), (s) => m.push(s, 'Offers', screen('RequestOffer'))],
      'Home[bottomTabs{*Offers[Offers RequestOffer] Orders[Orders] Home[Home]}]',
      ['disappear Offers', 'appear RequestOffer', 'done push2'],
    ],
    [
      'pop shows the screen below again',
      [root(stack('S', screen('A'), screen('B'))), (s) => m.pop(s, 'S')],
      'S[A]',
      ['disappear B', 'appear A', 'done pop2'],
    ],
    [
      'popTo keeps the stack up to that screen',
      [root(stack('S', screen('A', 'a'), screen('B'), screen('C'))), (s) => m.popTo(s, 'a')],
      'S[A]',
      ['disappear C', 'appear A', 'done popTo2'],
    ],
    [
      'setStackRoot replaces the whole content of the stack',
      [root(stack('S', screen('A'), screen('B'))), (s) => m.setStackRoot(s, 'S', screen('C'))],
      'S[C]',
      ['disappear B', 'appear C', 'done setStackRoot2'],
    ],
    [
      'a modal covers the root',
      [root(stack('S', screen('A'))), (s) => m.showModal(s, stack('PAY', screen('ModalPay')))],
      'S[A] | PAY[ModalPay]',
      ['disappear A', 'appear ModalPay', 'done showModal2'],
    ],
    [
      'dismissModal uncovers what was below',
      [root(stack('S', screen('A'))), (s) => m.showModal(s, stack('PAY', screen('ModalPay', 'pay'))), (s) => m.dismissModal(s, 'pay')],
      'S[A]',
      ['disappear ModalPay', 'appear A', 'done dismissModal3'],
    ],
    [
      'dismissAllModals clears every modal',
      [
        root(stack('S', screen('A'))),
        (s) => m.showModal(s, stack('M1', screen('X'))),
        (s) => m.showModal(s, stack('M2', screen('Y'))),
        (s) => m.dismissAllModals(s),
      ],
      'S[A]',
      ['disappear Y', 'appear A', 'done dismissAllModals4'],
    ],
    [
      'an overlay sits above everything and leaves the screens seen',
      [root(stack('S', screen('A'))), (s) => m.showOverlay(s, screen('HomeIcon', 'icon'))],
      'S[A] +HomeIcon',
      ['appear HomeIcon', 'done showOverlay2'],
    ],
    [
      'an overlay shown again under its id replaces the old one',
      [root(stack('S', screen('A'))), (s) => m.showOverlay(s, screen('HomeIcon', 'icon')), (s) => m.showOverlay(s, screen('HomeIcon', 'icon'))],
      'S[A] +HomeIcon',
      ['disappear HomeIcon', 'appear HomeIcon', 'done showOverlay3'],
    ],
    [
      'dismissOverlay removes it',
      [root(stack('S', screen('A'))), (s) => m.showOverlay(s, screen('HomeIcon', 'icon')), (s) => m.dismissOverlay(s, 'icon')],
      'S[A]',
      ['disappear HomeIcon', 'done dismissOverlay3'],
    ],
    [
      'mergeOptions selects a tab by index',
      [root(stack('Home', tabs('bottomTabs', 2))), (s) => m.mergeOptions(s, 'bottomTabs', { bottomTabs: { currentTabIndex: 0 } })],
      'Home[bottomTabs{*Offers[Offers] Orders[Orders] Home[Home]}]',
      ['disappear Home', 'appear Offers'],
    ],
    [
      'a tab index out of range keeps the selected tab',
      [root(stack('Home', tabs('bottomTabs', 2))), (s) => m.mergeOptions(s, 'bottomTabs', { bottomTabs: { currentTabIndex: 7 } })],
      'Home[bottomTabs{Offers[Offers] Orders[Orders] *Home[Home]}]',
      [],
    ],
    [
      'opening the side menu shows its screen',
      [
        root({ sideMenu: { id: 'MENU', right: screen('Menu'), center: stack('C', screen('Main')) } }),
        (s) => m.mergeOptions(s, 'MENU', { sideMenu: { right: { visible: true } } }),
      ],
      'menu(- | C[Main] | Menu)',
      ['appear Menu'],
    ],
    [
      'a disabled side menu does not open',
      [
        root({ sideMenu: { id: 'MENU', right: screen('Menu'), center: stack('C', screen('Main')) } }),
        (s) => m.mergeOptions(s, 'MENU', { sideMenu: { right: { enabled: false } } }),
        (s) => m.mergeOptions(s, 'MENU', { sideMenu: { right: { visible: true } } }),
      ],
      'menu(- | C[Main] | Menu)',
      [],
    ],
  ])('%s', (_name, steps, expectedTree, expectedEvents) => {
    const { state, events } = run(...steps);
    expect(tree(state)).toBe(expectedTree);
    expect(brief(events)).toEqual(expectedEvents);
  });
});

describe('failures leave the state as it was', () => {
  // One state serves all the rows because commands build new objects instead of changing the one
  // they get. Its root stack holds a single child, the tabs, which is why a pop there is refused.
  const base = run(root(stack('Home', tabs('bottomTabs', 2)))).state;
  test.each<[string, (s: NavState) => CommandResult]>([
    ['pop at the root of a stack', (s) => m.pop(s, 'Home')],
    ['pop of an unknown stack', (s) => m.pop(s, 'Nowhere')],
    ['push onto an unknown stack', (s) => m.push(s, 'Nowhere', screen('A'))],
    ['popTo an unknown screen', (s) => m.popTo(s, 'ghost')],
    ['dismissModal with no modal', (s) => m.dismissModal(s, 'ghost')],
    ['dismissOverlay of no overlay', (s) => m.dismissOverlay(s, 'ghost')],
    ['setStackRoot with nothing', (s) => m.setStackRoot(s, 'Home', [])],
    ['an overlay that is not a component', (s) => m.showOverlay(s, stack('X', screen('A')))],
  ])('%s', (_name, command) => {
    const r = command(base);
    expect(r.ok).toBe(false);
    // Identity, not equality: a refused command must not even copy the state.
    expect(r.state).toBe(base);
    expect(r.events).toEqual([]);
  });
});

test('the same id on the root stack and inside the tabs names the root stack', () => {
  // The home tabs sit in a root stack "Home" that also has a tab stack and a screen called "Home".
  const { state } = run(root(stack('Home', tabs('bottomTabs', 2))), (s) => m.push(s, 'Home', screen('Login')));
  // The search goes outermost first, so "Home" finds the root stack before the tab stack and
  // screen of that name, and Login lands over the tabs.
  expect(tree(state)).toBe('Home[bottomTabs{Offers[Offers] Orders[Orders] *Home[Home]} Login]');
  // Two children in the root stack give 2 - 1 = 1; the tabs under Login are not visible and add
  // nothing.
  expect(m.backDepth(state)).toBe(1);
});

test('a modal takes commands aimed at its stack before the root', () => {
  const { state } = run(
    root(stack('S', screen('A'))),
    (s) => m.showModal(s, stack('S', screen('Sheet'))),
    (s) => m.push(s, 'S', screen('Next')),
  );
  // Both layers have a stack "S", but modals are searched before the root, so Next goes into the
  // modal.
  expect(tree(state)).toBe('S[A] | S[Sheet Next]');
  // The root stack adds 0; the modal adds 1 for itself and 1 for the screen pushed inside it.
  expect(m.backDepth(state)).toBe(2);
});

describe('popComponent pops only the screen that asks while it is on top', () => {
  const base = run(root(stack('S', screen('A', 'a'), screen('B', 'b')))).state;
  test('on top: it goes', () => {
    const r = m.popComponent(base, 'b');
    // A refused command makes this expression false, so the comparison fails then as well.
    expect(r.ok && tree(r.state)).toBe('S[A]');
  });
  test.each([
    ['covered by another screen', 'a'],
    ['already gone', 'gone'],
  ])('%s: nothing happens', (_name, id) => {
    // "a" is found but is not the last child of its stack, and "gone" is not found at all; both
    // are refused before anything is popped.
    const r = m.popComponent(base, id);
    expect(r.ok).toBe(false);
    expect(r.state).toBe(base);
  });
});

test('screens pushed under other tabs keep their place when tabs switch', () => {
  const { state, events } = run(
    root(stack('Home', tabs('bottomTabs', 0))),
    (s) => m.push(s, 'Offers', screen('RequestOffer')),
    (s) => m.mergeOptions(s, 'bottomTabs', { bottomTabs: { currentTabIndex: 1 } }),
    (s) => m.mergeOptions(s, 'bottomTabs', { bottomTabs: { currentTabIndex: 0 } }),
  );
  // Switching tabs changes only the selected index, so the Offers stack keeps both of its screens.
  expect(tree(state)).toBe('Home[bottomTabs{*Offers[Offers RequestOffer] Orders[Orders] Home[Home]}]');
  // Only the second switch is reported: it leaves Orders and shows the top of the Offers stack,
  // not its first screen.
  expect(brief(events)).toEqual(['disappear Orders', 'appear RequestOffer']);
});

test('updateProps merges new parameters into the shown screen', () => {
  const { state } = run(root(stack('S', { component: { id: 'x', name: 'A', passProps: { a: 1, b: 2 } } })), (s) =>
    m.updateProps(s, 'x', { b: 3 }),
  );
  const shown = m.visibleComponents(state)[0];
  // The merge is shallow and by key: b goes from 2 to 3, and a, which the call does not mention,
  // stays.
  expect(shown.props).toEqual({ a: 1, b: 3 });
});

test('default options merge deeply and keep earlier fields', () => {
  // Neither step sets a root, so this also shows that default options can be set before any layout
  // exists.
  const { state } = run(
    (s) => m.setDefaultOptions(s, { bottomTab: { textColor: '#53575A', fontSize: 10 } }),
    (s) => m.setDefaultOptions(s, { bottomTab: { fontSize: 12 }, statusBar: { visible: true } }),
  );
  // The second call changes fontSize from 10 to 12 inside bottomTab without dropping textColor,
  // and adds statusBar beside it.
  expect(state.defaultOptions).toEqual({ bottomTab: { textColor: '#53575A', fontSize: 12 }, statusBar: { visible: true } });
});

test('backDepth counts pushed screens in the shown tab and each modal', () => {
  const { state } = run(
    root(stack('Home', tabs('bottomTabs', 0))),
    (s) => m.push(s, 'Offers', screen('A')),
    (s) => m.push(s, 'Offers', screen('B')),
    (s) => m.showModal(s, stack('M', screen('Sheet'))),
  );
  // The root stack holds only the tabs and adds 0, the Offers stack has three screens and adds 2,
  // and the modal with a single screen adds 1.
  expect(m.backDepth(state)).toBe(3);
});
