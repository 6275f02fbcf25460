import React from 'react';

import { ErrorView } from './ErrorView';
import { t } from '../text/i18n';
import type { AnyIconName } from './icons';
import { shownLoadError } from '../data/problem';

/**
 * The error of a list that came back empty with an error set (a technical-data list): nothing
 * while the list is loading, has items or has no error. Without a text it shows the
 * loading-error text under the warning sign (the no-connection text when that was the cause),
 * and with `onRetry` the button that tries again.
 */
export function ListErrorView({
  list,
  error,
  text = null,
  icon = 'search-off',
  onRetry = null,
}: {
  list: readonly unknown[] | null | undefined;
  error: unknown;
  text?: string | null;
  icon?: AnyIconName | null;
  onRetry?: (() => void) | null;
}) {
  if (list == null || list.length > 0) return null;
  if (error === null || error === undefined || error === '') return null;
  const shownText = text ?? shownLoadError(error, t('hp.data_loading_error_message'));
  const shownIcon = icon ? (text ? icon : 'warning') : null;
  return <ErrorView text={shownText} icon={shownIcon} onRetry={onRetry} />;
}
