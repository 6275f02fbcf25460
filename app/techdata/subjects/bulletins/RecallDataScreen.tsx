/*
 * Draws the recalls of one system as a tree; the 'recalls' kind needs both systemId and carTypeId
 * in the route, not systemId alone.
 */
import React from 'react';

import type { ScreenProps } from '@/shell/navigation/routing';

import { bulletinDataTree } from './bulletins';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import { TreeDataScreen } from '@/techdata/kit/TreeDataScreen';

const description = bulletinDataTree('recalls');

export default function RecallDataScreen({ route }: ScreenProps<TechdataParams, 'RecallDataScreen'>) {
  return <TreeDataScreen description={description} routeParams={route.params} />;
}
