import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ExpandableTree, TREE_INITIAL_ROWS } from './ExpandableTree';
import { numberNodes } from './treeModel';

// A technical-data group of a hundred thousand rows: the tree draws the rows on and near the
// screen, not all of them, and its numbering and expansion stay as they are.

type N = { id?: number; name: string; sub?: N[] };

/** A group of `count` rows, each with two rows under it, numbered as the screens number them. */
function bigGroup(count: number): N[] {
  const nodes = Array.from({ length: count }, (_, i) => ({
    name: `Red ${i}`,
    sub: [{ name: `Red ${i}.a` }, { name: `Red ${i}.b` }],
  }));
  return numberNodes<N>(nodes, 'sub');
}

function drawTree(data: N[]) {
  render(
    <ExpandableTree<N>
      data={data}
      childrenKey="sub"
      renderNode={({ node, level }) => <Text>{`${level}:${node.id}:${node.name}`}</Text>}
    />,
  );
}

const drawnRows = () => screen.queryAllByText(/^\d:/).map((row) => row.props.children as string);

describe('a tree of 100,000 rows', () => {
  it('draws only the first screens of rows, numbered in order', () => {
    drawTree(bigGroup(100_000));
    const rows = drawnRows();
    expect(rows.length).toBeGreaterThanOrEqual(20);
    expect(rows.length).toBeLessThanOrEqual(TREE_INITIAL_ROWS);
    // pre-order numbering: a row's two children take the two numbers after it
    expect(rows.slice(0, 3)).toEqual(['0:1:Red 0', '0:4:Red 1', '0:7:Red 2']);
    expect(screen.getAllByRole('button')).toHaveLength(rows.length);
  });

  it('a press opens a row under itself, and the drawn rows stay bounded', async () => {
    drawTree(bigGroup(100_000));
    fireEvent.press(screen.getByText('0:4:Red 1'));
    await screen.findByText('1:5:Red 1.a');
    const rows = drawnRows();
    expect(rows.slice(0, 5)).toEqual(['0:1:Red 0', '0:4:Red 1', '1:5:Red 1.a', '1:6:Red 1.b', '0:7:Red 2']);
    expect(rows.length).toBeLessThanOrEqual(TREE_INITIAL_ROWS);
    fireEvent.press(screen.getByText('0:4:Red 1'));
    await waitFor(() => expect(drawnRows().slice(0, 3)).toEqual(['0:1:Red 0', '0:4:Red 1', '0:7:Red 2']));
  });
});
