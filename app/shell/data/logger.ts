// The developer log. Messages go to the phone's log only, never to the screen.

const SECRET_FIELD = /pass|token|secret|vrid|authorization/i;

/** A copy of a value in which every secret-looking field is masked, for logging an answer body. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_FIELD.test(key) && item != null ? '***' : maskSecrets(item, depth + 1);
  }
  return out;
}

/** A failure as the log and the crash reports name it: an error's name and message, a text as it is. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : 'unknown error';
}

export const logger = {
  error(...args: unknown[]): void {
    console.error(...args);
  },
  warn(...args: unknown[]): void {
    console.warn(...args);
  },
  info(...args: unknown[]): void {
    if (__DEV__) console.log(...args);
  },
};
