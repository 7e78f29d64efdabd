/*
 * Wraps the native web view so that its caller steers it through two ref methods and hears back
 * through plain callbacks. Native events are unpacked here, so the caller receives a status, an
 * address or a boolean.
 */
import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { WebPageProps } from './webPage.device.types';

/**
 * Added to the end of the web view's usual user agent, which stays in place.
 */
export const APP_NAME = 'TavlenApp/android';

export function WebPage({
  ref,
  address,
  token,
  ground,
  beforeContent,
  onNavigate,
  onHttpError,
  onLoadError,
  onLoadEnd,
  onCanGoBack,
}: WebPageProps) {
  const view = useRef<WebView>(null);
  // While no web view is mounted, `view.current` is null and both methods do nothing.
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    run: (script: string) => view.current?.injectJavaScript(script),
  }));
  return (
    <WebView
      ref={view}
      source={{ uri: address, headers: { Authorization: `Bearer ${token}` } }}
      applicationNameForUserAgent={APP_NAME}
      style={{ flex: 1, backgroundColor: ground }}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      contentInsetAdjustmentBehavior="never"
      automaticallyAdjustContentInsets={false}
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded={beforeContent}
      onShouldStartLoadWithRequest={(req) => onNavigate(req.url)}
      onHttpError={({ nativeEvent }) => onHttpError(nativeEvent.statusCode, nativeEvent.url)}
      onError={() => onLoadError()}
      onLoadEnd={() => onLoadEnd()}
      onNavigationStateChange={(state) => onCanGoBack(state.canGoBack)}
    />
  );
}
