import React from 'react';

import { ErrorView } from './components';
import { t } from './i18n';

export { formatDateManufacturingHaynesPro } from './format';

/** The marker a technical-data screen records when its search found nothing. */
export const SEARCH_RESULT_EMPTY = 'search_result_empty';

/**
 * The technical-data error view: shown only for a present, empty list with an error set. Without
 * a text it shows the loading-error text under the warning sign.
 */
export function TechErrorView({
  list,
  error,
  text = null,
  icon = 'search-off',
}: {
  list: readonly unknown[] | null | undefined;
  error: unknown;
  text?: string | null;
  icon?: string | null;
}) {
  if (list == null || list.length > 0) return null;
  if (error === null || error === undefined || error === '') return null;
  const shownText = text ?? t('hp.data_loading_error_message');
  const shownIcon = icon ? (text ? icon : 'warning') : null;
  return <ErrorView text={shownText} icon={shownIcon} />;
}

export { TechErrorView as errorComponent };
