import { fc, holds } from '@/shell/data/testProperties';

import {
  IDENTIFICATION_LEVELS,
  identificationNodes,
  searchVehicles,
  vehicleDescription,
  type VehicleNode,
} from './identification';

// The identification readers over generated answers: the fields HaynesPro sends, some of the
// wrong kind, and entries that are not records.

const odd = fc.constantFrom(null, 0, '', [], {}, true);
const vehicle = fc.record(
  {
    id: fc.oneof(fc.nat(), fc.constantFrom('7', '#0'), odd),
    fullName: fc.oneof(fc.constantFrom('Golf V 1.6 FSI', 'Škoda Octavia', 'ŠKODA', 'Audi A4 (B8)'), odd),
    madeFrom: fc.oneof(fc.constantFrom('2004-03', '2010', '-'), odd),
    madeUntil: fc.oneof(fc.constantFrom('2008-12', ''), odd),
    engineCode: fc.oneof(fc.constantFrom('BLF', 'CAYC'), odd),
    fuelType: fc.oneof(fc.constantFrom('Benzin', 'Dizel'), odd, fc.object({ maxDepth: 1 })),
    capacity: fc.oneof(fc.nat(8000), odd),
    output: fc.oneof(fc.nat(500), odd),
    tonnage: fc.oneof(fc.nat(40), odd),
  },
  { requiredKeys: [] },
);
const answer = fc.array(fc.oneof({ weight: 5, arbitrary: vehicle }, { weight: 1, arbitrary: odd }), {
  maxLength: 8,
});
const level = fc.constantFrom(...Object.values(IDENTIFICATION_LEVELS));

describe('the identification, over generated answers', () => {
  it('reads any answer without failing: its records, or nothing without a list', () => {
    holds(
      'identificationNodes and vehicleDescription: any answer read',
      fc.property(
        fc.oneof(
          answer.map((subElements) => ({ subElements })),
          fc.anything(),
        ),
        (body) => {
          const nodes = identificationNodes(body);
          const list = (body as { subElements?: unknown } | null)?.subElements;
          if (nodes === undefined) return !Array.isArray(list);
          return (
            nodes.every((n) => typeof n === 'object' && n !== null && !Array.isArray(n)) &&
            nodes.every((n) => typeof vehicleDescription(n) === 'string')
          );
        },
      ),
    );
  });

  it('a search keeps the list order, keeps all for no text, and finds a vehicle by its name in any case', () => {
    holds(
      'searchVehicles: a sub-list in order, names found in any case',
      fc.property(answer, level, fc.nat(), fc.boolean(), (elements, lvl, pick, upper) => {
        const nodes = identificationNodes({ subElements: elements }) as VehicleNode[];
        if (searchVehicles(nodes, '', lvl).length !== nodes.length) return false;
        const named = nodes.filter((n) => typeof n.fullName === 'string' && n.fullName !== '');
        if (named.length === 0) return true;
        const wanted = named[pick % named.length];
        const name = String(wanted.fullName);
        const found = searchVehicles(nodes, upper ? name.toUpperCase() : name.toLowerCase(), lvl);
        // found is a sub-list of nodes, in their order
        let at = 0;
        for (const n of found) {
          while (at < nodes.length && nodes[at] !== n) at++;
          if (at === nodes.length) return false;
          at++;
        }
        return found.includes(wanted);
      }),
    );
  });
});
