import React, { useMemo } from 'react';

import { t } from '@/shell/i18n';
import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/routing';
import type { LoadOutcome } from '@/shell/useLoad';

import { geWiringDiagramsComponentsApi, hpLoad } from './haynesProClient';
import type { TechdataParams } from './routes';
import { recordsOf } from './treeData';
import type { WiringItem } from './wiring';
import { WiringList } from './WiringRow';

const SEARCH_FIELDS = ['name', 'description'];

/** The legend of a scheme: its components with what they are; searchable. */
export default function WiringDiagramsComponentScreen({
  route,
}: ScreenProps<TechdataParams, 'WiringDiagramsComponentScreen'>) {
  const mimeDataName = textParam(route.params, 'mimeDataName');
  const loader = useMemo(
    () => async (): Promise<LoadOutcome<{ items: WiringItem[] }>> => {
      if (mimeDataName === '') return { kind: 'error', error: t('hp.data_loading_error_message') };
      const components = await hpLoad(
        () => geWiringDiagramsComponentsApi(mimeDataName),
        recordsOf<WiringItem>,
      );
      return components.kind === 'data' ? { kind: 'data', data: { items: components.data } } : components;
    },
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
