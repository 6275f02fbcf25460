import React from 'react';

import type { ScreenProps } from '@/shell/routing';

import { locationTree } from './locations';
import type { TechdataParams } from './routeParams';
import { TreeDataScreen } from './TreeDataScreen';

const description = locationTree('engine');

export default function EngineLocationScreen({ route }: ScreenProps<TechdataParams, 'EngineLocationScreen'>) {
  return <TreeDataScreen description={description} routeParams={route.params} />;
}
