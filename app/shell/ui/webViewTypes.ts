import type { StyleProp, ViewStyle } from 'react-native';

/**
 * content: an HTML text shown as it is (its own players may run); it gets no channel to the
 *   application and cannot navigate it: links open outside.
 * page: an address loaded with scripts, page storage and full-screen video (a training video page).
 * interactive: an HTML text of the application's own whose scripts post text messages back.
 */
export type WebBoxMode = 'content' | 'page' | 'interactive';

export interface WebBoxProps {
  html?: string;
  uri?: string;
  mode?: WebBoxMode;
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  title?: string;
}
