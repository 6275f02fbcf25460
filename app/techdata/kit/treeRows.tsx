import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { type AnyIconName, iconImage } from '@/shell/ui/icons';
import { indentOf, TREE_INDENT, type TreeNodeInfo } from '@/shell/tree/ExpandableTree';
import { colors } from '@/shell/ui/theme';
import { isRecord, textOf } from '@/shell/data/untrustedValues';
import { Text } from '@/shell/ui/Text';
import { type MaybePiece, TextRow, ValueRow } from './nodeRows';

// The extra rows of the tree data screens, under a node's own row: links (white on blue),
// information (white on green) and tables. Each stands at a level, indented by `step` units per
// level (TREE_INDENT unless a screen says otherwise).

/** The icons of link rows: a book for other data, a picture, a wrench for a special tool. */
export type LinkIcon = 'book' | 'image' | 'wrench';

/** A link row; without `onPress` (a special tool without a picture) it shows and leads nowhere. */
export function LinkRow({
  level,
  step = TREE_INDENT,
  label,
  icon = 'book',
  onPress,
}: {
  level: number;
  step?: number;
  label: string;
  icon?: LinkIcon;
  onPress?: () => void;
}) {
  const content = (
    <View style={[styles.row, styles.link]}>
      <View style={styles.icon}>{iconImage(icon, 'fa', 15, colors.text)}</View>
      <Text preset="detail" style={styles.text}>
        {label}
      </Text>
    </View>
  );
  const margin = { marginLeft: indentOf(level, step) };
  if (!onPress) return <View style={[styles.outer, margin]}>{content}</View>;
  return (
    <Button preset="plain" accessibilityLabel={label} onPress={onPress} style={[styles.outer, margin]}>
      {content}
    </Button>
  );
}

/** A row that tells and does nothing when pressed. */
export function InfoRow({
  level,
  step = TREE_INDENT,
  label,
  icon = 'info-circle',
  set = 'fa',
  bold = false,
}: {
  level: number;
  step?: number;
  label: string;
  icon?: AnyIconName;
  set?: string;
  bold?: boolean;
}) {
  return (
    <View style={[styles.outer, { marginLeft: indentOf(level, step) }]}>
      <View style={[styles.row, styles.info]}>
        <View style={styles.icon}>{iconImage(icon, set, 15, colors.text)}</View>
        <Text preset="detail" style={[styles.text, bold && styles.bold]}>
          {label}
        </Text>
      </View>
    </View>
  );
}

/**
 * The cells of a table cut into rows of `columns` cells, the last row holding the rest. A column
 * count that is not a whole number of at least 1 cuts nothing: the table is one row of all its
 * cells. Cells that are not texts are shown as their text (or empty).
 */
export function tableRows(cells: unknown, columns: unknown): string[][] {
  if (!Array.isArray(cells)) return [];
  const texts = cells.map((cell) => textOf(isRecord(cell) ? cell.value : cell));
  const width =
    typeof columns === 'number' && Number.isInteger(columns) && columns >= 1 ? columns : texts.length;
  const rows: string[][] = [];
  for (let at = 0; at < texts.length; at += width) rows.push(texts.slice(at, at + width));
  return rows;
}

/**
 * A table under a line: rows of cells of one width (a shorter last row leaves its end free),
 * white text in thin white frames.
 */
export function TableRows({
  level,
  step = TREE_INDENT,
  rows,
}: {
  level: number;
  step?: number;
  rows: string[][];
}) {
  if (rows.length === 0) return null;
  const width = `${100 / Math.max(...rows.map((cells) => cells.length))}%` as const;
  return (
    <View style={[styles.outer, { marginLeft: indentOf(level, step) }]}>
      {rows.map((cells, r) => (
        <View key={r} style={styles.tableRow}>
          {cells.map((cell, c) => (
            <View key={c} style={[styles.cell, { width }]}>
              <Text preset="caption" style={styles.cellText}>
                {cell}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginRight: 8, marginVertical: 3 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 6,
  },
  link: { backgroundColor: colors.action },
  info: { backgroundColor: colors.information },
  icon: { width: 24, paddingTop: 2, alignItems: 'center' },
  text: { flex: 1, color: colors.text },
  bold: { fontWeight: '700' },
  tableRow: { flexDirection: 'row' },
  cell: { padding: 6, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.text },
  cellText: { color: colors.text },
});

/** The fields of a node that its value row shows: its name, then value, unit and remark. */
export type ValueFields<T> = readonly [title: keyof T, value: keyof T, unit: keyof T, remark: keyof T];

/** A node's value row drawn from the named fields of the node. */
export function nodeValueRow<T>(
  { node, level, isExpanded, hasChildrenNodes }: TreeNodeInfo<T>,
  [title, value, unit, remark]: ValueFields<T>,
) {
  return (
    <ValueRow
      level={level}
      title={node[title]}
      value={node[value]}
      unit={node[unit]}
      remark={node[remark]}
      hasChildren={hasChildrenNodes}
      expanded={isExpanded}
    />
  );
}

/** A node's own row made of text pieces, with its expand icon (`shift` levels deeper). */
export function nodeRow<T>(
  { level, isExpanded, hasChildrenNodes }: TreeNodeInfo<T>,
  pieces: readonly MaybePiece[],
  shift = 0,
) {
  return (
    <TextRow level={level + shift} pieces={pieces} hasChildren={hasChildrenNodes} expanded={isExpanded} />
  );
}
