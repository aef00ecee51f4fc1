import React from 'react';
import Toast, {
  BaseToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { ltrRootStyle } from '../../platform/metrics';
import { useRtl } from '../direction';
import { windowWidth } from '../units';

import type { ToastKind } from './show';

// The toast facility's own leading-bar colours.
const BAR_COLORS: Record<ToastKind, string> = {
  success: '#69C779',
  error: '#FE6301',
  info: '#87CEFA',
};

function renderToast(kind: ToastKind, rtl: boolean) {
  function KindToast(params: ToastConfigParams<unknown>) {
    const bar = BAR_COLORS[kind];
    return (
      <BaseToast
        testID={`toast-${kind}`}
        text1={params.text1}
        text2={params.text2}
        onPress={params.onPress}
        text1NumberOfLines={3}
        text1Style={[
          params.text1Style,
          {
            fontWeight: 'normal',
            fontFamily: 'Dubai-Bold',
            textAlign: rtl ? 'right' : 'left',
            writingDirection: rtl ? 'rtl' : 'ltr',
          },
        ]}
        style={[
          {
            width: Math.min(340, windowWidth * 0.92),
            height: undefined,
            minHeight: 60,
            paddingVertical: 8,
          },
          rtl
            ? {
                flexDirection: 'row-reverse',
                borderLeftWidth: 0,
                borderRightWidth: 5,
                borderRightColor: bar,
              }
            : { borderLeftColor: bar },
          ltrRootStyle,
        ]}
        contentContainerStyle={{
          paddingHorizontal: 16,
          alignItems: rtl ? 'flex-end' : 'flex-start',
        }}
      />
    );
  }
  return KindToast;
}

/** Mount once, above everything (outside the safe-area provider, or toasts shown at start never appear on the web). */
export function ToastHost() {
  const rtl = useRtl();
  const config: ToastConfig = {
    success: renderToast('success', rtl),
    error: renderToast('error', rtl),
    info: renderToast('info', rtl),
  };
  return <Toast config={config} />;
}
