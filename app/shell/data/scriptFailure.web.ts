// Why code loaded after the start did not arrive, in a browser. A page keeps running the scripts
// of the build it was loaded with; once a new build is deployed, the old scripts are gone from
// the server (and the service worker drops them from its cache), so a tab opened before cannot
// load the rest of its code. That is told apart from a network that is down by asking for the
// script once more: a 404 (or 410) means it is gone, and only loading the page again helps.

/** Why code loaded after the start did not arrive: gone from the server, or not reached. */
export type ScriptFailure = 'missing' | 'unreached';

/** The address of the script a failed load asked for (the bundler's loader names it). */
function scriptAddress(error: unknown): string | null {
  const request = (error as { request?: unknown } | null)?.request;
  return typeof request === 'string' && request !== '' ? request : null;
}

/** What a failed load of code was: its script asked for again, past every cache. */
export async function scriptFailureOf(error: unknown): Promise<ScriptFailure> {
  const address = scriptAddress(error);
  if (!address || typeof fetch !== 'function') return 'unreached';
  try {
    const answer = await fetch(address, { method: 'HEAD', cache: 'no-store' });
    return answer.status === 404 || answer.status === 410 ? 'missing' : 'unreached';
  } catch {
    return 'unreached';
  }
}

/** Whether this platform can load the application again (a browser page can). */
export const canReloadApp: boolean = true;

/** Loads the page again, with the scripts of the build deployed now. */
export function reloadApp(): void {
  globalThis.location?.reload();
}
