import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/shell/i18n';
import { colors } from '@/shell/theme';

import { ChevronCard } from '@/techdata/kit/ChevronCard';
import { openRecentVehicle } from './identificationOpeners';
import type { RecentVehicle } from './recentVehicles';

/**
 * The types the partner opened last, under their heading; each card opens the type's subjects.
 * Nothing without any.
 */
export function RecentVehiclesBlock({ list }: { list: readonly RecentVehicle[] }) {
  if (list.length === 0) return null;
  return (
    <View style={styles.block} testID="recent-vehicles">
      <Text style={styles.heading} accessibilityRole="header">
        {t('hp.recent_vehicles.title')}
      </Text>
      {list.map((vehicle) => (
        <ChevronCard
          key={String(vehicle.id)}
          title={vehicle.name}
          description={
            vehicle.engineCode ? t('hp.recent_vehicles.engine_code', { code: vehicle.engineCode }) : ''
          }
          onPress={() => openRecentVehicle(vehicle)}
        />
      ))}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 6 },
  heading: {
    color: colors.textSoft,
    fontSize: 14,
    fontWeight: '700',
    textTransform: 'uppercase',
    marginHorizontal: 16,
    marginTop: 6,
    marginBottom: 4,
  },
  divider: {
    height: 1,
    backgroundColor: colors.divider,
    marginHorizontal: 12,
    marginTop: 8,
    marginBottom: 6,
  },
});
