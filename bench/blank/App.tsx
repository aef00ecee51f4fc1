import React, { Suspense, lazy } from 'react';
import { Text, View } from 'react-native';

// `?list=1` shows the bench's reference list, in a chunk of its own so that the blank app's
// first chunk stays blank.
const PlainList = lazy(() => import('./PlainList'));
const wantsList = typeof window !== 'undefined' && /[?&]list=1/.test(window.location?.search ?? '');

export default function App() {
  if (wantsList) {
    return (
      <Suspense fallback={null}>
        <PlainList />
      </Suspense>
    );
  }
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="root-text">Blank</Text>
    </View>
  );
}
