import React, { useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';
import Toast, {
  BaseToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { store as appStore } from '../../app/store';
import { ltrRootStyle } from '../../platform/metrics';
import { windowWidth } from '../units';

import type { ToastKind } from './show';

// The toast facility's own leading-bar colours.
const BAR_COLORS: Record<ToastKind, string> = {
  success: '#69C779',
  error: '#FE6301',
  info: '#87CEFA',
};

type RtlSource = {
  subscribe(listener: () => void): () => void;
  getState(): { lang: { rtl: boolean } };
};

/**
 * The host may sit outside the store's provider (it has to sit outside the safe-area provider),
 * so it follows the provider's store when there is one and the app's store otherwise.
 */
function useRtl(): boolean {
  const context = useContext(ReactReduxContext);
  const source: RtlSource = (context?.store as RtlSource | undefined) ?? appStore;
  return useSyncExternalStore(source.subscribe, () => source.getState().lang.rtl);
}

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
