// A repair time as the repair-time rows and the repair quote write it: v hundredths of an hour
// as hours and minutes.

/** The longest repair time shown, in hours: a longer one is an odd value, not a job. */
export const MAX_REPAIR_HOURS = 10_000;

/**
 * The time of a node as hours and minutes ("1h 30min", "2h", "30min"): the whole minutes of v
 * hundredths of an hour, counted exactly (v × 60 first, then / 100, rounded down). A time under a
 * minute is an empty text, and so is a value that is not a finite number above 0 or one beyond
 * MAX_REPAIR_HOURS (an answer of the wrong shape shows no time rather than "NaNh NaNmin",
 * "-1h -30min" or "1e+21h").
 */
export function calculateTimeInMinutes(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return '';
  if (value > MAX_REPAIR_HOURS * 100) return '';
  const total = Math.floor((value * 60) / 100);
  const hours = Math.floor(total / 60);
  const minutes = total % 60;
  const parts: string[] = [];
  if (hours !== 0) parts.push(`${hours}h`);
  if (minutes !== 0) parts.push(`${minutes}min`);
  return parts.join(' ');
}
