import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListView } from '@/shell/ui/ListView';
import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/navigation/routing';
import { SearchHeader } from '@/shell/ui/SearchHeader';
import { colors } from '@/shell/ui/theme';
import { useListSearch } from '@/shell/ui/useListSearch';

import { subjectNames } from './identification';
import { openSubject } from './identificationOpeners';
import { recordRecentVehicle } from './recentVehicles';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import { buildSubjectList, searchSubjects, subjectLabel, type SubjectEntry } from './subjects';
import { ChevronCard } from '@/techdata/kit/ChevronCard';
import { OfflinePackRow } from '@/techdata/offline/OfflinePackRow';
import { QuoteSubjectRow } from '@/techdata/quote/QuoteControls';
import { quoteVehicle } from '@/techdata/quote/vehicle';
import { storedVehicleOf, type Vehicle, vehicleParam } from '@/techdata/kit/vehicle';

function SubjectCard({ entry, vehicle }: { entry: SubjectEntry; vehicle: Vehicle | null }) {
  return <ChevronCard title={subjectLabel(entry.name)} onPress={() => openSubject(entry, vehicle)} />;
}

/** What can be looked up for the chosen type: the fault-code search, then the type's subjects. */
export default function ChooseSubjectScreen({ route }: ScreenProps<TechdataParams, '5_ChooseSubjectScreen'>) {
  const params = route.params;
  const vehicle = useMemo(() => vehicleParam(params), [params]);
  const full = useMemo(() => buildSubjectList(params?.subjects), [params?.subjects]);
  const search = useListSearch(full, searchSubjects);
  const name = textParam(params, 'name');
  const subjects = useMemo(() => subjectNames(params?.subjects), [params?.subjects]);
  const quoted = useMemo(() => quoteVehicle(vehicle), [vehicle]);
  // a vehicle without a name is neither kept nor recorded: its rows would have no title
  const named = vehicle !== null && vehicle.name !== '' ? vehicle : null;
  const packVehicle = useMemo(() => (named && subjects ? { ...named, subjects } : null), [named, subjects]);
  useEffect(() => {
    // the type goes on top of the make screen's recent vehicles
    if (!named) return;
    void recordRecentVehicle({ ...storedVehicleOf(named), ...(subjects ? { subjects } : {}) });
  }, [named, subjects]);
  return (
    <View style={styles.screen}>
      <SearchHeader title={name} search={search} />
      <ListView
        list={search.shown}
        error={null}
        renderItem={({ item }) => <SubjectCard entry={item} vehicle={vehicle} />}
        footer={
          <>
            <OfflinePackRow vehicle={packVehicle} />
            <QuoteSubjectRow vehicle={quoted} />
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
