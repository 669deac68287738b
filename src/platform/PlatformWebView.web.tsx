import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps } from './PlatformWebView.types';
import { isWebAddress } from './urls';

export type { PlatformWebViewProps } from './PlatformWebView.types';

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The sandbox of the frame. A page of another origin keeps its own origin (and so its storage);
 * a page of the app's own origin runs in an opaque one, as it could otherwise reach into the
 * app's storage and document. Never allowed: navigating the app's page from inside the frame.
 */
export function sandboxFor(uri: string, appOrigin: string | undefined): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  const pageOrigin = originOf(uri);
  if (pageOrigin && pageOrigin !== appOrigin) flags.push('allow-same-origin');
  return flags.join(' ');
}

/** An embedded web page in a browser: a sandboxed frame, http and https only. */
export function PlatformWebView({
  uri,
  onLoadStart,
  onLoadEnd,
  style,
  testID,
}: PlatformWebViewProps) {
  const allowed = isWebAddress(uri);
  useEffect(() => {
    if (allowed) onLoadStart?.();
    // Only a new address starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, allowed]);
  if (!allowed) return null;
  const appOrigin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return (
    <View style={[{ flex: 1 }, style]}>
      {React.createElement('iframe', {
        src: uri,
        sandbox: sandboxFor(uri, appOrigin),
        referrerPolicy: 'no-referrer',
        title: 'web page',
        'data-testid': testID,
        onLoad: () => onLoadEnd?.(),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}
