/*
 * Draws the systems that have service bulletins for a car type; the description is built once at
 * module load, so renders share one object.
 */
import React from 'react';

import type { ScreenProps } from '@/shell/navigation/routing';

import { bulletinSystemsTree } from './bulletins';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import { TreeDataScreen } from '@/techdata/kit/TreeDataScreen';

const description = bulletinSystemsTree('tsb');

export default function TsbSystemScreen({ route }: ScreenProps<TechdataParams, 'TsbSystemScreen'>) {
  return <TreeDataScreen description={description} routeParams={route.params} />;
}
