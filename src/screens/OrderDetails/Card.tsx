/*
 * Wraps its children in a rounded, raised white box with fixed margins and padding; the optional
 * testID lands on that box.
 */
import type React from 'react';

import { View } from '../../common';

/** The white card of the order screens. */
export function Card({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View
      stretch
      mh={5}
      mv={1.5}
      p={4}
      backgroundColor="white"
      borderRadius={10}
      elevation={2}
      testID={testID}
    >
      {children}
    </View>
  );
}
