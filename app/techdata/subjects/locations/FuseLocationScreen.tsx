/*
 * Shows a vehicle type's fuse locations by giving the generic tree screen the fuse variant of the
 * shared location tree.
 */
import React from 'react';

import type { ScreenProps } from '@/shell/navigation/routing';

import { locationTree } from './locations';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import { TreeDataScreen } from '@/techdata/kit/TreeDataScreen';

/**
 * Built once at import, so each render passes the same object.
 */
const description = locationTree('fuse');

export default function FuseLocationScreen({ route }: ScreenProps<TechdataParams, 'FuseLocationScreen'>) {
  return <TreeDataScreen description={description} routeParams={route.params} />;
}
