import React from 'react';

import type { ScreenProps } from '@/shell/routing';

import { bulletinDataTree } from './bulletins';
import type { TechdataParams } from './routeParams';
import { TreeDataScreen } from './TreeDataScreen';

const description = bulletinDataTree('recalls');

export default function RecallDataScreen({ route }: ScreenProps<TechdataParams, 'RecallDataScreen'>) {
  return <TreeDataScreen description={description} routeParams={route.params} />;
}
