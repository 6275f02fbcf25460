import { fc, holds } from '@/shell/data/testProperties';
import { createTreeSearch } from '@/shell/tree/treeSearchIndex';
import { prepareTree, searchTree } from '@/shell/tree/treeModel';

import { adjustmentsTree } from './AdjustmentsScreen';

// The adjustments screen's pipeline over generated answers: its parse, the numbering on load and
// the search of every keystroke, against the plain search of the same nodes.

const odd = fc.constantFrom(null, 0, '', [], true);
const text = fc.oneof(fc.constantFrom('Paljenje', 'razmak', '0,8', 'mm', 'Nm', ''), fc.nat(99), odd);

const { answer } = fc.letrec<{ node: unknown; answer: unknown[] }>((tie) => ({
  node: fc.oneof(
    {
      weight: 5,
      arbitrary: fc.record(
        {
          name: text,
          value: text,
          unit: text,
          remark: text,
          imageName: text,
          subAdjustments: fc.oneof({ depthSize: 'small' }, odd, tie('answer')),
        },
        { requiredKeys: [] },
      ),
    },
    { weight: 1, arbitrary: odd },
  ),
  answer: fc.array(tie('node'), { maxLength: 4 }),
}));
const searchText = fc.constantFrom('p', 'PALJ', 'razmak', '0,8', 'mm', '1', 'nema toga', '');

const how = {
  childrenKey: adjustmentsTree.childrenKey,
  searchFields: adjustmentsTree.searchFields ?? [],
};

describe('the adjustments pipeline, over generated answers', () => {
  it('parse, numbering and the indexed search agree with the plain search', () => {
    holds(
      'adjustments: parse → number → index search agrees with searchTree',
      fc.property(answer, searchText, (body, wanted) => {
        const before = JSON.stringify(body);
        const nodes = adjustmentsTree.nodesOf(body);
        if (!nodes) return false;
        const numbered = prepareTree(adjustmentsTree, nodes);
        const indexed = createTreeSearch(numbered, how)(wanted);
        return (
          JSON.stringify(body) === before &&
          JSON.stringify(indexed) === JSON.stringify(searchTree(numbered, wanted, how))
        );
      }),
    );
  });

  it('any answer is read or refused, never failing', () => {
    holds(
      'adjustments: any answer read or refused',
      fc.property(fc.anything(), (body) => {
        const nodes = adjustmentsTree.nodesOf(body);
        return Array.isArray(body) ? Array.isArray(nodes) : nodes === undefined;
      }),
    );
  });
});
