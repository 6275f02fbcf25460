import React from 'react';

import type { ScreenProps } from '@/shell/navigation/routing';

import { RepairTimeList } from './RepairTimeList';
import type { TechdataParams } from '@/techdata/kit/routeParams';

export default function RepairTimeTypeSubNodeByGroupSecondLevelScreen({
  route,
}: ScreenProps<TechdataParams, 'RepairTimeTypeSubNodeByGroupSecondLevelScreen'>) {
  return <RepairTimeList level="second" params={route.params} />;
}
