// Whose loaded answers the application may keep, and their clearing at a login or a logout: what
// the login and the logout need, apart from the query cache itself (`queryClient.ts`), which comes
// with the first screen that loads, after the login.

/**
 * The partner of the last login, null after a logout, undefined before either (the answers read
 * back at the start are then those of the partner still signed in).
 */
let lastPartner: string | null | undefined;

type Clear = (partner?: string) => void;

let clearLoaded: Clear | null = null;

/** Whose kept answers may stay in memory (see `lastPartner`). */
export function answersPartner(): string | null | undefined {
  return lastPartner;
}

/** The query cache hands over its clearing once it exists. */
export function setAnswersClearing(clear: Clear): void {
  clearLoaded = clear;
}

/**
 * Forgets every loaded answer, at a logout also those stored on the device. A login of a partner
 * (`partner`) forgets everything but that partner's kept answers, in memory and on the device.
 * Before the query cache exists there is nothing in memory: a login only names the partner (the
 * answers read back later are filtered by it), a logout removes what is stored on the device.
 */
export function clearQueryCache(partner?: string): void {
  lastPartner = partner ?? null;
  if (clearLoaded) clearLoaded(partner);
  else if (partner === undefined) void forgetStoredAnswers();
}

/** The storing code and the device's storage; loaded the first time they are needed. */
export function storingCode() {
  return Promise.all([import('./keptQueries'), import('./keptStorage')]);
}

/** Removes the answers stored on the device without reading them; never fails. */
export async function forgetStoredAnswers(): Promise<void> {
  try {
    const [{ forgetKept }, { keptStorage }] = await storingCode();
    await forgetKept(keptStorage);
  } catch {
    // not loaded (offline): removed at the next logout
  }
}
