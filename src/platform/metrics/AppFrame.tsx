import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The app's root box: the whole window on a phone. */
export function AppFrame({ children }: { children?: React.ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
