/*
 * Shows one vehicle's offline pack as a single card whose content follows the state of the pack.
 * The stored entry and the running pack are looked up separately by type id, and `packView` merges
 * them into one view with a `kind`. The switch draws that view, and its buttons start, stop or
 * continue the pack through `offlinePack`. The component holds no state of its own, so what it
 * shows changes only with its prop and the two hooks.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { t } from '@/shell/text/i18n';
import { colors } from '@/shell/ui/theme';
import { Text } from '@/shell/ui/Text';

import { cardBox } from '@/techdata/kit/ChevronCard';
import { sameId } from '@/techdata/kit/vehicle';
import { useKeptVehicles } from './keptVehicles';
import { askToKeep, continuePack, type PackVehicleInfo, stopPack, usePackRun } from './offlinePack';
import { packView } from './packStatus';

// The subject chooser's row of the pack: the control that keeps the vehicle for work without
// network, its progress with the stop while it runs, the continue after a stop, and what is kept.

function RowButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <Button label={label} onPress={onPress} style={styles.button} labelStyle={styles.buttonLabel} />;
}

function ProgressBar({ done, total }: { done: number; total: number }) {
  // A total of 0 gives an empty bar instead of a division by zero, and a count above the total
  // stops at full. For example 3 of 8 is 0.375, drawn as 38% wide.
  const share = total > 0 ? Math.min(1, done / total) : 0;
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: total, now: done }}
      testID="offline-progress"
    >
      <View style={[styles.fill, { width: `${Math.round(share * 100)}%` }]} />
    </View>
  );
}

export function OfflinePackRow({ vehicle }: { vehicle: PackVehicleInfo | null }) {
  const list = useKeptVehicles();
  // Hooks must run on every render, so this one stands before the early return and takes null when
  // there is no vehicle.
  const run = usePackRun(vehicle?.carType ?? null);
  // Without subjects there is nothing to ask for, so the row is left out altogether.
  if (!vehicle || vehicle.subjects.length === 0) return null;
  // Ids are compared as text: a vehicle stored under 501 is found for a route that carries '501'.
  const view = packView(
    list.find((v) => sameId(v.id, vehicle.carType)),
    run,
  );
  const progress = (done: number, total: number) => t('hp.offline.progress', { done, total });
  switch (view.kind) {
    case 'none':
      return (
        <Button
          preset="plain"
          accessibilityLabel={t('hp.offline.keep')}
          onPress={() => void askToKeep(vehicle)}
          style={styles.card}
          testID="offline-keep"
        >
          <Text preset="title">{t('hp.offline.keep')}</Text>
        </Button>
      );
    case 'running':
      return (
        <View style={styles.card} testID="offline-running">
          <Text preset="title">{progress(view.done, view.total)}</Text>
          <ProgressBar done={view.done} total={view.total} />
          <RowButton label={t('hp.offline.stop')} onPress={() => stopPack(vehicle.carType)} />
        </View>
      );
    // The counts stay visible after a stop, with the reason above them when there is one.
    case 'stopped':
      return (
        <View style={styles.card} testID="offline-stopped">
          <Text preset="title">{t('hp.offline.stopped')}</Text>
          {view.reason ? (
            <Text preset="detail" style={styles.line}>
              {view.reason}
            </Text>
          ) : null}
          <Text preset="detail" style={styles.line}>
            {progress(view.done, view.total)}
          </Text>
          <ProgressBar done={view.done} total={view.total} />
          <RowButton label={t('hp.offline.continue')} onPress={() => void continuePack(vehicle)} />
        </View>
      );
    // A finished pack can still lack some answers; only then does it show their number and offer
    // to continue, with the same call as after a stop.
    case 'kept':
      return (
        <View style={styles.card} testID="offline-kept">
          <Text preset="title">{t('hp.offline.kept')}</Text>
          <Text preset="detail" style={styles.line}>
            {view.line}
          </Text>
          {view.missing > 0 ? (
            <>
              <Text preset="detail" style={styles.line}>
                {t('hp.offline.missing', { count: view.missing })}
              </Text>
              <RowButton label={t('hp.offline.continue')} onPress={() => void continuePack(vehicle)} />
            </>
          ) : null}
        </View>
      );
  }
}

/**
 * `overflow: 'hidden'` on the track clips the square-ended fill to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { ...cardBox, gap: 8 },
  line: { lineHeight: 20 },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.divider, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: colors.actionOnDark },
  button: { alignSelf: 'flex-start', borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8 },
  buttonLabel: { fontSize: 15 },
});
