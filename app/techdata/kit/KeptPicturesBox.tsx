import React from 'react';
import { StyleSheet, View } from 'react-native';

import { WebBox } from '@/shell/ui/WebView';
import type { WebBoxProps } from '@/shell/ui/webViewTypes';

import { useKeptPictures } from './keptPictures';

/**
 * A web view of a page that shows HaynesPro pictures, each picture kept for work without network
 * shown from its kept copy where the platform keeps them. While the copies are read (a few
 * milliseconds) an empty frame holds the place, so the web view is drawn once, with the page it keeps.
 */
export function KeptPicturesBox({ html, ...rest }: WebBoxProps & { html: string }) {
  const page = useKeptPictures(html);
  if (page === null) return <View style={styles.frame} />;
  return <WebBox {...rest} html={page} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
