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
