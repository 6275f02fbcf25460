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

/**
 * A load of code made once: every call gives the same promise while it runs and after it has
 * succeeded. A failed load (a loader that throws at once too) is forgotten, so that the next call
 * loads again, and rejects with what `failed` makes of its error (the error itself by default).
 */
export function loadOnce<T>(
  load: () => PromiseLike<T>,
  failed: (error: unknown) => unknown = (error) => error,
): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= new Promise<T>((resolve) => resolve(load())).catch(async (error: unknown) => {
      loading = null;
      throw await failed(error);
    });
    return loading;
  };
}
