// Kept answers that a feature holds on purpose (a vehicle kept for work without network): they are
// stored before any other kept answer, so the answers the screens keep on their own never push
// them out of the size limit. The feature names them by their query hashes; the storing reads
// them at every write.

let pinned: ReadonlySet<string> = new Set();

/** Replaces the held answers (their query hashes); an empty set holds none. */
export function setPinnedAnswers(hashes: Iterable<string>): void {
  pinned = new Set(hashes);
}

/** Whether the kept answer of this query hash is held. */
export function isPinnedAnswer(hash: string): boolean {
  return pinned.has(hash);
}
