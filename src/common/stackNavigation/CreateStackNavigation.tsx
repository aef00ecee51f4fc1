import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showInfo } from '../toast';

export interface StackNavigator {
  push(name: string, params?: Record<string, unknown>): void;
  pop(): void;
  replace(name: string, params?: Record<string, unknown>): void;
}

export type StackScreen = React.ComponentType<
  Record<string, unknown> & { navigator: StackNavigator }
>;

interface Entry {
  key: number;
  name: string;
  params: Record<string, unknown>;
}

/**
 * A small in-component stack: every screen of the stack is drawn, each filling the component,
 * the last one on top.
 */
export function CreateStackNavigation(
  screens: Readonly<Record<string, StackScreen>>,
  { initialRouteName }: { initialRouteName: string },
) {
  function StackNavigation(initialParams: Record<string, unknown>) {
    const [stack, setStack] = useState<Entry[]>([
      { key: 0, name: initialRouteName, params: initialParams },
    ]);
    const navigator = useMemo<StackNavigator>(
      () => ({
        push: (name, params = {}) =>
          setStack((s) => [...s, { key: (s[s.length - 1]?.key ?? 0) + 1, name, params }]),
        pop: () => setStack((s) => (s.length > 1 ? s.slice(0, -1) : s)),
        // Not built; said as plainly as a toast can (a native alert does nothing on the web).
        replace: () => showInfo('replace: under development'),
      }),
      [],
    );
    return (
      <View style={styles.fill}>
        {stack.map((entry) => {
          const Screen = screens[entry.name];
          return Screen ? (
            <View key={entry.key} style={StyleSheet.absoluteFill}>
              <Screen {...entry.params} navigator={navigator} />
            </View>
          ) : null;
        })}
      </View>
    );
  }
  return StackNavigation;
}

// Stretches itself: a mirrored column parent does not stretch its children.
const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
