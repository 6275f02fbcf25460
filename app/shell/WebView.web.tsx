import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebBoxProps } from './webViewTypes';

export type { WebBoxProps, WebBoxMode } from './webViewTypes';

// The web build shows pages in a sandboxed iframe: the page can never navigate or script the
// application's window. Links of shown content open in a new tab.
const OPEN_LINKS_OUTSIDE = '<base target="_blank">';
const MESSAGE_BRIDGE =
  '<script>window.ReactNativeWebView={postMessage:function(m){parent.postMessage(String(m),"*")}};</script>';

function sameOrigin(uri: string): boolean {
  const here = (globalThis as { location?: { origin?: string } }).location?.origin;
  try {
    const there = new URL(uri, here).origin;
    return here ? there === here : false;
  } catch {
    return true; // a relative address is ours
  }
}

export function WebBox({ html, uri, mode = 'content', onMessage, style, testID, title }: WebBoxProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (!onMessage) return undefined;
    const listener = (event: MessageEvent) => {
      if (frame.current && event.source === frame.current.contentWindow) onMessage(String(event.data ?? ''));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  // Scripts run in an opaque origin: they can neither reach the application's window nor
  // navigate it (no allow-same-origin, no allow-top-navigation).
  let sandbox = 'allow-popups allow-popups-to-escape-sandbox allow-scripts';
  if (mode === 'page') {
    sandbox += ' allow-forms allow-presentation';
    // a page of another origin may keep its own storage; one of ours must stay opaque to us
    if (uri && !sameOrigin(uri)) sandbox += ' allow-same-origin';
  }

  const srcDoc = uri
    ? undefined
    : (mode === 'interactive' ? MESSAGE_BRIDGE : '') + OPEN_LINKS_OUTSIDE + (html ?? '');

  return (
    <View style={[styles.box, style]} testID={testID}>
      {React.createElement('iframe', {
        ref: frame,
        title: title ?? 'web-view',
        src: uri,
        srcDoc,
        sandbox,
        allow: mode === 'page' ? 'fullscreen; autoplay; encrypted-media; picture-in-picture' : undefined,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'black' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: 'black' } });
