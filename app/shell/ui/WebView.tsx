import React, { memo, useCallback, useLayoutEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  WebView as NativeWebView,
  type WebViewMessageEvent,
  type WebViewNavigation,
} from 'react-native-webview';

import { fittedPage } from '../text/html';
import { isOpenableLink, openLink } from '../text/links';
import type { WebBoxProps } from './webViewTypes';

export type { WebBoxProps, WebBoxMode } from './webViewTypes';

function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** What happens to a navigation of the web view's own (top) frame. */
export type TopFrameNavigation = 'load' | 'outside' | 'refuse';

/**
 * The web view shows only what it was given. Shown HTML content arrives as one load of
 * "about:blank" (the first one, `initial`); a loaded page may move within its own origin
 * (`home`). Any other address would replace the content inside the application: an outside
 * link goes to the phone (browser, dialler), anything else (data:, about:, javascript:, file:)
 * is refused and the content stays.
 */
export function topFrameNavigation(url: string, home: string | null, initial: boolean): TopFrameNavigation {
  const address = url.trim();
  if (initial && home === null && address.toLowerCase() === 'about:blank') return 'load';
  if (home !== null && /^https?:/i.test(address) && originOf(address) === home) return 'load';
  return isOpenableLink(address) ? 'outside' : 'refuse';
}

/**
 * A web view that shows a page and keeps it there: whatever the page tries to open in the top
 * frame outside what it was given goes to the phone's browser, not into the application. Drawn
 * again only when its props change (a page beside a live thread is not touched by its answers).
 */
export const WebBox = memo(function WebBox({
  html,
  uri,
  mode = 'content',
  onMessage,
  style,
  testID,
}: WebBoxProps) {
  const home = uri ? originOf(uri) : null;
  const content = uri ? null : (html ?? '');
  // The first load of each content shows it; a later "about:blank" would blank it out.
  const firstLoad = useRef({ pending: true });
  useLayoutEffect(() => {
    firstLoad.current.pending = true;
  }, [content]);

  const shouldStart = useCallback(
    (req: WebViewNavigation & { isTopFrame?: boolean }) => {
      if (req.isTopFrame === false) return true; // frames embedded in the content (a video player)
      const url = req.url ?? '';
      const verdict = topFrameNavigation(url, home, home === null && firstLoad.current.pending);
      if (verdict === 'load') {
        if (home === null) firstLoad.current.pending = false;
        return true;
      }
      if (verdict === 'outside') void openLink(url);
      return false;
    },
    [home],
  );
  // Android does not ask about loading given HTML: its first load ending ends the allowance.
  const loadEnded = useCallback(() => {
    firstLoad.current.pending = false;
  }, []);
  const source = uri ? { uri } : { html: fittedPage(content ?? ''), baseUrl: '' };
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
      onLoadEnd={loadEnded}
      // the page gets a channel to the application only where the application reads it
      {...(onMessage
        ? { onMessage: (event: WebViewMessageEvent) => onMessage(String(event.nativeEvent.data ?? '')) }
        : {})}
    />
  );
});
