import React from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { PlatformWebViewProps } from './PlatformWebView.types';
import { isWebAddress } from './urls';

export type { PlatformWebViewProps } from './PlatformWebView.types';

const WEB_ORIGINS = ['http://*', 'https://*'];

/**
 * An embedded web page with its scripts and storage, but no bridge into the app: no message
 * handler and no injected script. Links stay in the view; other schemes are not followed.
 */
export function PlatformWebView({
  uri,
  onLoadStart,
  onLoadEnd,
  style,
  testID,
}: PlatformWebViewProps) {
  if (!isWebAddress(uri)) return null;
  return (
    <WebView
      source={{ uri }}
      originWhitelist={WEB_ORIGINS}
      onShouldStartLoadWithRequest={(request: WebViewNavigation) => isWebAddress(request.url)}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      style={style}
      testID={testID}
    />
  );
}
