import React from 'react';

import type { ScreenProps } from '@/shell/navigation/routing';

import { RepairTimeList } from './RepairTimeList';
import type { TechdataParams } from '@/techdata/kit/routeParams';

export default function RepairTimeTypeSubNodeByGroupRootScreen({
  route,
}: ScreenProps<TechdataParams, 'RepairTimeTypeSubNodeByGroupRootScreen'>) {
  return <RepairTimeList level="root" params={route.params} />;
}
