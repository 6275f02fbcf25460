import { scriptFailureOf, type ScriptFailure } from './scriptFailure';

// Code loaded after the start (a lazy screen, the list library or the HTTP library) that failed
// to arrive: the error a screen's boundary and the login tell apart from other failures.

export { canReloadApp, reloadApp, type ScriptFailure } from './scriptFailure';

/** A failed load of code: `missing` needs the page loaded again, `unreached` may work next time. */
export class ScriptLoadError extends Error {
  override readonly name = 'ScriptLoadError';
  constructor(
    readonly failure: ScriptFailure,
    cause?: unknown,
  ) {
    super(cause instanceof Error ? cause.message : 'code not loaded');
  }
}

/** The failure of a load of code, classified (once). */
export async function scriptLoadError(error: unknown): Promise<ScriptLoadError> {
  return error instanceof ScriptLoadError ? error : new ScriptLoadError(await scriptFailureOf(error), error);
}
