import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ExpandableTree } from './ExpandableTree';
import { numberNodes } from './treeModel';
import { type TreeSearch, useTreeSearch } from './useTreeSearch';

type N = { id?: number; name: string; sub?: N[] };

const tree = (): N[] =>
  numberNodes<N>(
    [
      { name: 'Engine', sub: [{ name: 'Oil', sub: [{ name: 'Grade' }] }, { name: 'Belt' }] },
      { name: 'Brakes' },
    ],
    'sub',
  );

function renderTree(data: N[], onNodePress?: (node: N) => unknown) {
  const ui = (list: N[]) => (
    <ExpandableTree<N>
      data={list}
      childrenKey="sub"
      onNodePress={onNodePress}
      renderNode={({ node, level, isExpanded, hasChildrenNodes }) => (
        <Text>{`${level}:${node.name}:${hasChildrenNodes ? (isExpanded ? '-' : '+') : 'v'}`}</Text>
      )}
    />
  );
  const view = render(ui(data));
  return { rerender: (list: N[]) => view.rerender(ui(list)) };
}

const shown = () => screen.queryAllByText(/^\d:/).map((node) => node.props.children as string);

describe('ExpandableTree', () => {
  it('starts collapsed; a press opens a parent under itself and closes it again', async () => {
    renderTree(tree());
    expect(shown()).toEqual(['0:Engine:+', '0:Brakes:v']);
    await act(async () => fireEvent.press(screen.getByText('0:Engine:+')));
    expect(shown()).toEqual(['0:Engine:-', '1:Oil:+', '1:Belt:v', '0:Brakes:v']);
    await act(async () => fireEvent.press(screen.getByText('1:Oil:+')));
    await act(async () => fireEvent.press(screen.getByText('0:Engine:-')));
    expect(shown()).toEqual(['0:Engine:+', '0:Brakes:v']);
    // the child keeps its own flag
    await act(async () => fireEvent.press(screen.getByText('0:Engine:+')));
    expect(shown()).toContain('2:Grade:v');
  });

  it('a leaf press runs only onNodePress; an answer of false keeps a parent as it was', async () => {
    const onNodePress = jest.fn(async (node: N) => node.name !== 'Engine');
    renderTree(tree(), onNodePress);
    await act(async () => fireEvent.press(screen.getByText('0:Brakes:v')));
    await act(async () => fireEvent.press(screen.getByText('0:Engine:+')));
    expect(onNodePress).toHaveBeenCalledTimes(2);
    expect(onNodePress.mock.calls[1][0].name).toBe('Engine');
    expect(shown()).toEqual(['0:Engine:+', '0:Brakes:v']);
  });

  it('a new list collapses everything again', async () => {
    const first = tree();
    const view = renderTree(first);
    await act(async () => fireEvent.press(screen.getByText('0:Engine:+')));
    view.rerender(first);
    expect(shown()).toHaveLength(4);
    view.rerender(tree());
    expect(shown()).toEqual(['0:Engine:+', '0:Brakes:v']);
  });
});

describe('useTreeSearch', () => {
  const description = { childrenKey: 'sub', searchFields: ['name'] };

  it('filters a copy, marks an empty result, and shows the whole list again when closed', () => {
    const full = tree();
    const { result } = renderHook(() => useTreeSearch<N>(description, full));
    expect(result.current.shownList).toBe(full);
    act(() => result.current.toggle.setSearch(true));
    act(() => result.current.onSearch('grade'));
    expect(result.current.shownList[0].sub).toHaveLength(1);
    act(() => result.current.onSearch('zzz'));
    expect(result.current).toMatchObject({ shownList: [], searchEmpty: true });
    act(() => result.current.toggle.setSearch(false));
    expect(result.current).toMatchObject({ shownList: full, searchEmpty: false, search: false });
  });

  it('a new load replaces the shown list', () => {
    const { result, rerender } = renderHook<TreeSearch<N>, { list: N[] | null }>(
      ({ list }) => useTreeSearch<N>(description, list),
      {
        initialProps: { list: null as N[] | null },
      },
    );
    expect(result.current.shownList).toEqual([]);
    const loaded = tree();
    rerender({ list: loaded });
    expect(result.current.shownList).toBe(loaded);
  });
});
