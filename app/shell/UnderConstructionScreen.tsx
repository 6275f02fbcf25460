import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type RootStackParamList, type RouteName, textParam } from './navigation';
import { ErrorView, Header } from './components';
import { t } from './i18n';

/** A screen whose function is not available yet. */
export default function UnderConstructionScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, RouteName>) {
  return (
    <View style={styles.fill}>
      <Header title={textParam(route.params, 'name')} showBack={navigation.canGoBack()} />
      <ErrorView text={t('general.in_development')} icon="wrench" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'black' } });
