import { Linking, Platform } from 'react-native';

import { RED, showAlert } from './overlays';

// Addresses from data are opened only with the schemes meant for outside links.
const OPENABLE = /^(https?|tel|mailto|geo|maps|sms):/i;

export function isOpenableLink(address: unknown): address is string {
  return typeof address === 'string' && OPENABLE.test(address.trim());
}

function cannotOpen(address: unknown): void {
  showAlert(
    `Nije moguće otvoriti link: ${address == null ? '' : String(address)}`,
    undefined,
    'warning',
    RED,
  );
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
      const opened = (globalThis as { open?: (u: string, t: string, f: string) => unknown }).open?.(
        url,
        '_blank',
        'noopener,noreferrer',
      );
      if (opened === undefined) throw new Error('no window');
      return;
    }
    if (!(await Linking.canOpenURL(url))) {
      cannotOpen(address);
      return;
    }
    await Linking.openURL(url);
  } catch {
    cannotOpen(address);
  }
}

/** Dials a number without asking first; a failure is ignored. */
export function call(phone: string): void {
  Linking.openURL(`tel:${phone}`).catch(() => undefined);
}
