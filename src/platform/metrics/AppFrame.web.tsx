import React from 'react';
import { StyleSheet, View } from 'react-native';

import { metrics } from './metrics.web';

/**
 * The app's root box on the web: a phone-sized column, centred and full height, whose width is
 * the one the kit's units were computed from. `direction: 'ltr'` keeps the document's `dir`
 * from mirroring what the kit already mirrors (see index.web.ts).
 */
export function AppFrame({ children }: { children?: React.ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={[styles.column, { width: metrics.windowWidth }]} testID="app-frame">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#E4E6E8', direction: 'ltr' },
  column: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF', direction: 'ltr' },
});
