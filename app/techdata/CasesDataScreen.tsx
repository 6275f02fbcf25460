import React from 'react';

import type { ScreenProps } from '@/shell/routing';

import { bulletinDataTree } from './bulletins';
import type { TechdataParams } from './routeParams';
import { TreeDataScreen } from './TreeDataScreen';

const description = bulletinDataTree('cases');

export default function CasesDataScreen({ route }: ScreenProps<TechdataParams, 'CasesDataScreen'>) {
  return <TreeDataScreen description={description} routeParams={route.params} />;
}
