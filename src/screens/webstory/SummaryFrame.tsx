/**
 * A frame of a story summary on the phone: an embedded web view of a secure
 * address that never leaves it for another kind of address.
 */
import { StyleSheet } from 'react-native';
import WebView, { type WebViewProps } from 'react-native-webview';
import { isSecureFrameUri } from './summaryLinks';

const allowLoad: NonNullable<WebViewProps['onShouldStartLoadWithRequest']> = (request) =>
  isSecureFrameUri(request.url);

export function SummaryFrame(props: WebViewProps) {
  const uri = (props.source as { uri?: unknown } | undefined)?.uri;
  if (!isSecureFrameUri(uri)) return null;
  return (
    <WebView
      {...props}
      source={{ uri }}
      originWhitelist={['https://*']}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={allowLoad}
      style={[props.style, styles.frame]}
    />
  );
}

const styles = StyleSheet.create({
  // Below 1, Android draws a web view over other views without flicker.
  frame: { opacity: 0.99 },
});
