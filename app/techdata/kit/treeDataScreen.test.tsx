import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithOverlays } from '@/testing';
import type { LoadOutcome } from '@/shell/data/useLoad';

import { withIds } from './paramReaders';
import { parseNodes, type TreeScreenDescription } from './treeData';
import { TreeDataScreen } from './TreeDataScreen';

// The piece's options that the common case does not show: a loader of the screen's own, the
// nodes inside an answer object parsed into a node type, children that change their field from
// level to level, a route without its id, and a press on a leaf.

interface Step {
  id?: number;
  title: string;
  children: Step[];
}

const LOAD_ERROR = /Došlo je do greške/;

function description(
  answer: LoadOutcome<unknown>,
  options: Partial<TreeScreenDescription<Step, { typeId: string | number }>> = {},
) {
  const d: TreeScreenDescription<Step, { typeId: string | number }> = {
    childrenKey: 'children',
    numbered: true,
    params: (raw) => withIds(raw, ['typeId'], ({ typeId }) => ({ typeId })),
    load: jest.fn(async () => answer),
    nodesOf: (body) => {
      const steps = (body as { steps?: unknown } | null)?.steps;
      if (!Array.isArray(steps)) return undefined;
      // the first level keeps its children in `steps`, the deeper ones in `subSteps`
      const parse = (list: unknown, key: string): Step[] =>
        parseNodes<Step>(list, (r) => ({
          title: typeof r.title === 'string' ? r.title : '?',
          children: parse(r[key], 'subSteps'),
        }));
      return parse(steps, 'steps');
    },
    renderNode: ({ node }) => <Text>{`${node.id} ${node.title}`}</Text>,
    ...options,
  };
  return d;
}

const steps = {
  steps: [
    { title: 'Korak', steps: [{ title: 'Pod-korak', subSteps: [{ title: 'Dublje' }] }] },
    'odd',
    { title: 'Drugi' },
  ],
};

it('parses the nodes inside the answer of its own loader, numbers them through every level', async () => {
  const d = description({ kind: 'data', data: steps });
  renderWithOverlays(<TreeDataScreen description={d} routeParams={{ name: 'Koraci', typeId: 7 }} />);
  fireEvent.press(await screen.findByText('1 Korak'));
  fireEvent.press(await screen.findByText('2 Pod-korak'));
  expect(await screen.findByText('3 Dublje')).toBeTruthy();
  expect(screen.getByText('4 Drugi')).toBeTruthy();
  expect(d.load).toHaveBeenCalledWith({ typeId: 7 });
  // no search fields: no search toggle
  expect(screen.queryByLabelText('Pretraga')).toBeNull();
});

it('a press on a leaf reaches the description with the node and the screen parameters', async () => {
  const onPress = jest.fn();
  renderWithOverlays(
    <TreeDataScreen
      description={description({ kind: 'data', data: steps }, { onPress })}
      routeParams={{ name: 'Koraci', typeId: '7' }}
    />,
  );
  fireEvent.press(await screen.findByText('4 Drugi'));
  expect(onPress).toHaveBeenCalledWith(
    expect.objectContaining({ node: expect.objectContaining({ title: 'Drugi' }), level: 0, depth: 0 }),
    { typeId: '7' },
  );
});

it.each([
  ['a failed load', { kind: 'error', error: 'x' } as const, { typeId: 1 }],
  ['an answer the parser refuses', { kind: 'data', data: { steps: 'none' } } as const, { typeId: 1 }],
])('%s shows the loading error', async (_, answer, route) => {
  renderWithOverlays(
    <TreeDataScreen description={description(answer)} routeParams={{ name: 'K', ...route }} />,
  );
  expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('global-loader')).toBeNull());
});

it.each([
  ['missing', {}],
  ['empty', { typeId: '' }],
  ['not an id', { typeId: { x: 1 } }],
])('a route whose id is %s shows the loading error and asks nothing', async (_, route) => {
  const d = description({ kind: 'data', data: steps });
  renderWithOverlays(<TreeDataScreen description={d} routeParams={{ name: 'K', ...route }} />);
  expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
  expect(d.load).not.toHaveBeenCalled();
});

it('a failed load says so for want of network and offers the retry, which loads again', async () => {
  const offline = 'Nema veze sa serverom. Provjerite internet vezu i pokušajte ponovo';
  const d = description({ kind: 'error', error: offline });
  renderWithOverlays(<TreeDataScreen description={d} routeParams={{ name: 'Koraci', typeId: 7 }} />);
  expect(await screen.findByText(offline)).toBeTruthy();
  (d.load as jest.Mock).mockResolvedValueOnce({ kind: 'data', data: steps });
  fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovo' }));
  expect(await screen.findByText('1 Korak')).toBeTruthy();
  expect(d.load).toHaveBeenCalledTimes(2);
  expect(screen.queryByText(offline)).toBeNull();
});
