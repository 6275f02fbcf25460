import { navigate } from '@/shell/navigation';
import { isRecord } from '@/shell/data/untrustedValues';

import type { CarType } from '@/techdata/haynespro/haynesProClient';
import { idValue } from './paramReaders';

// The chosen vehicle type as one value: made here from what the identification (or a stored list)
// gives, and handed from screen to screen as one route parameter, `vehicle`, instead of its pieces.
// The recent and the kept vehicles store it in one form of their own, with `id` (made and opened
// here); the quotes keep theirs.

/** A vehicle type: its HaynesPro type id, its full name, and its engine code when known. */
export interface Vehicle {
  carType: CarType;
  /** The type's full name, as the subject chooser shows it; may be empty in odd answers. */
  name: string;
  engineCode?: string;
}

/** Whether two type ids name the same type (a number and its text alike). */
export function sameId(a: CarType, b: CarType): boolean {
  return String(a) === String(b);
}

/** The vehicle of a type id, a name and an engine code; null without an id. */
export function vehicleOf(carType: unknown, name: unknown, engineCode?: unknown): Vehicle | null {
  const id = idValue(carType);
  if (id === null) return null;
  return {
    carType: id,
    name: typeof name === 'string' ? name : '',
    ...(typeof engineCode === 'string' && engineCode !== '' ? { engineCode } : {}),
  };
}

/** The route parameter `vehicle`, read defensively; null when it is missing or has no type id. */
export function vehicleParam(params: object | undefined | null): Vehicle | null {
  const value = (params as Record<string, unknown> | undefined | null)?.vehicle;
  return isRecord(value) ? vehicleOf(value.carType, value.name, value.engineCode) : null;
}

/** A vehicle as the stored lists keep it (the recent vehicles, the kept vehicles): its type id as `id`. */
export interface StoredVehicle {
  id: CarType;
  name: string;
  engineCode?: string;
}

/** The stored form of a vehicle. */
export function storedVehicleOf(vehicle: Vehicle): StoredVehicle {
  return {
    id: vehicle.carType,
    name: vehicle.name,
    ...(vehicle.engineCode ? { engineCode: vehicle.engineCode } : {}),
  };
}

/** Opens the subject chooser of a stored vehicle, with the subjects its identification gave. */
export function openStoredVehicle(stored: StoredVehicle & { subjects?: readonly string[] }): void {
  openSubjectChooser(stored.name, vehicleOf(stored.id, stored.name, stored.engineCode), stored.subjects);
}

/**
 * Opens the subject chooser under a title, for a vehicle (null for a type whose answer had no id:
 * the chooser then lists the subjects and every subject shows the loading error), with the
 * subjects its identification gave.
 */
export function openSubjectChooser(
  name: string,
  vehicle: Vehicle | null,
  subjects?: readonly string[],
): void {
  navigate('5_ChooseSubjectScreen', { name, vehicle, ...(subjects ? { subjects: [...subjects] } : {}) });
}
