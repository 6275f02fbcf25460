import React from 'react';

import type { ScreenProps } from '@/shell/navigation/routing';

import { bulletinSystemsTree } from './bulletins';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import { TreeDataScreen } from '@/techdata/kit/TreeDataScreen';

const description = bulletinSystemsTree('cases');

export default function CasesSystemScreen({ route }: ScreenProps<TechdataParams, 'CasesSystemScreen'>) {
  return <TreeDataScreen description={description} routeParams={route.params} />;
}
