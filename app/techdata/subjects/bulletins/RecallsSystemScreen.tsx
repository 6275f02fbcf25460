import React from 'react';

import type { ScreenProps } from '@/shell/navigation/routing';

import { bulletinSystemsTree } from './bulletins';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import { TreeDataScreen } from '@/techdata/kit/TreeDataScreen';

const description = bulletinSystemsTree('recalls');

export default function RecallsSystemScreen({ route }: ScreenProps<TechdataParams, 'RecallsSystemScreen'>) {
  return <TreeDataScreen description={description} routeParams={route.params} />;
}
