import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListView } from '@/shell/lists';
import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/routing';
import { SearchHeader } from '@/shell/SearchHeader';
import { colors } from '@/shell/theme';
import { useListSearch } from '@/shell/useListSearch';

import type { HpId } from './haynesProClient';
import { openSubject } from './openers';
import { idParam } from './params';
import type { TechdataParams } from './routeParams';
import { buildSubjectList, searchSubjects, subjectLabel, type SubjectEntry } from './subjects';
import { ChevronCard } from './ChevronCard';

function SubjectCard({ entry, carType }: { entry: SubjectEntry; carType: HpId | null }) {
  return <ChevronCard title={subjectLabel(entry.name)} onPress={() => openSubject(entry, carType)} />;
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
});
