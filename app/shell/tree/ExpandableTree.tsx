import React, { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type RefreshControlProps,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Button } from '../ui/Button';
import { iconImage } from '../ui/icons';
import { colors } from '../ui/theme';
import { useMountedRef } from '../data/useMounted';
import {
  DEFAULT_CHILDREN_KEY,
  EMPTY_EXPAND_STATE,
  type ExpandState,
  type ChildrenKey,
  type TreeDescription,
  type TreeRow,
  toggleCollapse,
  visibleRows,
} from './treeModel';

// The expandable tree: every node is a pressable row, an expanded parent's children follow it,
// and a press on a parent opens or closes it. The screen draws each row's content itself. The
// visible rows are a virtualised list: only those on and near the screen are drawn, so a group
// of a hundred thousand rows opens and scrolls as one of a hundred.

/** Rows drawn at once when the tree opens: more than a tall phone screen shows. */
export const TREE_INITIAL_ROWS = 30;
/** Rows drawn in one go while scrolling, so that no single step holds up the page. */
const ROWS_PER_BATCH = 20;
/** Screens' height of rows kept drawn around the visible ones (above, on and below). */
const WINDOW_SCREENS = 11;

export interface TreeNodeInfo<T> {
  node: T;
  /** Where the row is drawn: 0 for a top-level node. */
  level: number;
  /** Where the node is in the data; one more than `level` under a parent without a row. */
  depth: number;
  isExpanded: boolean;
  hasChildrenNodes: boolean;
}

export interface ExpandableTreeProps<T> {
  /** The top-level nodes, in display order. A new array starts the tree collapsed again. */
  data: readonly T[];
  /** Draws the content of one node's (pressable) row. */
  renderNode: (info: TreeNodeInfo<T>) => React.ReactNode;
  /**
   * Draws the rows under a node's row (links, pictures, notes): beside the pressable row, not
   * inside it, so that a link is a control of its own.
   */
  renderBelow?: (info: TreeNodeInfo<T>) => React.ReactNode;
  /**
   * Whether a node has a row of its own (all do by default). A node without one is never drawn
   * as an empty control: its children stand in its place, one level up, and are always shown.
   */
  hasRow?: (node: T) => boolean;
  /** The screen's tree description; `childrenKey` below wins over it. */
  description?: TreeDescription;
  childrenKey?: ChildrenKey;
  /** Called on a press; an answer (or a resolved answer) of exactly false keeps the node as it is. */
  onNodePress?: (node: T, level: number, info: TreeNodeInfo<T>) => unknown;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The pull-down of the tree's scroll view. */
  refreshControl?: React.ReactElement<RefreshControlProps>;
}

interface Flags {
  data: readonly unknown[];
  childrenKey: ChildrenKey;
  state: ExpandState;
}

export function ExpandableTree<T>({
  data,
  renderNode,
  renderBelow,
  hasRow,
  description,
  childrenKey = description?.childrenKey ?? DEFAULT_CHILDREN_KEY,
  onNodePress,
  contentContainerStyle,
  refreshControl,
}: ExpandableTreeProps<T>) {
  const [flags, setFlags] = useState<Flags>({ data, childrenKey, state: EMPTY_EXPAND_STATE });
  let state = flags.state;
  if (flags.data !== data || flags.childrenKey !== childrenKey) {
    // another list (a load, a search) or other keys: everything starts collapsed again
    state = EMPTY_EXPAND_STATE;
    setFlags({ data, childrenKey, state });
  }

  const mounted = useMountedRef();

  // worked out again only when the list, its keys or what is open change: not for every render
  const rows = useMemo(
    () =>
      visibleRows<T>(data, state, {
        childrenKey,
        hasRow: hasRow as ((node: unknown) => boolean) | undefined,
      }),
    [data, state, childrenKey, hasRow],
  );

  const handleNodePressed = useCallback(
    async (row: TreeRow<T>, info: TreeNodeInfo<T>) => {
      const pressedIn = data;
      let answer: unknown;
      try {
        answer = await onNodePress?.(row.node, row.level, info);
      } catch {
        answer = undefined;
      }
      if (answer === false || !row.hasChildren || !mounted.current) return;
      setFlags((current) =>
        // a press answered after the list changed belongs to the old list
        current.data !== pressedIn ? current : { ...current, state: toggleCollapse(current.state, row.key) },
      );
    },
    [data, onNodePress, mounted],
  );

  const renderItem = useCallback(
    ({ item: row }: ListRenderItemInfo<TreeRow<T>>) => {
      const info: TreeNodeInfo<T> = {
        node: row.node,
        level: row.level,
        depth: row.depth,
        isExpanded: row.expanded,
        hasChildrenNodes: row.hasChildren,
      };
      const below = renderBelow?.(info) ?? null;
      if (row.rowless) return below ? <>{below}</> : null;
      return (
        <>
          <Button
            preset="plain"
            accessibilityState={row.hasChildren ? { expanded: row.expanded } : undefined}
            onPress={() => void handleNodePressed(row, info)}
          >
            {renderNode(info)}
          </Button>
          {below}
        </>
      );
    },
    [renderNode, renderBelow, handleNodePressed],
  );

  return (
    <FlatList<TreeRow<T>>
      style={styles.fill}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      initialNumToRender={TREE_INITIAL_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
    />
  );
}

/** A row's key: its place in the tree, unique among the rows. */
const rowKey = (row: TreeRow<unknown>) => row.path;

// ---------------------------------------------------------------------------------------------
// Row pieces the tree screens share
// ---------------------------------------------------------------------------------------------

/** Units of indentation per level: a node's own row. */
export const TREE_INDENT = 25;
/** The wider step of the link and picture rows of some screens (adjustments, stories). */
export const TREE_WIDE_INDENT = 40;

/** The left indentation of a row at a level, in units. */
export function indentOf(level: number, step: number = TREE_INDENT): number {
  return 8 + step * level;
}

/** The icon at the start of a row: a check mark for a leaf, plus when collapsed, minus when open. */
export function ExpandIcon({
  hasChildren,
  expanded,
  color = colors.text,
}: {
  hasChildren: boolean;
  expanded: boolean;
  color?: string;
}) {
  const name = !hasChildren ? 'check' : expanded ? 'minus' : 'plus';
  return <View style={styles.icon}>{iconImage(name, 'fa', 16, color)}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  icon: { width: 26, paddingTop: 2, alignItems: 'center' },
});
