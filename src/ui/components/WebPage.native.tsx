// The page in a native web view, with the navigation rule applied to every navigation.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { logPageFinished, logPageProgress, logPageStarted } from '../../diagnostics/diagnostics';
import { allowNavigation } from './webPageRules';
import type { WebPageComponent } from './WebPage.types';

export const WebPage: WebPageComponent = ({ url }) => (
  <WebView
    source={{ uri: url }}
    // Every address goes through the rule below; the library would hand the others to the system.
    originWhitelist={everyAddress}
    style={styles.page}
    javaScriptEnabled
    allowsBackForwardNavigationGestures
    scalesPageToFit
    setBuiltInZoomControls
    setDisplayZoomControls={false}
    mediaPlaybackRequiresUserAction
    webviewDebuggingEnabled={false}
    onShouldStartLoadWithRequest={(request) => allowNavigation({ url: request.url, isMainFrame: request.isTopFrame ?? true })}
    onLoadStart={(e) => logPageStarted(e.nativeEvent.url)}
    onLoadEnd={(e) => logPageFinished(e.nativeEvent.url)}
    onLoadProgress={(e) => logPageProgress(e.nativeEvent.progress)}
  />
);

const everyAddress = ['*'];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
