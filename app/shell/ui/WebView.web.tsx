import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fittedPage } from '../text/html';
import type { WebBoxProps } from './webViewTypes';

export type { WebBoxProps, WebBoxMode } from './webViewTypes';

// The web build shows pages in a sandboxed iframe: the page can never navigate or script the
// application's window. Links of shown content open in a new tab.
const OPEN_LINKS_OUTSIDE = '<base target="_blank">';
const MESSAGE_BRIDGE =
  '<script>window.ReactNativeWebView={postMessage:function(m){parent.postMessage(String(m),"*")}};</script>';

/**
 * Shown content keeps its frame: a link that names its own frame (target="_self") is turned to
 * a new tab at the moment it is clicked. It is the one script that shown content runs.
 */
export const LINKS_OUTSIDE_SCRIPT =
  'document.addEventListener("click",function(e){var n=e.target;while(n&&n.nodeType!==1)n=n.parentNode;var a=n&&n.closest?n.closest("a[href],area[href]"):null;if(a)a.setAttribute("target","_blank")},true);';
/** SHA-256 of LINKS_OUTSIDE_SCRIPT, in base64 (checked by the tests). */
const LINKS_OUTSIDE_SCRIPT_HASH = 'XtjSsl7tg4qxjxyD4ftcbC4B+GC6lol0Ogv+x0yDAjw=';

/**
 * The policy of shown content: no script of its own (so none can send its frame elsewhere,
 * also not through a javascript: address), no plug-ins. Frames embedded in it (a video player)
 * are documents of their own and keep their scripts.
 */
export function contentPolicy(): string {
  return `script-src 'sha256-${LINKS_OUTSIDE_SCRIPT_HASH}'; object-src 'none'`;
}

/**
 * The HTML as it is shown: a `<meta http-equiv>` would let the text replace itself by another
 * page (a refresh to a look-alike form) or loosen its policy, so every http-equiv attribute is
 * renamed into a harmless data attribute. The parser only makes such an attribute from these
 * very letters, so renaming them all leaves none.
 */
export function shownHtml(html: string): string {
  return html.replace(/http-equiv/gi, 'data-inert-http-equiv');
}

function sameOrigin(uri: string): boolean {
  const here = (globalThis as { location?: { origin?: string } }).location?.origin;
  try {
    const there = new URL(uri, here).origin;
    return here ? there === here : false;
  } catch {
    return true; // a relative address is ours
  }
}

function frameDocument(html: string, mode: WebBoxProps['mode']): string {
  const text = shownHtml(html);
  if (mode === 'interactive') return fittedPage(text, MESSAGE_BRIDGE + OPEN_LINKS_OUTSIDE);
  return fittedPage(
    text,
    `<meta http-equiv="Content-Security-Policy" content="${contentPolicy()}">` +
      OPEN_LINKS_OUTSIDE +
      `<script>${LINKS_OUTSIDE_SCRIPT}</script>`,
  );
}

/** How often a frame that left its HTML is given it back before it is left blank. */
const MAX_RESTORES = 3;

/** The web build's web view: a sandboxed frame, drawn again only when its props change. */
export const WebBox = memo(function WebBox({
  html,
  uri,
  mode = 'content',
  onMessage,
  style,
  testID,
  title,
}: WebBoxProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const srcDoc = uri ? undefined : frameDocument(html ?? '', mode);

  // A frame showing given HTML loads once. Another load means it went elsewhere after all: it
  // gets its HTML back (a new frame), a few times, then stays empty.
  const [restored, setRestored] = useState<{ doc: string | undefined; count: number }>({
    doc: srcDoc,
    count: 0,
  });
  const restores = restored.doc === srcDoc ? restored.count : 0;
  const loads = useRef(0);
  useEffect(() => {
    loads.current = 0;
  }, [srcDoc, restores]);
  const loaded = useCallback(() => {
    if (srcDoc === undefined) return;
    loads.current += 1;
    if (loads.current > 1) {
      setRestored((r) => ({ doc: srcDoc, count: (r.doc === srcDoc ? r.count : 0) + 1 }));
    }
  }, [srcDoc]);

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

  return (
    <View style={[styles.box, style]} testID={testID}>
      {React.createElement('iframe', {
        key: restores,
        ref: frame,
        title: title ?? 'web-view',
        src: uri,
        srcDoc: restores > MAX_RESTORES ? '' : srcDoc,
        sandbox,
        allow: mode === 'page' ? 'fullscreen; autoplay; encrypted-media; picture-in-picture' : undefined,
        referrerPolicy: 'no-referrer',
        onLoad: loaded,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'black' },
      })}
    </View>
  );
});

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: 'black' } });
