import React from 'react';

import type { ScreenProps } from '@/shell/navigation/routing';

import { RepairTimeList } from './RepairTimeList';
import type { TechdataParams } from '@/techdata/kit/routeParams';

export default function RepairTimeTypeSubNodeByGroupFirstLevelScreen({
  route,
}: ScreenProps<TechdataParams, 'RepairTimeTypeSubNodeByGroupFirstLevelScreen'>) {
  return <RepairTimeList level="first" params={route.params} />;
}
