import React, { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  WebView as NativeWebView,
  type WebViewMessageEvent,
  type WebViewNavigation,
} from 'react-native-webview';

import { openLink } from './links';
import type { WebBoxProps } from './webViewTypes';

export type { WebBoxProps, WebBoxMode } from './webViewTypes';

function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/**
 * A web view that shows a page and keeps it there: whatever the page tries to open in the top
 * frame outside what it was given goes to the phone's browser, not into the application.
 */
export function WebBox({ html, uri, mode = 'content', onMessage, style, testID }: WebBoxProps) {
  const home = uri ? originOf(uri) : null;
  const shouldStart = useCallback(
    (req: WebViewNavigation & { isTopFrame?: boolean }) => {
      const url = req.url ?? '';
      if (req.isTopFrame === false) return true; // frames embedded in the content (a video player)
      if (url.startsWith('about:') || url.startsWith('data:')) return true;
      if (home && originOf(url) === home) return true;
      void openLink(url);
      return false;
    },
    [home],
  );
  const source = uri ? { uri } : { html: html ?? '', baseUrl: '' };
  return (
    <NativeWebView
      testID={testID}
      style={[{ flex: 1, backgroundColor: 'black' }, style as StyleProp<ViewStyle>]}
      originWhitelist={['*']}
      source={source}
      javaScriptEnabled
      domStorageEnabled={mode === 'page'}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={shouldStart}
      // the page gets a channel to the application only where the application reads it
      {...(onMessage
        ? { onMessage: (event: WebViewMessageEvent) => onMessage(String(event.nativeEvent.data ?? '')) }
        : {})}
    />
  );
}
