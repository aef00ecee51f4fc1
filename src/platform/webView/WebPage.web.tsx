import { createElement, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebPageProps } from './types';

/** What the frame shows now, or null when the browser will not say (a page of another origin). */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * The browser's form: an iframe. Only a page of the app's own origin can tell its address, so
 * the gateway must be served from it (the local backend's is); a frame that lands on an address
 * it cannot read or may not show is sent back to the last allowed one, once: when that page
 * cannot be had either (its host down, the network gone), the browser's error page stays
 * rather than the frame reloading without end.
 */
export default function WebPage({ url, allow, onNavigation, title, testID }: WebPageProps) {
  const [loading, setLoading] = useState(true);
  const lastAllowed = useRef(url);
  const sentBack = useRef(false);

  const loaded = (event: { currentTarget: HTMLIFrameElement }) => {
    const address = frameAddress(event.currentTarget);
    if (address === 'about:blank') return;
    setLoading(false);
    if (address !== null && allow(address)) {
      lastAllowed.current = address;
      sentBack.current = false;
      onNavigation(address);
      return;
    }
    if (sentBack.current) return;
    sentBack.current = true;
    event.currentTarget.src = lastAllowed.current;
  };

  return (
    <View style={styles.page} testID={testID}>
      {createElement('iframe', {
        src: url,
        title,
        onLoad: loaded,
        // the page shares the app's origin (so its address can be read); without scripts it cannot
        // reach the app's storage, and it can neither open windows nor navigate the app's page
        sandbox: 'allow-forms allow-same-origin',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        'data-testid': testID ? `${testID}-frame` : undefined,
      })}
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color="#FEC500" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
  loading: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
});
