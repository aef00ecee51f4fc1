/**
 * Browsers fetch packaged pictures from the server that served the app. Each is fetched once,
 * soon after start, so that the browser holds it (the files are kept for good, being named after
 * their content): a picture first shown while the server is down still shows.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { PicturePreloadProps } from './types';

export function PicturePreload({ sources, delayMs = 1500 }: PicturePreloadProps) {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  if (!due) return null;
  return (
    <View style={styles.hidden} pointerEvents="none" aria-hidden testID="picturePreload">
      {sources.map((source) => (
        <Image key={source} source={source} style={styles.picture} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  picture: { width: 1, height: 1 },
});
