import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListView } from '@/shell/ui/ListView';
import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/navigation/routing';
import { SearchHeader } from '@/shell/ui/SearchHeader';
import { colors } from '@/shell/ui/theme';
import { useListSearch } from '@/shell/ui/useListSearch';

import type { HpId } from '@/techdata/haynespro/haynesProClient';
import { subjectNames } from './identification';
import { openSubject } from './identificationOpeners';
import { carTypeParam, optionalText } from '@/techdata/kit/paramReaders';
import { recordRecentVehicle } from './recentVehicles';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import { buildSubjectList, searchSubjects, subjectLabel, type SubjectEntry } from './subjects';
import { ChevronCard } from '@/techdata/kit/ChevronCard';
import { OfflinePackRow } from '@/techdata/offline/OfflinePackRow';
import { QuoteSubjectRow } from '@/techdata/quote/QuoteControls';
import { quoteVehicle } from '@/techdata/quote/vehicle';

function SubjectCard({ entry, carType, name }: { entry: SubjectEntry; carType: HpId | null; name: string }) {
  return <ChevronCard title={subjectLabel(entry.name)} onPress={() => openSubject(entry, carType, name)} />;
}

/** What can be looked up for the chosen type: the fault-code search, then the type's subjects. */
export default function ChooseSubjectScreen({ route }: ScreenProps<TechdataParams, '5_ChooseSubjectScreen'>) {
  const params = route.params;
  const carType = carTypeParam(params);
  const full = useMemo(() => buildSubjectList(params?.subjects), [params?.subjects]);
  const search = useListSearch(full, searchSubjects);
  const name = textParam(params, 'name');
  const engineCode = optionalText(params, 'engineCode');
  const subjects = useMemo(() => subjectNames(params?.subjects), [params?.subjects]);
  const vehicle = useMemo(() => quoteVehicle(carType, name), [carType, name]);
  const packVehicle = useMemo(
    () =>
      carType === null || name === '' || !subjects
        ? null
        : { id: carType, name, subjects, ...(engineCode ? { engineCode } : {}) },
    [carType, name, subjects, engineCode],
  );
  useEffect(() => {
    // the type goes on top of the make screen's recent vehicles; one without id or name cannot
    if (carType === null || name === '') return;
    void recordRecentVehicle({
      id: carType,
      name,
      ...(engineCode ? { engineCode } : {}),
      ...(subjects ? { subjects } : {}),
    });
  }, [carType, name, engineCode, subjects]);
  return (
    <View style={styles.screen}>
      <SearchHeader title={name} search={search} />
      <ListView
        list={search.shown}
        error={null}
        renderItem={({ item }) => <SubjectCard entry={item} carType={carType} name={name} />}
        footer={
          <>
            <OfflinePackRow vehicle={packVehicle} />
            <QuoteSubjectRow vehicle={vehicle} />
          </>
        }
        testID="subject-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
