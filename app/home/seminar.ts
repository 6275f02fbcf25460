import type { PortalResult } from '@/account/portal';
import { registeredDays, type SliderId } from './sliders';

/** A seminar day and whether the partner has chosen it. */
export interface SeminarDate {
  date: string;
  isSelected: boolean;
}

declare module '@/shell/data/events' {
  interface AppEvents {
    /** The partner signed up for a seminar's days: the carousel and an open page show them. */
    seminarCheckedIn: { id: unknown; dates: SeminarDate[] };
  }
}

/** A day button of the seminar sheet. */
export type DayEntry = SeminarDate;

/** What the seminar sheet shows. */
export type SeminarSheetMode = 'choosing' | 'over' | 'registered' | 'registeredWithoutDays';

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/;

/**
 * A day text (year-month-day) as a comparable number yyyymmdd of its calendar day, read as written:
 * the day of a seminar is a local calendar day, never a moment in UTC. Null for anything else,
 * a day that the month does not have included.
 */
export function dayNumber(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = DAY.exec(text.trim());
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return year * 10000 + month * 100 + day;
}

/** The days of a month (1 to 12) of the Gregorian calendar: 2021-02-29 and 2020-09-31 are no days. */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Today's calendar day in the phone's local time, in the form of `dayNumber`. */
export function localDayNumber(now: Date): number {
  return now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
}

/** The registered day texts, or null when the partner is not registered. */
export function registeredDayTexts(registered: unknown): string[] | null {
  const days = registeredDays(registered);
  return days ? days.map((d) => d.date) : null;
}

/**
 * The day entries of the sheet:
 * - no available days (not a list): null, also when registered;
 * - registered: the registered days, all chosen, past days included;
 * - otherwise: the available days from today on (local calendar days), none chosen; an empty list
 *   when every day has passed (the seminar is over).
 */
export function prepareAvailableDatesState(
  available: unknown,
  registered: unknown,
  now: Date = new Date(),
): DayEntry[] | null {
  if (!Array.isArray(available)) return null;
  const checkedIn = registeredDayTexts(registered);
  if (checkedIn) return checkedIn.map((date) => ({ date, isSelected: true }));
  const today = localDayNumber(now);
  const entries: DayEntry[] = [];
  for (const day of available) {
    const value = dayNumber(day);
    if (value !== null && value >= today) entries.push({ date: day as string, isSelected: false });
  }
  return entries;
}

/** The chosen days, in list order. */
export function getSelectedDates(entries: readonly DayEntry[] | null): string[] {
  return entries ? entries.filter((e) => e.isSelected).map((e) => e.date) : [];
}

/** The list with the entry at `index` flipped. */
export function toggleDay(entries: readonly DayEntry[] | null, index: number): DayEntry[] | null {
  if (!entries) return null;
  return entries.map((e, i) => (i === index ? { ...e, isSelected: !e.isSelected } : e));
}

export function sheetMode(
  entries: readonly DayEntry[] | null,
  checkedIn: readonly string[] | null,
): SeminarSheetMode {
  const hasDays = entries !== null && entries.length > 0;
  if (checkedIn) return hasDays ? 'registered' : 'registeredWithoutDays';
  return hasDays ? 'choosing' : 'over';
}

/** A check-in succeeded only when the answer is an object whose `id` is the slider's id (same type and value). */
export function isCheckInSuccess(result: PortalResult, sliderId: SliderId | null): boolean {
  if (!result.ok || sliderId === null) return false;
  const data = result.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  return 'id' in data && (data as { id: unknown }).id === sliderId;
}
