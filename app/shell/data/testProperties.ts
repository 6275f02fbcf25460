// The property-based tests' one entry: each property runs a few hundred generated cases in
// `npm test`; `npm run bench -- --fuzz` runs the same properties with far more (PROPERTY_RUNS)
// and, with PROPERTY_REPORT naming a file, writes one line per property (its name, the runs,
// whether it held) for the bench's table. A property that fails reports its shrunk
// counterexample; each one found is kept as a fixed row of the case tables beside it.
import fs from 'node:fs';

import * as fc from 'fast-check';

const DEFAULT_RUNS = 300;

/** The runs of each property in this run. */
export const PROPERTY_RUNS = Math.max(1, Math.floor(Number(process.env.PROPERTY_RUNS)) || DEFAULT_RUNS);

function record(name: string, held: boolean): void {
  const file = process.env.PROPERTY_REPORT;
  if (!file) return;
  fs.appendFileSync(file, `${JSON.stringify({ name, runs: PROPERTY_RUNS, held })}\n`);
}

/**
 * Checks a property over PROPERTY_RUNS generated cases and fails the test with the shrunk
 * counterexample when it does not hold. `name` is the property's line in the bench's table.
 */
export function holds<Ts extends unknown[]>(name: string, property: fc.IRawProperty<Ts>): void {
  try {
    fc.assert(property, { numRuns: PROPERTY_RUNS });
  } catch (failure) {
    record(name, false);
    throw failure;
  }
  record(name, true);
}

export { fc };
