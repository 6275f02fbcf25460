/*
 * Draws the list of vehicles kept on the device, with one card and one removal button for each.
 * The block takes the list from `useKeptVehicles`, and each card joins its stored vehicle with the
 * state of a running pack through `packView` to choose its line of text. Pressing the card opens
 * the vehicle's subjects, while the button only asks for the removal.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { t } from '@/shell/text/i18n';
import { colors } from '@/shell/ui/theme';

import { CardBlock } from '@/techdata/kit/CardBlock';
import { ChevronCard } from '@/techdata/kit/ChevronCard';
import { openStoredVehicle } from '@/techdata/kit/vehicle';
import { type KeptVehicle, useKeptVehicles } from './keptVehicles';
import { askToRemove, usePackRun } from './offlinePack';
import { packView } from './packStatus';

/** A kept vehicle: its date and size, its progress while its pack runs, or that it was cut off. */
function KeptVehicleCard({ vehicle }: { vehicle: KeptVehicle }) {
  // The hook needs one call per vehicle, which is why the card is a component of its own and not
  // markup inside the list's `map`.
  const view = packView(vehicle, usePackRun(vehicle.id));
  const line =
    view.kind === 'running'
      ? t('hp.offline.progress', { done: view.done, total: view.total })
      : view.kind === 'kept'
        ? view.line
        : t('hp.offline.stopped');
  // The whole stored vehicle is passed on, so the subjects kept with it reach the chooser too.
  return <ChevronCard title={vehicle.name} description={line} onPress={() => openStoredVehicle(vehicle)} />;
}

/** The make screen's "Vozila bez mreže": each kept vehicle with its date and size, and its removal. */
export function KeptVehiclesBlock() {
  const list = useKeptVehicles();
  // With nothing kept the title disappears as well, not only the rows.
  if (list.length === 0) return null;
  return (
    <CardBlock title={t('hp.offline.list_title')} testID="kept-vehicles">
      {list.map((vehicle) => (
        <View key={String(vehicle.id)} style={styles.row}>
          <View style={styles.card}>
            <KeptVehicleCard vehicle={vehicle} />
          </View>
          <Button
            label={t('hp.offline.remove')}
            color={colors.danger}
            accessibilityLabel={t('hp.offline.remove_label', { name: vehicle.name })}
            onPress={() => askToRemove(vehicle)}
            style={styles.remove}
            labelStyle={styles.removeLabel}
          />
        </View>
      ))}
    </CardBlock>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  card: { flex: 1 },
  remove: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  removeLabel: { fontSize: 15 },
});
