import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { iconImage } from '@/shell/icons';
import { type TreeNodeInfo, ValueRow } from '@/shell/tree/ExpandableTree';
import type { TreeNode } from '@/shell/tree/treeModel';
import { colors } from '@/shell/theme';

// The extra rows of the tree data screens, under a node's own row: links (white on blue) and
// information (white on green). `indent` is the left indentation in units.

export function LinkRow({ indent, label, onPress }: { indent: number; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.outer, { marginLeft: 8 + indent }, pressed && styles.pressed]}
    >
      <View style={[styles.row, styles.link]}>
        <View style={styles.icon}>{iconImage('book', 'fa', 15, colors.text)}</View>
        <Text style={styles.text}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** A row that tells and does nothing when pressed. */
export function InfoRow({
  indent,
  label,
  icon = 'info-circle',
  set = 'fa',
  bold = false,
}: {
  indent: number;
  label: string;
  icon?: string;
  set?: string;
  bold?: boolean;
}) {
  return (
    <View style={[styles.outer, { marginLeft: 8 + indent }]}>
      <View style={[styles.row, styles.info]}>
        <View style={styles.icon}>{iconImage(icon, set, 15, colors.text)}</View>
        <Text style={[styles.text, bold && styles.bold]}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginRight: 8, marginVertical: 3 },
  pressed: { opacity: 0.6 },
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
  text: { flex: 1, color: colors.text, fontSize: 14 },
  bold: { fontWeight: '700' },
});

/** The fields of a node that its value row shows: its name, then value, unit and remark. */
export type ValueFields = readonly [title: string, value: string, unit: string, remark: string];

/** A node's value row drawn from the named fields of the node. */
export function nodeValueRow(
  { node, level, isExpanded, hasChildrenNodes }: TreeNodeInfo<TreeNode>,
  [title, value, unit, remark]: ValueFields,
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
