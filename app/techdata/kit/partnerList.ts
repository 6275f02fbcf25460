import {
  currentPartner,
  getValue,
  plainKeysStartingWith,
  removeValue,
  removeValues,
  storeValue,
} from '@/shell/data/accountStore';
import { addListener } from '@/shell/data/events';
import { serialQueue } from '@/shell/data/serialQueue';

import { changeListeners } from './useStoredList';

// A list of the partner's own kept on the device (the recent vehicles, the kept vehicles): stored
// under its prefix and the partner's ID as `{ format, vehicles }`, read and written one piece after
// another, and followed by the screens that show it. What a list holds and how it changes is its
// own; this is what the lists have alike.

export interface PartnerList<T> {
  /** The key of the partner's list. */
  key: (partner: string) => string;
  /**
   * Runs reads and writes one after another, so that two quick changes do not overwrite each
   * other and a leaving removes what a change before it stored.
   */
  queued: <R>(work: () => Promise<R>) => Promise<R>;
  /** The screens that follow the list. */
  listeners: Set<() => void>;
  /** Tells the screens that follow the list that it may have changed. */
  changed: () => void;
  /**
   * The partner's stored list; false when the store could not be read (nothing is then written
   * over it). A text that is not a list of this format is removed and counts as none.
   */
  stored: (partner: string) => Promise<T[] | false>;
  /** The signed-in partner's stored list; empty without a partner, a list or a readable store. */
  signedIn: () => Promise<T[]>;
  /** Stores the partner's list; false when the store refused it. */
  write: (partner: string, list: readonly T[]) => Promise<boolean>;
  /** Removes every partner's list, or every one but `keep`'s. */
  removeAllBut: (keep: string | undefined) => Promise<void>;
  /**
   * Runs `forget` whenever a partner leaves (the shell's "partnerLeft"), with the partner who
   * signs in next (none for a logout); joined once, however often it is asked: true when it
   * joined now.
   */
  joinLeaving: (forget: (keep: string | undefined) => Promise<void>) => boolean;
}

export function partnerList<T>({
  prefix,
  format,
  parse,
}: {
  prefix: string;
  /** The stored list's format; a list of another format is dropped. */
  format: number;
  /** The stored list, or null for a text that is not a list of this format. */
  parse: (text: string) => T[] | null;
}): PartnerList<T> {
  const { run: queued } = serialQueue();
  const { listeners, changed } = changeListeners();
  const key = (partner: string) => `${prefix}${partner}`;
  let leavingJoined = false;

  const stored = async (partner: string): Promise<T[] | false> => {
    const own = key(partner);
    const text = await getValue(own);
    if (text === false) return false;
    if (text === null) return [];
    const list = parse(text);
    if (list !== null) return list;
    await removeValue(own);
    return [];
  };

  return {
    key,
    queued,
    listeners,
    changed,
    stored,
    signedIn: async () => {
      const partner = await currentPartner();
      return (partner && (await stored(partner))) || [];
    },
    write: (partner, list) => storeValue(key(partner), JSON.stringify({ format, vehicles: list })),
    removeAllBut: async (keep) => {
      const keys = await plainKeysStartingWith(prefix);
      await removeValues(keep === undefined ? keys : keys.filter((k) => k !== key(keep)));
    },
    joinLeaving: (forget) => {
      if (leavingJoined) return false;
      leavingJoined = true;
      addListener('partnerLeft', ({ nextPartner }) => forget(nextPartner));
      return true;
    },
  };
}
