import React from 'react';

import { ErrorView } from './ErrorView';
import { decideListState } from './listState';
import { LoadingView } from './LoadingView';
import type { AnyIconName } from './icons';

/**
 * What a list shows instead of its items: the spinner, the error (with `onRetry`, a button that
 * tries again) or the empty-state text.
 */
export function DataLoadingView({
  list,
  error,
  emptyText = null,
  emptyIcon = null,
  onRetry = null,
}: {
  list: readonly unknown[] | null | undefined;
  error: unknown;
  emptyText?: string | null;
  emptyIcon?: AnyIconName | null;
  onRetry?: (() => void) | null;
}) {
  const decision = decideListState(list, error, emptyText, emptyIcon);
  switch (decision.kind) {
    case 'loading':
      return <LoadingView />;
    case 'error':
      return <ErrorView text={decision.text} icon={decision.icon} onRetry={onRetry} />;
    case 'empty':
      return <ErrorView text={decision.text} icon={decision.icon} />;
    default:
      return null;
  }
}
