import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PULL_TRIGGER_PX, pulledBy, pullRefreshes } from './pullModel';
import type { PullRefreshProps } from './types';

/** A list that reads downwards: not a sideways strip, not one turned upside down (a chat). */
function pullsDown(list: HTMLElement): boolean {
  const look = getComputedStyle(list);
  return look.overflowY !== 'hidden' && !/^matrix\(1, 0, 0, -1/.test(look.transform);
}

/**
 * Pull to refresh on the web, where the platform's refresh control draws nothing and never calls
 * back. The scroll view comes in as this view's child (react-native-web's scroll views hand their
 * refresh control the scroll view itself); a touch that starts with it at its top and pulls down
 * past the trigger asks for the refresh when it lets go. A mouse has no such gesture, as on phones.
 */
export function PullRefresh({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  style,
  children,
}: PullRefreshProps) {
  const host = useRef<View>(null);
  const refresh = useRef(onRefresh);
  const [pulled, setPulled] = useState(0);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!enabled || !node) return;
    const scroller = () => node.firstElementChild as HTMLElement | null;
    // the pull is the list's own: it must not run on into the page (a browser's own reload)
    const first = scroller();
    if (first) first.style.overscrollBehaviorY = 'contain';
    let start: number | null = null;
    let distance = 0;
    const begin = (event: TouchEvent) => {
      const list = scroller();
      start =
        event.touches.length === 1 && list !== null && pullsDown(list) && list.scrollTop <= 0
          ? event.touches[0].clientY
          : null;
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      if (start === null || event.touches.length !== 1) return;
      distance = pulledBy(start, event.touches[0].clientY);
      setPulled(distance);
    };
    const end = () => {
      if (start !== null && pullRefreshes(distance)) refresh.current?.();
      start = null;
      distance = 0;
      setPulled(0);
    };
    node.addEventListener('touchstart', begin, { passive: true });
    node.addEventListener('touchmove', move, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('touchstart', begin);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, [enabled]);

  const showing = refreshing || pulled > 0;
  const offset = refreshing ? PULL_TRIGGER_PX / 2 : pulled / 2;
  return (
    <View ref={host} style={style}>
      {children}
      {showing ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              opacity: refreshing ? 1 : Math.min(1, pulled / PULL_TRIGGER_PX),
              transform: [{ translateY: offset }],
            },
          ]}
          testID="pull-refresh"
        >
          <ActivityIndicator color={tintColor ?? colors?.[0]} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
