/*
 * Animates three dots from one looping value that runs from 0 to 3, one unit per dot. The loop
 * starts on mount and stops on unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { View } from '../../common';
import { platformTraits } from '../../platform/metrics';

/**
 * Each number is the phase at which that dot starts to rise, so the count must match the
 * animation's `toValue` of 3.
 */
const DOTS = [0, 1, 2];

/** Three dots rising in turn, on a bubble on support's side, while support is typing. */
export function TypingDots() {
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Linear easing gives each dot an equal 300 ms, and all dots rest at both ends, so the restart
    // shows no jump.
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 3,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: platformTraits.nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  // Dot 1 rises from phase 1, peaks 4 up at 1.5 and is down at 2. Without the clamp the slope
  // would run on: dot 0 would be 16 too low at phase 3.
  return (
    <View
      row
      centerY
      ph={4}
      pv={3}
      mh={4}
      mv={2}
      borderRadius={15}
      backgroundColor="#F0F0F0"
      style={styles.bubble}
      testID="chat-typing"
    >
      {DOTS.map((dot) => (
        <Animated.View
          key={dot}
          style={[
            styles.dot,
            {
              transform: [
                {
                  translateY: phase.interpolate({
                    inputRange: [dot, dot + 0.5, dot + 1],
                    outputRange: [0, -4, 0],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // the bubble is as wide as its dots, whatever the list's row gives it
  bubble: { alignSelf: 'flex-start' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: '#9A9A9A' },
});
