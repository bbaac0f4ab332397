/**
 * A frame of outside content (an embed of an article body, a frame of a
 * story summary) on the phone: an embedded web view of a secure address
 * that never leaves it for another kind of address.
 */
import { StyleSheet } from 'react-native';
import WebView, { type WebViewProps } from 'react-native-webview';
import { isEmbedFrameAddress, isSecureFrameAddress } from '@/lib/webLinks';

const allowLoad: NonNullable<WebViewProps['onShouldStartLoadWithRequest']> = (request) =>
  isSecureFrameAddress(request.url);

export function SecureFrame(props: WebViewProps) {
  const uri = (props.source as { uri?: unknown } | undefined)?.uri;
  if (!isEmbedFrameAddress(uri)) return null;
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
  // Below 1, Android draws a web view inside a scroll view or over other views without flicker.
  frame: { opacity: 0.99 },
});
