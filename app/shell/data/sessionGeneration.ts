// The generation of the partner's session: a logout or a fresh login starts a new one. Work that
// acts on an answer (stores it, changes what a screen shows, announces it) takes a check when it
// sends and does nothing once its generation is over, so a late answer never acts for the next
// partner.

let generation = 0;

/** A logout or a fresh login: work of the earlier session acts on nothing from now on. */
export function beginNewSession(): void {
  generation += 1;
}

/** The generation now running. */
export function currentSession(): number {
  return generation;
}

/** True while the session that was running when the check was taken still is. */
export type SessionCheck = () => boolean;

/** A check of the session running now, for work that acts on an answer that comes later. */
export function sessionCheck(): SessionCheck {
  const own = generation;
  return () => own === generation;
}
