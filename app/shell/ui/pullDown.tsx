import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from './theme';

/**
 * The pull-down that loads a screen again, for a scroll view's `refreshControl` (an element, not
 * a component: the scroll view takes the control's own props).
 */
export function pullDown(
  refreshing: boolean,
  onRefresh: () => void,
): React.ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor="white"
      colors={[colors.action]}
    />
  );
}
