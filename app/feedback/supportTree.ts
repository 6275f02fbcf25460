import { t } from '@/shell/text/i18n';
import type { TreeDescription } from '@/shell/tree/treeModel';
import type { LoadOutcome } from '@/shell/data/useLoad';

import { getTechnicalSupportApi } from './requests';

// The technical support tree: sections, web links and files, as the portal sends them.

export interface SupportEntry {
  id?: number | string;
  name?: string | null;
  description?: string | null;
  link?: string | null;
  is_file?: boolean | number | null;
  technical_support?: SupportEntry[] | null;
}

/** The portal's own ids are kept: no numbering. */
export const SUPPORT_TREE: TreeDescription = {
  childrenKey: 'technical_support',
  searchFields: ['name', 'description'],
  numbered: false,
};

/** Whether the entry carries a link to open (whatever its scheme; the press checks it). */
export function hasLink(entry: SupportEntry): boolean {
  return typeof entry.link === 'string' && entry.link.trim() !== '';
}

/** The load: an array is the tree; anything else is the text to show. */
export async function loadSupportTree(): Promise<LoadOutcome<SupportEntry[]>> {
  const result = await getTechnicalSupportApi();
  if (!result.ok) {
    const message = result.message;
    // an answer without a message of its own gets the general text rather than a code
    return {
      kind: 'error',
      error: message && message !== 'unknown_error' ? message : t('general.error_loading_try_again'),
    };
  }
  if (!Array.isArray(result.data)) return { kind: 'error', error: t('general.error_loading_try_again') };
  return { kind: 'data', data: result.data.filter((e) => typeof e === 'object' && e !== null) };
}
