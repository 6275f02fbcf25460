import { isRecord } from '@/shell/data/untrustedValues';

// The distributor's stores as the store list uses them: the portal's records, the search on
// name and address, and the links of a row (map position, phone numbers).

export interface Store {
  id: unknown;
  name?: unknown;
  address?: unknown;
  contacts?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

/** The "stores/mobile" answer: an array; elements that are not records are left out. */
export function storeList(body: unknown): Store[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.filter(isRecord) as unknown as Store[];
}

function lower(value: unknown): string | null {
  if (typeof value === 'string') return value.toLowerCase();
  if (typeof value === 'number') return String(value);
  return null;
}

/**
 * The stores whose name or address contains the text, in lower case, in the order of the full
 * list. The filter always starts from the full list; an empty text matches every store.
 */
export function searchStores<T extends Store>(all: readonly T[] | null, text: string): T[] | null {
  if (all === null) return null;
  const wanted = text.toLowerCase();
  if (wanted === '') return [...all];
  return all.filter(
    (store) => lower(store.name)?.includes(wanted) || lower(store.address)?.includes(wanted) || false,
  );
}

/** The store's phone numbers exactly as the portal sends them; anything that is not text is left out. */
export function storeContacts(store: Store): string[] {
  if (!Array.isArray(store.contacts)) return [];
  return store.contacts
    .map((c) => (typeof c === 'number' && Number.isFinite(c) ? String(c) : c))
    .filter((c): c is string => typeof c === 'string' && c.trim() !== '');
}

export function storeName(store: Store): string {
  if (typeof store.name === 'string') return store.name;
  if (typeof store.name === 'number') return String(store.name);
  return '';
}

/** A coordinate in its shortest decimal form; null when it is not a finite number. */
export function coordinate(value: unknown, limit: number): string | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) n = Number(value);
  else return null;
  if (!Number.isFinite(n) || Math.abs(n) > limit) return null;
  return String(Object.is(n, -0) ? 0 : n);
}

function percentEncoded(ch: string): string {
  // encodeURIComponent leaves ! ' ( ) * as they are; brackets end the label of a "geo:" link
  let encoded: string;
  try {
    encoded = encodeURIComponent(ch);
  } catch {
    return ''; // half of a broken character pair
  }
  return encoded.length > 1 && encoded !== ch
    ? encoded
    : `%${ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
}

/**
 * The store's name as the label of a map position: letters, digits and blanks stay as they are,
 * every character that could change the link's structure ("&", "#", "?", "%", brackets, "@" and
 * the like) is percent-encoded.
 */
export function mapLabel(name: string): string {
  return Array.from(name)
    .map((ch) => (/^[\p{L}\p{N}\p{M} \-_.~]$/u.test(ch) ? ch : percentEncoded(ch)))
    .join('');
}

export type MapPlatform = 'android' | 'ios' | 'web' | string;

/**
 * The link that hands the store's position to the phone's map application: "geo:" on Android,
 * "maps:" on iOS, a map web page in the browser. Null when the store has no usable position.
 */
export function mapLink(store: Store, platform: MapPlatform): string | null {
  const latitude = coordinate(store.latitude, 90);
  const longitude = coordinate(store.longitude, 180);
  if (latitude === null || longitude === null) return null;
  const label = mapLabel(storeName(store));
  if (platform === 'android') return `geo:0,0?q=${latitude},${longitude}(${label})`;
  if (platform === 'ios') return `maps:0,0?q=${label}@${latitude},${longitude}`;
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=17/${latitude}/${longitude}`;
}

/** The schemes a map link may have, by platform: nothing else is opened from the map button. */
export const MAP_SCHEMES: Record<string, RegExp> = {
  android: /^geo:/,
  ios: /^maps:/,
  web: /^https:\/\//,
};
