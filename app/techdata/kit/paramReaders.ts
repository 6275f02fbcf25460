import type { CarType, HpId } from '@/techdata/haynespro/haynesProClient';

// Route parameters as the technical data screens read them: defensively, since they come from data.

function valueOf(params: object | undefined | null, key: string): unknown {
  return (params as Record<string, unknown> | undefined | null)?.[key];
}

/** A HaynesPro id: a non-empty text or a finite number; anything else is none. */
export function idValue(value: unknown): HpId | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** A HaynesPro id parameter: a text or a finite number; anything else is none. */
export function idParam(params: object | undefined | null, key: string): HpId | null {
  return idValue(valueOf(params, key));
}

/** A text parameter that may be absent: null unless it is a non-empty text. */
export function optionalText(params: object | undefined | null, key: string): string | null {
  const value = valueOf(params, key);
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The parameters of a screen that needs ids: `make` with the ids, or null when one is missing
 * (the screen then shows the loading error and asks nothing).
 */
export function withIds<K extends string, P>(
  params: object | undefined | null,
  keys: readonly K[],
  make: (ids: Record<K, HpId>) => P,
): P | null {
  const ids = {} as Record<K, HpId>;
  for (const key of keys) {
    const id = idParam(params, key);
    if (id === null) return null;
    ids[key] = id;
  }
  return make(ids);
}

/**
 * The vehicle type a screen was opened for, read under the name its route passes it: `carType`
 * on most routes, `carTypeId` on the wiring systems' (as the recall data and the display location
 * ask it by, through `withIds`).
 */
export function carTypeParam(params: object | undefined | null): CarType | null {
  return idParam(params, 'carType') ?? idParam(params, 'carTypeId');
}

/** The parameters of a subject's first screen: the vehicle's type id, or null without one. */
export function carTypeParams(params: object | undefined | null): { carType: CarType } | null {
  const carType = carTypeParam(params);
  return carType === null ? null : { carType };
}
