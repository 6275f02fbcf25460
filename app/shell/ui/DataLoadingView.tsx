import React from 'react';

import { ErrorView } from './ErrorView';
import { decideListState } from './listState';
import { LoadingView } from './LoadingView';
import type { AnyIconName } from './icons';

/** What a list shows instead of its items: the spinner, the error or the empty-state text. */
export function DataLoadingView({
  list,
  error,
  emptyText = null,
  emptyIcon = null,
}: {
  list: readonly unknown[] | null | undefined;
  error: unknown;
  emptyText?: string | null;
  emptyIcon?: AnyIconName | null;
}) {
  const decision = decideListState(list, error, emptyText, emptyIcon);
  switch (decision.kind) {
    case 'loading':
      return <LoadingView />;
    case 'error':
    case 'empty':
      return <ErrorView text={decision.text} icon={decision.icon} />;
    default:
      return null;
  }
}
