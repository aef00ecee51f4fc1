import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

/** react-native-webview, keeping no cache, refusing every page address the caller does not allow. */
export default function WebPage({ url, allow, onNavigation, title, testID }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={['http://*', 'https://*']}
      // the address rule is the page's: iOS asks here for its frames too (about:blank, a 3-D
      // Secure or card-field frame of another origin), which load inside the allowed page once
      // the scheme list above has let them through
      onShouldStartLoadWithRequest={(request) => request.isTopFrame === false || allow(request.url)}
      onNavigationStateChange={(state) => {
        if (allow(state.url)) onNavigation(state.url);
      }}
      cacheEnabled={false}
      incognito
      startInLoadingState
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator color="#FEC500" />
        </View>
      )}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      accessibilityLabel={title}
      style={styles.page}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
  loading: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
});
