// How deeply an answer may nest. Every screen's walks over an answer (the parse, the tree's
// numbering, search and rows, the query cache comparing a new answer with the last one, the kept
// answers written to the device) go as deep as the answer does, and a phone's stack is smaller
// than a computer's: an answer nested deeper than any real one is refused where it arrives, as an
// answer the application cannot read, so that every screen shows its loading error instead.

/**
 * Levels of arrays and objects an answer may nest (a tree node and its list of children are two).
 * The deepest real answers (a diagnosis's chains of YES answers) nest a few hundred.
 */
export const MAX_ANSWER_DEPTH = 1000;

// held once for the walk over every value (a global looked up per value costs more than the work)
const { isArray } = Array;
const { values: valuesOf } = Object;

/**
 * Whether the value nests arrays and objects more than `limit` levels deep (a value that is
 * neither is level 0, `[]` level 1). The walk keeps its own stack, so the check itself never
 * runs out of the call stack, whatever the depth.
 */
export function nestedDeeperThan(value: unknown, limit: number = MAX_ANSWER_DEPTH): boolean {
  const values: unknown[] = [value];
  const depths: number[] = [1];
  while (values.length > 0) {
    const next = values.pop();
    const depth = depths.pop()!;
    if (typeof next !== 'object' || next === null) continue;
    if (depth > limit) return true;
    const children = isArray(next) ? next : valuesOf(next);
    for (const child of children) {
      if (typeof child === 'object' && child !== null) {
        values.push(child);
        depths.push(depth + 1);
      }
    }
  }
  return false;
}
