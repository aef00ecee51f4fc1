import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ZoomState } from './zoomModel';

/** What a zoom surface holds, drawn at its zoom: moved, then scaled about its centre. */
export function ZoomedContent({
  state,
  width,
  height,
  testID,
  children,
}: {
  state: ZoomState;
  width: number;
  height: number;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View
      style={{
        width,
        height,
        transform: [{ translateX: state.x }, { translateY: state.y }, { scale: state.scale }],
      }}
      testID={`${testID}-content`}
    >
      {children}
    </View>
  );
}
