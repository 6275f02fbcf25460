// A phone holds one account at a time: there is no other tab to tell apart.

/** Records that this tab is signed in as the partner. */
export function claimTab(_partnerId: string): void {}

/** This tab is signed in as nobody. */
export function releaseTab(): void {}

/** True when the account stored for the device is not the one this tab signed in as. */
export async function storedAccountIsAnotherTabs(): Promise<boolean> {
  return false;
}

/** Calls back when another tab signs in as another partner; returns the function that stops it. */
export function watchOtherTabs(_onOtherPartner: () => void): () => void {
  return () => undefined;
}
