import { Linking, Platform } from 'react-native';

import { t } from './i18n';
import { OUTSIDE_LINK_SCHEMES } from './linkSchemes';
import { tell } from './notice';

// Addresses from data are opened only with the schemes meant for outside links.
const OPENABLE = new RegExp(`^(${OUTSIDE_LINK_SCHEMES.join('|')}):`, 'i');

export function isOpenableLink(address: unknown): address is string {
  return typeof address === 'string' && OPENABLE.test(address.trim());
}

function cannotOpen(address: unknown): void {
  tell(`${t('app.cannot_open_link')}${address == null ? '' : String(address)}`, 'warning');
}

type BrowserOpen = (url: string, target?: string, features?: string) => unknown;

/**
 * Web build: opens the address in a new tab and tells whether the browser did. With "noopener"
 * the browser answers null even for a window it opened, so a blocked popup could not be told
 * apart; instead the window is opened plainly and its link back to the application cut at once.
 */
export function openInNewWindow(url: string, open: BrowserOpen | undefined): boolean {
  let opened: unknown;
  try {
    opened = open?.(url, '_blank');
  } catch {
    return false;
  }
  if (typeof opened !== 'object' || opened === null) return false;
  try {
    (opened as { opener: unknown }).opener = null;
  } catch {
    // the window is open; a browser that keeps its opener read-only has cut it itself
  }
  return true;
}

/** Opens an outside address (browser, dialler, maps), or says that it cannot. */
export async function openLink(address: unknown): Promise<void> {
  if (!isOpenableLink(address)) {
    cannotOpen(address);
    return;
  }
  const url = address.trim();
  try {
    if (Platform.OS === 'web') {
      const open = (globalThis as { open?: BrowserOpen }).open;
      if (!openInNewWindow(url, open?.bind(globalThis))) cannotOpen(address);
      return;
    }
    // Opened without asking first: asking answers only for the schemes the app declares, and
    // opening fails by itself when no app on the phone takes the address.
    await Linking.openURL(url);
  } catch {
    cannotOpen(address);
  }
}

/** Dials a number without asking first; a failure is ignored. */
export function call(phone: string): void {
  Linking.openURL(`tel:${phone}`).catch(() => undefined);
}
