import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { colors } from '@/shell/ui/theme';
import { profileColors } from './colors';
import type { MonthBar, MonthChart } from './profileCharts';

/** The height of the chart's tallest bar (the largest absolute month). */
const HEIGHT = 110;
/** A month that is not zero stays visible beside a far larger one. */
const THINNEST = 2;

function barHeight(bar: MonthBar): number {
  if (bar.value === null || bar.value === 0) return 0;
  return Math.max(THINNEST, bar.height * HEIGHT);
}

function Bar({
  bar,
  shown,
  above,
  below,
  onShow,
  onHide,
}: {
  bar: MonthBar;
  /** The month the line above names because of the pointer, the focus or a tap. */
  shown: boolean;
  above: number;
  below: number;
  onShow: () => void;
  onHide: () => void;
}) {
  const empty = bar.value === null;
  const height = barHeight(bar);
  const fill = bar.negative ? styles.negative : styles.positive;
  return (
    <Button
      preset="plain"
      style={[styles.column, bar.current ? styles.current : null, shown ? styles.shown : null]}
      accessibilityRole="image"
      accessibilityLabel={bar.label}
      testID={empty ? 'profile-month-empty' : 'profile-month-bar'}
      onPress={onShow}
      onHoverIn={onShow}
      onHoverOut={onHide}
      onFocus={onShow}
      onBlur={onHide}
    >
      <View style={[styles.half, { height: above * HEIGHT, justifyContent: 'flex-end' }]}>
        {empty && above >= below ? <View style={[styles.slot, { height: above * HEIGHT }]} /> : null}
        {!empty && !bar.negative ? <View style={[styles.bar, fill, { height }]} /> : null}
      </View>
      <View style={styles.base} />
      <View style={[styles.half, { height: below * HEIGHT }]}>
        {empty && above < below ? <View style={[styles.slot, { height: below * HEIGHT }]} /> : null}
        {!empty && bar.negative ? <View style={[styles.bar, fill, { height }]} /> : null}
      </View>
      <Text style={[styles.short, bar.current ? styles.shortCurrent : null]} numberOfLines={1}>
        {bar.short}
      </Text>
    </Button>
  );
}

/**
 * The months as bars, January to December, to scale of the largest absolute month; a month below
 * zero hangs under the base line, one without a figure is an empty slot. The line above names the
 * month the pointer, the focus or a tap is on (the current month otherwise) with its amount.
 */
export function MonthBars({ chart }: { chart: MonthChart }) {
  const [shown, setShown] = useState<number | null>(null);
  const current = chart.bars.findIndex((bar) => bar.current);
  const readout = chart.bars[shown ?? current]?.label ?? '';
  return (
    <View style={styles.chart} testID="profile-months-chart">
      <Text style={styles.readout} numberOfLines={1} testID="profile-month-readout">
        {readout}
      </Text>
      <View style={styles.row}>
        {chart.bars.map((bar, i) => (
          <Bar
            key={bar.field}
            bar={bar}
            shown={shown === i}
            above={chart.above}
            below={chart.below}
            onShow={() => setShown(i)}
            onHide={() => setShown((s) => (s === i ? null : s))}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { paddingTop: 4, paddingBottom: 14 },
  readout: {
    color: colors.lightCardText,
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 10,
    fontVariant: ['tabular-nums'],
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 6,
    paddingTop: 4,
    paddingBottom: 2,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  shown: { borderColor: profileColors.chartLine },
  current: { backgroundColor: profileColors.chartCurrentMonth },
  half: { alignSelf: 'stretch', alignItems: 'center' },
  bar: { width: '60%', maxWidth: 18 },
  positive: { backgroundColor: profileColors.chartBar, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  negative: {
    backgroundColor: profileColors.chartBarNegative,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
  },
  // across the column's border too, so that the line runs unbroken under the months
  base: { alignSelf: 'stretch', marginHorizontal: -1, height: 1, backgroundColor: profileColors.chartLine },
  slot: {
    width: '60%',
    maxWidth: 18,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: profileColors.chartLine,
    borderRadius: 3,
  },
  short: { color: colors.lightCardMuted, fontSize: 11, marginTop: 4 },
  shortCurrent: { color: colors.lightCardText, fontWeight: '700' },
});
