import { USERNAME } from '@/shell/data/config';
import { currentPartner } from '@/shell/data/accountStore';

// In the browser every tab keeps the session secrets for itself (sessionStorage), while the plain
// account values (localStorage) are shared by all tabs of the site. A tab remembers whom it signed
// in as; once another tab signs in as someone else, the shared values are that partner's, and
// this tab must not act with them.

const TAB_PARTNER = 'tab_partner';

function tabStorage(): Storage | null {
  try {
    return (globalThis as { sessionStorage?: Storage }).sessionStorage ?? null;
  } catch {
    return null; // storage refused by the browser's settings
  }
}

function tabPartner(): string | null {
  try {
    return tabStorage()?.getItem(TAB_PARTNER) ?? null;
  } catch {
    return null;
  }
}

export function claimTab(partnerId: string): void {
  try {
    tabStorage()?.setItem(TAB_PARTNER, partnerId);
  } catch {
    // without session storage this tab holds no secrets either
  }
}

export function releaseTab(): void {
  try {
    tabStorage()?.removeItem(TAB_PARTNER);
  } catch {
    // nothing to release
  }
}

export async function storedAccountIsAnotherTabs(): Promise<boolean> {
  return tabPartner() !== (await currentPartner());
}

export function watchOtherTabs(onOtherPartner: () => void): () => void {
  const target = globalThis as Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>>;
  if (typeof target.addEventListener !== 'function') return () => undefined;
  const listener = (event: StorageEvent) => {
    // only a partner ID written by another tab's login counts; a removal, another key or the
    // partner this tab is signed in as end nothing
    if (event.key !== USERNAME || typeof event.newValue !== 'string' || event.newValue === '') return;
    const own = tabPartner();
    if (own === null || event.newValue === own) return;
    onOtherPartner();
  };
  target.addEventListener('storage', listener);
  return () => target.removeEventListener?.('storage', listener);
}
