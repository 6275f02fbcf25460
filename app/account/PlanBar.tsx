/*
 * Draws how far the turnover has come towards the plan: a rounded track with a fill, the share as
 * text beside it and, once the plan is reached, a second row with the surplus if there is one. The
 * figures arrive ready in `progress`, with their texts already formatted, and no state is kept
 * here, so a new `progress` is enough to redraw it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/shell/ui/theme';
import { t } from '@/shell/text/i18n';
import { Text } from '@/shell/ui/Text';
import { profileColors } from './colors';
import type { PlanProgress } from './profileCharts';

/** The achieved turnover against the plan: a bar filled to their share, the share beside it. */
export function PlanBar({ progress }: { progress: PlanProgress }) {
  // Rounded for the accessibility value only; the drawn width keeps the fraction, so a fill of
  // 0.823 is announced as 82 and drawn 82.3% wide. `fill` has to stay between 0 and 1 to fit the
  // announced range, while `percentText` may go above 100.
  const percent = Math.round(progress.fill * 100);
  return (
    <View style={styles.plan} testID="profile-plan">
      <View style={styles.row}>
        <View
          style={styles.track}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={progress.percentText}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          testID="profile-plan-bar"
        >
          <View
            style={[
              styles.fill,
              { width: `${progress.fill * 100}%` },
              progress.reached ? styles.fillReached : null,
            ]}
          />
        </View>
        <Text preset="amount" style={styles.percent} numberOfLines={1}>
          {progress.percentText}
        </Text>
      </View>
      {progress.reached ? (
        <View style={styles.reachedRow}>
          <Text style={styles.reached}>{t('profileScreen.plan_reached')}</Text>
          {progress.surplusText ? (
            <Text style={styles.surplus} numberOfLines={1}>
              {progress.surplusText}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the track keeps a short fill inside the rounded ends. `fillReached` must
 * follow `fill` in the style array, or its colour would not win.
 */
const styles = StyleSheet.create({
  plan: { paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  track: {
    flex: 1,
    height: 14,
    borderRadius: 7,
    backgroundColor: profileColors.planTrack,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 7, backgroundColor: profileColors.chartBar },
  fillReached: { backgroundColor: profileColors.planReached },
  percent: { flexShrink: 1, maxWidth: '45%', marginLeft: 12, color: colors.lightCardText },
  reachedRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  reached: { color: profileColors.planReached, fontSize: 14, fontWeight: '700' },
  surplus: {
    flexShrink: 1,
    marginLeft: 12,
    color: profileColors.planReached,
    fontSize: 14,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
  },
});
