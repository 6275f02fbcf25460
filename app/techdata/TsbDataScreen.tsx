import React from 'react';

import type { ScreenProps } from '@/shell/routing';

import { bulletinDataTree } from './bulletins';
import type { TechdataParams } from './routeParams';
import { TreeDataScreen } from './TreeDataScreen';

const description = bulletinDataTree('tsb');

export default function TsbDataScreen({ route }: ScreenProps<TechdataParams, 'TsbDataScreen'>) {
  return <TreeDataScreen description={description} routeParams={route.params} />;
}
