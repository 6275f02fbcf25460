import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/shell/ui/Header';
import { type RecyclingListProps, RecyclingListView } from '@/shell/ui/recyclingList';
import { colors } from '@/shell/ui/theme';

import type { Campaign } from './campaigns';

/** A list screen of campaigns or promotions: the title above the loaded records, a row each. */
export function RecordListScreen({
  title,
  ...list
}: { title: string; emptyText: string } & Omit<RecyclingListProps<Campaign>, 'emptyIcon' | 'emptyText'>) {
  return (
    <View style={styles.screen}>
      <Header title={title} />
      <RecyclingListView {...list} emptyIcon="eye-slash" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
