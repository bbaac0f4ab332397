/**
 * The embedded web view of a body frame on the phone. It shows only a
 * secure web address and never leaves it for another kind of address.
 */
import { StyleSheet } from 'react-native';
import WebView, { type WebViewProps } from 'react-native-webview';
import { isSecureFrameAddress } from './links';

const allowLoad: NonNullable<WebViewProps['onShouldStartLoadWithRequest']> = (request) =>
  isSecureFrameAddress(request.url);

export function FrameWebView(props: WebViewProps) {
  const uri = (props.source as { uri?: unknown } | undefined)?.uri;
  if (!isSecureFrameAddress(uri)) return null;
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
  // Below 1, Android draws a web view inside a scroll view without flicker.
  frame: { opacity: 0.99 },
});
