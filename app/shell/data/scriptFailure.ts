// Why code loaded after the start did not arrive, on a phone: the application's code is one
// bundle there, nothing of it can go missing, so a failure is one of reaching it and the next try
// may work. The browser's answer is in scriptFailure.web.ts.

/** Why code loaded after the start did not arrive: gone from the server, or not reached. */
export type ScriptFailure = 'missing' | 'unreached';

export async function scriptFailureOf(_error: unknown): Promise<ScriptFailure> {
  return 'unreached';
}

/** Whether this platform can load the application again (a browser page can). */
export const canReloadApp: boolean = false;

/** Loads the application again; nothing on a phone. */
export function reloadApp(): void {}
