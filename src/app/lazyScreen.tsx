import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazyPart, RetryButton, Text, type LazyFrameProps, type LazyPart } from '../common';
import { brandColors } from '../common/theme';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own parameter records
export type AnyScreen = ComponentType<any>;

/** The spinner waits this long, so that a screen whose code is at hand never flashes one. */
export const LAZY_SPINNER_DELAY_MS = 150;

function LoadingFrame({ failed, retry }: LazyFrameProps<object>) {
  const [spin, setSpin] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpin(true), LAZY_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.frame} testID="lazy-screen-frame">
      {failed ? (
        <RetryButton onPress={retry} testID="lazy-screen-retry" />
      ) : spin ? (
        <ActivityIndicator color={brandColors.yellow} testID="lazy-screen-spinner" />
      ) : (
        // keeps the frame's height steady when the spinner comes
        <Text> </Text>
      )}
    </View>
  );
}

/**
 * A screen whose code loads on first show (on the web its own chunk): a white frame until it
 * arrives, with a spinner only if that takes a moment. Code that fails to arrive (offline)
 * says so once and offers a retry instead of breaking the app; once loaded it shows at once.
 */
export type LazyScreen = AnyScreen & Pick<LazyPart<object>, 'preload'>;

export function lazyScreen(load: () => Promise<AnyScreen>): LazyScreen {
  return lazyPart(load, LoadingFrame);
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
