import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Whether the browser can share (it has navigator.share); phones always can. */
function canShare(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/**
 * Sends the text through the system's share sheet; a browser that cannot share gets the text
 * copied instead. A share the user closes counts as shared.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    if (canShare()) {
      await Share.share({ message });
      return 'shared';
    }
    return (await Clipboard.setStringAsync(message)) ? 'copied' : 'failed';
  } catch (e) {
    // the browser's share sheet closed without a choice
    return (e as Error)?.name === 'AbortError' ? 'shared' : 'failed';
  }
}
