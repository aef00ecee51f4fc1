import React, { useContext } from 'react';
import { StatusBar } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, {
  BaseToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { ltrRootStyle } from '../../platform/metrics';
import { liveRegion } from '../announce/announce';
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
        // read out as it appears, wherever the reader's focus is
        touchableContainerProps={liveRegion}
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

// The toast facility's own distance from the top, kept wherever the status bar is short.
const TOP_OFFSET = 40;
const GAP_BELOW_STATUS_BAR = 10;

/**
 * How far below the window's top a toast stands: the facility's 40, or far enough to clear the
 * status bar, notch or Dynamic Island with a small gap (a 59 pt island puts it at 69), so its
 * top never hides behind them while ordinary status bars keep the usual look.
 */
function toastTopOffset(topInset: number): number {
  return Math.max(TOP_OFFSET, topInset + GAP_BELOW_STATUS_BAR);
}

/**
 * Mount once, above everything (outside the safe-area provider, or toasts shown at start never
 * appear on the web). Out there it reads the window's insets as the phone gave them at start,
 * or, on an Android start that had none yet, the status bar's height; the app is portrait only,
 * so they do not change. The web has none.
 */
export function ToastHost() {
  const rtl = useRtl();
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  const config: ToastConfig = {
    success: renderToast('success', rtl),
    error: renderToast('error', rtl),
    info: renderToast('info', rtl),
  };
  const top = insets?.top ?? StatusBar.currentHeight ?? 0;
  return <Toast config={config} topOffset={toastTopOffset(top)} />;
}
