import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../i18n';
import { iconImage } from '../icons';
import { colors } from '../theme';
import { useMountedRef } from '../useMounted';
import {
  DEFAULT_CHILDREN_KEY,
  DEFAULT_ID_KEY,
  EMPTY_EXPAND_STATE,
  type ExpandState,
  type TreeDescription,
  type TreeRow,
  toggleCollapse,
  visibleRows,
} from './treeModel';
import { textOf } from '../values';

// The expandable tree: every node is a pressable row, an expanded parent's children follow it,
// and a press on a parent opens or closes it. The screen draws each row's content itself.

export interface TreeNodeInfo<T> {
  node: T;
  /** 0 for a top-level node. */
  level: number;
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
  /** The screen's tree description; `idKey` and `childrenKey` below win over it. */
  description?: TreeDescription;
  /** The expansion of a node that has no stored flag (false). */
  initialExpanded?: boolean;
  idKey?: string;
  childrenKey?: string;
  /** The row's opacity while pressed (0.2). */
  activeOpacityNode?: number;
  /** Called on a press; an answer (or a resolved answer) of exactly false keeps the node as it is. */
  onNodePress?: (node: T, level: number) => unknown;
  onNodeLongPress?: (node: T, level: number) => void;
  /** When given, decides every node's expansion instead of the stored flags. */
  isNodeExpanded?: (id: unknown, node: T) => boolean;
  /** When it answers true, the node's row cannot be pressed. */
  shouldDisableTouchOnLeaf?: (node: T, level: number) => boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

interface Flags {
  data: readonly unknown[];
  idKey: string;
  childrenKey: string;
  state: ExpandState;
}

export function ExpandableTree<T>({
  data,
  renderNode,
  renderBelow,
  hasRow,
  description,
  initialExpanded = false,
  idKey = description?.idKey ?? DEFAULT_ID_KEY,
  childrenKey = description?.childrenKey ?? DEFAULT_CHILDREN_KEY,
  activeOpacityNode = 0.2,
  onNodePress,
  onNodeLongPress,
  isNodeExpanded,
  shouldDisableTouchOnLeaf,
  contentContainerStyle,
}: ExpandableTreeProps<T>) {
  const [flags, setFlags] = useState<Flags>({ data, idKey, childrenKey, state: EMPTY_EXPAND_STATE });
  let state = flags.state;
  if (flags.data !== data || flags.idKey !== idKey || flags.childrenKey !== childrenKey) {
    // another list (a load, a search) or other keys: everything starts collapsed again
    state = EMPTY_EXPAND_STATE;
    setFlags({ data, idKey, childrenKey, state });
  }

  const mounted = useMountedRef();

  const rows = visibleRows<T>(data, state, {
    idKey,
    childrenKey,
    initialExpanded,
    isNodeExpanded: isNodeExpanded as ((id: unknown, node: unknown) => boolean) | undefined,
    hasRow: hasRow as ((node: unknown) => boolean) | undefined,
  });

  const handleNodePressed = useCallback(
    async (row: TreeRow<T>) => {
      const pressedIn = data;
      let answer: unknown;
      try {
        answer = await onNodePress?.(row.node, row.level);
      } catch {
        answer = undefined;
      }
      if (answer === false || !row.hasChildren || !mounted.current) return;
      setFlags((current) =>
        // a press answered after the list changed belongs to the old list
        current.data !== pressedIn
          ? current
          : { ...current, state: toggleCollapse(current.state, row.key, initialExpanded) },
      );
    },
    [data, onNodePress, initialExpanded, mounted],
  );

  const content = rows.map((row) => {
    const info: TreeNodeInfo<T> = {
      node: row.node,
      level: row.level,
      isExpanded: row.expanded,
      hasChildrenNodes: row.hasChildren,
    };
    const below = renderBelow?.(info);
    if (row.rowless) return below ? <React.Fragment key={row.path}>{below}</React.Fragment> : null;
    const disabled = shouldDisableTouchOnLeaf?.(row.node, row.level) === true;
    return (
      <React.Fragment key={row.path}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={row.hasChildren ? { expanded: row.expanded, disabled } : { disabled }}
          disabled={disabled}
          onPress={() => void handleNodePressed(row)}
          onLongPress={onNodeLongPress ? () => onNodeLongPress(row.node, row.level) : undefined}
          style={({ pressed }) => (pressed ? { opacity: activeOpacityNode } : null)}
        >
          {renderNode(info)}
        </Pressable>
        {below}
      </React.Fragment>
    );
  });

  return (
    <ScrollView style={styles.fill} contentContainerStyle={contentContainerStyle}>
      {content}
    </ScrollView>
  );
}

// ---------------------------------------------------------------------------------------------
// Row pieces the tree screens share
// ---------------------------------------------------------------------------------------------

/** Units of indentation per level. */
export const TREE_INDENT = 25;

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

/**
 * The row of a node that carries a value: the title, then ":" and on the next line the value in
 * bold with its unit, then the remark underlined. Indented by level.
 */
export function ValueRow({
  level,
  title,
  value,
  unit,
  remark,
  hasChildren = false,
  expanded = false,
}: {
  level: number;
  title?: unknown;
  value?: unknown;
  unit?: unknown;
  remark?: unknown;
  hasChildren?: boolean;
  expanded?: boolean;
}) {
  const shownTitle = textOf(title);
  const shownValue = textOf(value);
  const shownUnit = textOf(unit);
  const shownRemark = textOf(remark);
  return (
    <View style={[styles.row, { paddingLeft: 8 + TREE_INDENT * level }]}>
      <ExpandIcon hasChildren={hasChildren} expanded={expanded} />
      <Text style={[styles.rowText, { color: colors.text }]}>
        {shownTitle}
        {shownValue ? ':\n' : null}
        {shownValue ? (
          <Text style={styles.bold}>
            {shownValue}
            {shownUnit ? ` ${shownUnit}` : ''}
          </Text>
        ) : null}
        {shownRemark ? '\n' : null}
        {shownRemark ? <Text style={styles.underlined}>{shownRemark}</Text> : null}
      </Text>
    </View>
  );
}

/** A pressable row with an image icon and "Pogledaj sliku/šemu"; the screen opens the picture. */
export function ImageRow({ indent, onPress }: { indent: number; onPress: () => void }) {
  const color = colors.action;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, { paddingLeft: 8 + indent, opacity: pressed ? 0.6 : 1 }]}
    >
      <View style={styles.icon}>{iconImage('image', 'fa', 16, color)}</View>
      <Text style={[styles.rowText, { color }]}>{t('hp.smartLinks.image')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8, paddingRight: 8 },
  icon: { width: 26, paddingTop: 2, alignItems: 'center' },
  rowText: { flex: 1, fontSize: 15 },
  bold: { fontWeight: '700' },
  underlined: { textDecorationLine: 'underline' },
});
