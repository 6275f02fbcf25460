import React from 'react';

import { ChevronCard } from '@/techdata/kit/ChevronCard';
import { vehicleDescription, type VehicleNode } from './identification';

/**
 * A node of the identification tree: its name and production data. Pressed, it opens the next
 * level with the node.
 */
export function VehicleCard({ node, open }: { node: VehicleNode; open: (node: VehicleNode) => void }) {
  return (
    <ChevronCard
      title={typeof node.fullName === 'string' ? node.fullName : ''}
      description={vehicleDescription(node)}
      onPress={() => open(node)}
    />
  );
}
