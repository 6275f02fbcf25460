import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithOverlays } from '@/shell/testing';
import type { TreeNode } from '@/shell/tree/treeModel';

import type { HpError } from './haynesProClient';
import type { TreeScreenDescription } from './treeData';
import { TreeDataScreen } from './TreeDataScreen';

// The piece's options for the screens that differ from the common case: the nodes inside an
// answer object, rows above the tree from the whole answer, no loader, no loading error.

type Answer = { title: string; steps: TreeNode[] } | HpError;

function description(answer: Answer, options: Partial<TreeScreenDescription<TreeNode, null>> = {}) {
  const d: TreeScreenDescription<TreeNode, null> = {
    childrenKey: 'steps',
    numbered: true,
    params: () => null,
    load: async () => answer,
    nodesOf: (body) => {
      const steps = (body as { steps?: unknown }).steps;
      return Array.isArray(steps) ? steps : undefined;
    },
    above: (body) => <Text>{`above: ${(body as { title: string }).title}`}</Text>,
    renderNode: ({ node }) => <Text>{`${String(node.id)} ${String(node.title)}`}</Text>,
    ...options,
  };
  return d;
}

it('finds the nodes inside the answer, numbers them and draws the rows above from the answer', async () => {
  renderWithOverlays(
    <TreeDataScreen
      description={description({
        title: 'Dijagnoza',
        steps: [{ id: 'x', title: 'Korak' }, { title: 'Drugi' }],
      })}
      routeParams={{ name: 'Koraci' }}
    />,
  );
  expect(await screen.findByText('above: Dijagnoza')).toBeTruthy();
  expect(screen.getByText('1 Korak')).toBeTruthy();
  expect(screen.getByText('2 Drugi')).toBeTruthy();
  // no search fields: no search toggle
  expect(screen.queryByLabelText('Pretraga')).toBeNull();
});

it.each([
  ['the loading error by default', {}, true],
  ['the header alone when the screen shows no loading error', { showsLoadError: false }, false],
])('a failed load shows %s', async (_, options, shown) => {
  renderWithOverlays(
    <TreeDataScreen
      description={description({ message: 'MAXED_OUT' }, { loader: false, ...options })}
      routeParams={{ name: 'Koraci' }}
    />,
  );
  expect(await screen.findByText('KORACI')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('global-loader')).toBeNull());
  if (shown) expect(await screen.findByText(/Došlo je do greške/)).toBeTruthy();
  else {
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText(/Došlo je do greške/)).toBeNull();
  }
  expect(screen.queryByText(/above:/)).toBeNull();
});
