import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { t } from '@/shell/text/i18n';
import { iconImage } from '@/shell/ui/icons';
import { colors } from '@/shell/ui/theme';
import { ExpandIcon, indentOf, TREE_INDENT } from '@/shell/tree/ExpandableTree';
import { textOf } from '@/shell/data/untrustedValues';
import { Text } from '@/shell/ui/Text';

// A node's own row in the technical data trees: its expand icon and its text of styled pieces, a
// value with its unit and remark, or the picture link.

/** A piece of a row's text; absent or empty pieces are left out. */
export interface TextPiece {
  text: string;
  bold?: boolean;
  underlined?: boolean;
  /** In the link colour (positions, OE codes, repair times). */
  blue?: boolean;
}

/** A piece, or nothing (a condition that did not hold). */
export type MaybePiece = TextPiece | null | false | undefined | '';

/** Texts of the pieces that are not empty, as one text with their styles. */
function Pieces({ pieces }: { pieces: readonly MaybePiece[] }) {
  return (
    <>
      {pieces.map((piece, i) =>
        piece && piece.text ? (
          <Text
            key={i}
            style={[
              piece.bold && styles.bold,
              piece.underlined && styles.underlined,
              piece.blue && { color: colors.action },
            ]}
          >
            {piece.text}
          </Text>
        ) : null,
      )}
    </>
  );
}

/**
 * A node's row: the expand icon (or the info icon of a highlighted row, white on green), then
 * its text made of styled pieces. Indented by level.
 */
export function TextRow({
  level,
  pieces,
  hasChildren = false,
  expanded = false,
  highlighted = false,
}: {
  level: number;
  pieces: readonly MaybePiece[];
  hasChildren?: boolean;
  expanded?: boolean;
  highlighted?: boolean;
}) {
  return (
    <View style={[styles.row, { paddingLeft: indentOf(level) }, highlighted && styles.highlighted]}>
      {highlighted ? (
        <View style={styles.icon}>{iconImage('info-circle', 'fa', 16, colors.text)}</View>
      ) : (
        <ExpandIcon hasChildren={hasChildren} expanded={expanded} />
      )}
      <Text preset="body" style={[styles.rowText, { color: colors.text }]}>
        <Pieces pieces={pieces} />
      </Text>
    </View>
  );
}

/**
 * The row of a node that carries a value: the title, then ":" and on the next line the value in
 * bold with its unit, then the remark on a line of its own, underlined (or bold).
 */
export function ValueRow({
  level,
  title,
  value,
  unit,
  remark,
  remarkStyle = 'underlined',
  hasChildren = false,
  expanded = false,
  highlighted = false,
}: {
  level: number;
  title?: unknown;
  value?: unknown;
  unit?: unknown;
  remark?: unknown;
  remarkStyle?: 'underlined' | 'bold';
  hasChildren?: boolean;
  expanded?: boolean;
  highlighted?: boolean;
}) {
  const shownValue = textOf(value);
  const shownUnit = textOf(unit);
  const shownRemark = textOf(remark);
  return (
    <TextRow
      level={level}
      hasChildren={hasChildren}
      expanded={expanded}
      highlighted={highlighted}
      pieces={[
        { text: textOf(title) },
        shownValue && { text: ':\n' },
        shownValue && { text: shownUnit ? `${shownValue} ${shownUnit}` : shownValue, bold: true },
        shownRemark && { text: '\n' },
        shownRemark && { text: shownRemark, [remarkStyle]: true },
      ]}
    />
  );
}

/** A pressable row with an image icon and "Pogledaj sliku/šemu"; the screen opens the picture. */
export function ImageRow({
  level,
  step = TREE_INDENT,
  onPress,
}: {
  level: number;
  step?: number;
  onPress: () => void;
}) {
  const color = colors.action;
  return (
    <Button preset="plain" onPress={onPress} style={[styles.row, { paddingLeft: indentOf(level, step) }]}>
      <View style={styles.icon}>{iconImage('image', 'fa', 16, color)}</View>
      <Text preset="body" style={[styles.rowText, { color }]}>
        {t('hp.smartLinks.image')}
      </Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8, paddingRight: 8 },
  icon: { width: 26, paddingTop: 2, alignItems: 'center' },
  rowText: { flex: 1 },
  bold: { fontWeight: '700' },
  underlined: { textDecorationLine: 'underline' },
  highlighted: { backgroundColor: colors.information },
});
