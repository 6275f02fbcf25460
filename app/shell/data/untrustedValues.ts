// Reading values that come from services, whose shapes are never taken on trust.

// held once: a check made for every node of a large answer should not look the global up each time
const { isArray } = Array;

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !isArray(value);
}

/** A value as text to show: texts and finite numbers; anything else is empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A value kept on the device as JSON under a format number: the stored record, or null when the
 * text is not JSON or not a record of that format (a value of an older or newer format is dropped).
 */
export function storedRecord(text: string, format: number): Record<string, unknown> | null {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(body) && body.format === format ? body : null;
}
