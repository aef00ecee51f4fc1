import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button, showError, Text } from '../common';
import { t } from '../locales';
import { brandColors } from '../common/theme';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own parameter records
export type AnyScreen = ComponentType<any>;

/** The spinner waits this long, so that a screen whose code is at hand never flashes one. */
export const LAZY_SPINNER_DELAY_MS = 150;

function LoadingFrame({ failed, onRetry }: { failed: boolean; onRetry(): void }) {
  const [spin, setSpin] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpin(true), LAZY_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.frame} testID="lazy-screen-frame">
      {failed ? (
        <Button title={t('ui-retry')} onPress={onRetry} ph={20} testID="lazy-screen-retry" />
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
export type LazyScreen = AnyScreen & {
  /** fetches the screen's code ahead of its first show; a failure waits for that show */
  preload(): void;
};

export function lazyScreen(load: () => Promise<AnyScreen>): LazyScreen {
  let loaded: AnyScreen | null = null;
  let pending: Promise<AnyScreen> | null = null;
  const fetch = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // the next attempt asks again
        pending = null;
        throw error;
      },
    ));

  function LazyScreen(props: object) {
    const [Screen, setScreen] = useState<AnyScreen | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      fetch().then(
        (screen) => {
          if (live) setScreen(() => screen);
        },
        () => {
          if (!live) return;
          setFailed(true);
          showError(t('ui-networkConnectionError'));
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);
    if (Screen) return <Screen {...props} />;
    return (
      <LoadingFrame
        failed={failed}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return Object.assign(LazyScreen, {
    preload() {
      fetch().catch(() => undefined);
    },
  });
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
