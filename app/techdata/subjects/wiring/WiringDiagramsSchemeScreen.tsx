import React, { useMemo } from 'react';

import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/navigation/routing';
import { dataOutcome, type LoadOutcome } from '@/shell/data/useLoad';

import { loadList } from '@/techdata/kit/listLoads';
import { haynesPro } from '@/techdata/haynespro/haynesProClient';
import { idParam } from '@/techdata/kit/paramReaders';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import { numberedSchemes, type WiringItem } from './wiring';
import { WiringList } from './WiringList';

/** The schemes of a system; each opens its picture. */
export default function WiringDiagramsSchemeScreen({
  route,
}: ScreenProps<TechdataParams, 'WiringDiagramsSchemeScreen'>) {
  const systemId = idParam(route.params, 'wiringDiagramSystemId');
  const loader = useMemo(
    () => async (): Promise<LoadOutcome<{ items: WiringItem[] }>> => {
      const schemes = await loadList<WiringItem>(
        systemId === null ? null : () => haynesPro.wiringDiagramsSchemes({ wiringDiagramSystemId: systemId }),
      );
      return schemes.kind === 'data'
        ? dataOutcome({ items: numberedSchemes(schemes.data.items) }, schemes)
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
