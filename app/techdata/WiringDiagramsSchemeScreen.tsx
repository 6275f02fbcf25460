import React, { useMemo } from 'react';

import { t } from '@/shell/i18n';
import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/routing';
import type { LoadOutcome } from '@/shell/useLoad';

import { geWiringDiagramsSchemesApi, hpLoad } from './haynesProClient';
import { idParam } from './params';
import type { TechdataParams } from './routes';
import { recordsOf } from './treeData';
import { numberedSchemes, type WiringItem } from './wiring';
import { WiringList } from './WiringRow';

/** The schemes of a system; each opens its picture. */
export default function WiringDiagramsSchemeScreen({
  route,
}: ScreenProps<TechdataParams, 'WiringDiagramsSchemeScreen'>) {
  const systemId = idParam(route.params, 'wiringDiagramSystemId');
  const loader = useMemo(
    () => async (): Promise<LoadOutcome<{ items: WiringItem[] }>> => {
      if (systemId === null) return { kind: 'error', error: t('hp.data_loading_error_message') };
      const schemes = await hpLoad(() => geWiringDiagramsSchemesApi(systemId), recordsOf<WiringItem>);
      return schemes.kind === 'data'
        ? { kind: 'data', data: { items: numberedSchemes(schemes.data) } }
        : schemes;
    },
    [systemId],
  );
  return (
    <WiringList
      title={textParam(route.params, 'name')}
      loader={loader}
      row={(item) => ({
        item,
        title: item.numberOfSchematics,
        image: item.mimeDataName,
        next: 'HaynesProWiringDiagramSchemeWebViewScreen',
      })}
      testID="wiring-schemes"
    />
  );
}
