import { useMemo, useState } from 'react';

import { getText } from '@/shell/data/accountStore';
import { HP_PARTNER_USERNAME } from '@/shell/data/config';
import type { LoadOutcome } from '@/shell/data/useLoad';

import { type HpId, hpLoad, haynesPro } from '@/techdata/haynespro/haynesProClient';
import { type ListScreenState, useHpList } from '@/techdata/kit/useHpList';
import {
  identificationNodes,
  type IdentificationLevel,
  searchVehicles,
  type VehicleNode,
} from './identification';

export interface Identification extends ListScreenState<VehicleNode> {
  /** The make level shows the account message instead of the list while there is no user name. */
  accountMissing: boolean;
}

interface Nodes {
  items: VehicleNode[];
}

const NONE: Nodes = { items: [] };

/** One level of the identification: loaded once when first shown, searched on the level's values. */
export function useIdentification(level: IdentificationLevel, nodeId: HpId | null): Identification {
  // the partner's HaynesPro user name: null until read (make level only), '' when there is none
  const [account, setAccount] = useState<string | null>(null);

  const loader = useMemo(
    () => async (): Promise<LoadOutcome<Nodes>> => {
      if (level.checksAccount) {
        const user = await getText(HP_PARTNER_USERNAME);
        setAccount(user ?? '');
        // without a HaynesPro account nothing is asked (the screen shows why)
        if (!user) return { kind: 'none' };
      }
      return hpLoad(
        () =>
          haynesPro.identificationTree({
            nodeId: level.vehicleLevel === 'ROOT' ? null : nodeId,
            vehicleLevel: level.vehicleLevel,
            filterToVehicleLevel: level.listedLevel,
          }),
        (body) => {
          const items = identificationNodes(body);
          return items && { items };
        },
      );
    },
    [level, nodeId],
  );
  const filter = useMemo(
    () => (list: readonly VehicleNode[], text: string) => searchVehicles(list, text, level),
    [level],
  );
  const { error, savedAt, reload, search } = useHpList(loader, NONE, filter);

  return {
    accountMissing: level.checksAccount && account === '',
    error,
    savedAt,
    reload,
    search,
  };
}
