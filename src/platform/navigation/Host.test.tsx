/*
 * Exercises NavigationHost through the facility's commands: a test sends a layout command, then
 * looks at the rendered tree. A fresh facility with two registered screens is built before each
 * test, so no layout or listener carries over. Commands that change what is drawn go through a
 * helper that waits for the re-render, so the next line reads the new screen. Timers are fake, so
 * a slide stays unfinished until a test moves the clock past its duration; that is how the states
 * during and after a movement are told apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { StrictMode, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithStore } from '../../test/renderWithStore';
import { createNavigationHost, type NavigationHostFacility, type ScreenProps } from './facility';
import { NavigationHost, TAB_BAR_HEIGHT } from './Host';

let host: NavigationHostFacility;

/**
 * Puts title and id into one text, so a single lookup proves both which screen is drawn and which
 * parameters reached it. Without a title, screen a reads "screen a".
 */
function Label({ componentId, title }: ScreenProps & { title?: string }) {
  return <Text>{`${title ?? 'screen'} ${componentId}`}</Text>;
}

/**
 * The count lives in local state, so a remounted screen would read 0 again. Tests use that to tell
 * a screen that was only hidden from one that was unmounted.
 */
function Counter({ componentId }: ScreenProps) {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>{`${componentId} pressed ${n}`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  host = createNavigationHost();
  host.registerComponent('Label', Label as React.ComponentType<ScreenProps>);
  host.registerComponent('Counter', Counter);
});

afterEach(() => jest.useRealTimers());

const comp = (id: string, name = 'Label', passProps?: Record<string, unknown>) => ({ component: { id, name, passProps } });

/**
 * The default element is built at call time, so it takes the host made for the current test. The
 * empty async act lets effects and promise callbacks queued by the mount settle before the caller
 * goes on.
 */
async function mount(ui = <NavigationHost host={host} />) {
  const result = renderWithStore(ui);
  await act(async () => {});
  return result;
}

/**
 * Takes commands that return a promise and those that return nothing; awaiting inside act covers
 * both.
 */
async function run(command: () => Promise<unknown> | void) {
  await act(async () => {
    await command();
  });
}

describe('app launched', () => {
  test('fires once the host is mounted, once under strict mode, and again on relaunch', async () => {
    const launched = jest.fn();
    host.events().registerAppLaunchedListener(launched);
    await mount(
      <StrictMode>
        <NavigationHost host={host} />
      </StrictMode>,
    );
    // Strict mode runs the mount effect, its cleanup and the effect again, so the host reports
    // itself mounted twice here, yet only one launch may be fired.
    expect(launched).toHaveBeenCalledTimes(1);
    host.relaunch();
    expect(launched).toHaveBeenCalledTimes(2);
  });

  test('a host mounted again after it went away is a new launch', async () => {
    const launched = jest.fn();
    host.events().registerAppLaunchedListener(launched);
    const first = await mount();
    first.unmount();
    // Lets the unmount settle before the next mount. The immediate cleanup and remount of strict
    // mode counts as one launch, while these two separated mounts must count as two.
    await act(async () => {});
    await mount();
    expect(launched).toHaveBeenCalledTimes(2);
  });
});

test('a screen gets its id and parameters, and new parameters re-render it', async () => {
  await mount();
  await run(() => host.setRoot({ stack: { id: 'S', children: [comp('a', 'Label', { title: 'Hello' })] } }));
  expect(screen.getByText('Hello a')).toBeTruthy();
  await run(() => host.updateProps('a', { title: 'Again' }));
  expect(screen.getByText('Again a')).toBeTruthy();
});

test('only the top of a stack shows; the one below keeps its state through a push and pop', async () => {
  await mount();
  await run(() => host.setRoot({ stack: { id: 'S', children: [comp('a', 'Counter')] } }));
  fireEvent.press(screen.getByText('a pressed 0'));
  await run(() => host.push('S', comp('b')));
  // 300 ms outlasts the 250 ms push, so the slide's end callback has run and the screen below is
  // hidden.
  await act(async () => jest.advanceTimersByTime(300));
  expect(screen.queryByText('a pressed 1')).toBeNull();
  // Found only when hidden elements are included: the screen is still mounted, with the press it
  // received before the push.
  expect(screen.getByText('a pressed 1', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('screen b')).toBeTruthy();
  await run(() => host.pop('S'));
  expect(screen.getByText('a pressed 1')).toBeTruthy();
  // The popped screen leaves the tree at once, without waiting for the pop's movement, so even a
  // search through hidden elements finds nothing.
  expect(screen.queryByText('screen b', { includeHiddenElements: true })).toBeNull();
});

test('a pushed screen slides in over the one below, which hides once the slide ends', async () => {
  await mount();
  await run(() => host.setRoot({ stack: { id: 'S', children: [comp('a')] } }));
  await run(() => host.push('S', comp('b')));
  // The clock has not moved yet, so the slide is still running and the covered screen must stay
  // visible.
  expect(screen.getByText('screen a')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(300));
  expect(screen.queryByText('screen a')).toBeNull();
});

test('the revealed screen takes no tap until the pop has finished moving', async () => {
  await mount();
  await run(() => host.setRoot({ stack: { id: 'S', children: [comp('a', 'Counter')] } }));
  await run(() => host.push('S', comp('b', 'Counter')));
  // Finishes the push first, so that only the pop can be what blocks the tap below.
  await act(async () => jest.advanceTimersByTime(300));
  await run(() => host.pop('S'));
  // This press must be dropped: the revealed screen is already visible, but its wrapper accepts no
  // pointer events while it moves. The same press counts once 250 ms have passed, more than the
  // pop's 200 ms.
  fireEvent.press(screen.getByText('a pressed 0'));
  expect(screen.getByText('a pressed 0')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(250));
  fireEvent.press(screen.getByText('a pressed 0'));
  expect(screen.getByText('a pressed 1')).toBeTruthy();
});

describe('bottom tabs', () => {
  // Places the tabs inside an outer stack and gives each tab a stack holding one screen. The title
  // is set on that screen, not on the tab's stack, so it shows up only if tab options are gathered
  // from the first screen inside.
  const tabsRoot = (barOptions?: { visible?: boolean; contentInsetBottom?: number }) =>
    host.setRoot({
      stack: {
        id: 'Home',
        children: [
          {
            bottomTabs: {
              id: 'bottomTabs',
              options: barOptions ? { bottomTabs: barOptions } : undefined,
              children: ['one', 'two', 'three'].map((id) => ({
                stack: { id, children: [{ component: { id, name: 'Label', options: { bottomTab: { text: id.toUpperCase() } } } }] },
              })),
            },
          },
        ],
      },
    });

  test('titles stand in the given order and a tap shows that tab', async () => {
    host.setDefaultOptions({ bottomTabs: { titleDisplayMode: 'alwaysShow' } });
    await mount();
    await run(() => tabsRoot());
    const tabs = screen.getAllByRole('tab');
    // No label is set on the tabs, so each one falls back to its title text.
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['ONE', 'TWO', 'THREE']);
    expect(screen.getByText('screen one')).toBeTruthy();
    fireEvent.press(screen.getByText('THREE'));
    expect(screen.getByText('screen three')).toBeTruthy();
    expect(screen.queryByText('screen one')).toBeNull();
  });

  test.each([
    [{ contentInsetBottom: 31 }, 31],
    [{ contentInsetBottom: 31, visible: false }, undefined],
    [undefined, undefined],
  ])('with %o the tabs keep %s below their content', async (options, inset) => {
    await mount();
    await run(() => tabsRoot(options));
    let area = screen.getByText('screen one').parent;
    // Climbs from the text to the nearest ancestor with a bottom margin. If none has one, the
    // climb ends at the outermost element, whose margin is undefined, which is what the last two
    // cases expect.
    while (area && StyleSheet.flatten(area.props.style)?.marginBottom === undefined && area.parent) area = area.parent;
    expect(StyleSheet.flatten(area?.props.style)?.marginBottom).toBe(inset);
  });

  test('a tab mounts when first shown and keeps its state when shown again', async () => {
    const mounts: string[] = [];
    function Tracked({ componentId }: ScreenProps) {
      // Runs once per mount because the id stays the same, so the list records mounts and not
      // re-renders.
      React.useEffect(() => {
        mounts.push(componentId);
      }, [componentId]);
      return <Counter componentId={componentId} />;
    }
    host.registerComponent('Tracked', Tracked);
    await mount();
    await run(() =>
      host.setRoot({
        bottomTabs: {
          id: 'bottomTabs',
          children: ['one', 'two', 'three'].map((id) => ({
            stack: { id, children: [{ component: { id: `${id}-screen`, name: 'Tracked', options: { bottomTab: { text: id.toUpperCase() } } } }] },
          })),
        },
      }),
    );
    expect(mounts).toEqual(['one-screen']);
    fireEvent.press(screen.getByText('one-screen pressed 0'));
    fireEvent.press(screen.getByText('TWO'));
    expect(mounts).toEqual(['one-screen', 'two-screen']);
    // Changes the tab by command instead of by tap; a tap on a tab sends the same option.
    await run(() => host.mergeOptions('bottomTabs', { bottomTabs: { currentTabIndex: 0 } }));
    expect(screen.getByText('one-screen pressed 1')).toBeTruthy();
    expect(mounts).toEqual(['one-screen', 'two-screen']);
  });

  test.each([
    ['no inset', 0],
    ['an iPhone home indicator', 34],
    ["Android's three-button bar", 48],
  ])('over %s the bar runs on under it and keeps its tabs %d above the bottom', async (_, inset) => {
    await mount(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: inset, left: 0 } }}>
        <NavigationHost host={host} />
      </SafeAreaProvider>,
    );
    await run(() => tabsRoot());
    let bar = screen.getAllByRole('tab')[0].parent;
    // Skips composite components and stops at the host element, the one whose final style can be
    // checked. With an inset of 34 the bar must be 56 + 34 = 90 high.
    while (bar && !(typeof bar.type === 'string' && bar.props.role === 'tablist')) bar = bar.parent;
    expect(bar).toHaveStyle({ height: TAB_BAR_HEIGHT + inset, paddingBottom: inset, backgroundColor: 'white' });
  });

  test('a hidden tab bar is not drawn', async () => {
    await mount();
    await run(() => tabsRoot({ visible: false }));
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});

test('a modal fades in over 300 ms above the root', async () => {
  // The fade runs on the native driver, whose frames never reach the test renderer.
  const timing = jest.spyOn(Animated, 'timing');
  await mount();
  await run(() => host.setRoot({ stack: { id: 'S', children: [comp('a')] } }));
  await run(() =>
    host.showModal({
      stack: { id: 'M', options: { animations: { showModal: { alpha: { from: 0, to: 1, duration: 300 } } } }, children: [comp('m')] },
    }),
  );
  // Without frames from the driver, the opacity stays at the fade's starting value; the end value
  // and duration are checked on the timing call instead.
  expect(screen.getByTestId('modal-M')).toHaveStyle({ opacity: 0 });
  expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 300 }));
  expect(screen.getByText('screen m')).toBeTruthy();
  timing.mockRestore();
});

test('an overlay lets touches outside its own views through', async () => {
  await mount();
  await run(() => host.setRoot({ stack: { id: 'S', children: [comp('a')] } }));
  await run(() => host.showOverlay(comp('o')));
  let node = screen.getByText('screen o').parent;
  const boxes: unknown[] = [];
  // Gathers the pointer setting of every ancestor, since a single full-size box set to auto would
  // catch touches meant for the screen below.
  while (node) {
    if (node.props.pointerEvents) boxes.push(node.props.pointerEvents);
    node = node.parent;
  }
  expect(boxes).toContain('box-none');
  expect(boxes).not.toContain('auto');
});
