import React, { useMemo } from 'react';

import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/navigation/routing';

import { loadList } from '@/techdata/kit/listLoads';
import { haynesPro } from '@/techdata/haynespro/haynesProClient';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import type { WiringItem } from './wiring';
import { WiringList } from './WiringList';

const SEARCH_FIELDS = ['name', 'description'];

/** The legend of a scheme: its components with what they are; searchable. */
export default function WiringDiagramsComponentScreen({
  route,
}: ScreenProps<TechdataParams, 'WiringDiagramsComponentScreen'>) {
  const mimeDataName = textParam(route.params, 'mimeDataName');
  const loader = useMemo(
    () => () =>
      loadList<WiringItem>(
        mimeDataName === '' ? null : () => haynesPro.wiringDiagramsComponents({ mimeDataName }),
      ),
    [mimeDataName],
  );
  return (
    <WiringList
      title={textParam(route.params, 'name')}
      loader={loader}
      searchFields={SEARCH_FIELDS}
      row={(item) => ({ item, title: item.name, description: item.description, next: null })}
      testID="wiring-components"
    />
  );
}
