import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SearchHeader } from '@/shell/SearchHeader';
import { iconImage } from '@/shell/icons';
import { ListView } from '@/shell/lists';
import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/routing';
import { colors } from '@/shell/theme';

import type { HpId } from './haynesProClient';
import { openSubject } from './openers';
import { idParam } from './params';
import type { TechdataParams } from './routes';
import { buildSubjectList, searchSubjects, subjectLabel, type SubjectEntry } from './subjects';
import { useListSearch } from '@/shell/useListSearch';

function SubjectCard({ entry, carType }: { entry: SubjectEntry; carType: HpId | null }) {
  const label = subjectLabel(entry.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => openSubject(entry, carType)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      {iconImage('chevron-right', 'fa', 16, colors.textMuted)}
    </Pressable>
  );
}

/** What can be looked up for the chosen type: the fault-code search, then the type's subjects. */
export default function ChooseSubjectScreen({ route }: ScreenProps<TechdataParams, '5_ChooseSubjectScreen'>) {
  const params = route.params;
  const carType = idParam(params, 'vehicle_id');
  const full = useMemo(() => buildSubjectList(params?.subjects), [params?.subjects]);
  const search = useListSearch(full, searchSubjects);
  return (
    <View style={styles.screen}>
      <SearchHeader title={textParam(params, 'name')} search={search} />
      <ListView
        list={search.shown}
        error={null}
        renderItem={({ item }) => <SubjectCard entry={item} carType={carType} />}
        testID="subject-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 5,
    paddingVertical: 18,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.7 },
  label: { flex: 1, color: colors.text, fontSize: 16, fontWeight: '700', paddingRight: 12 },
});
