import { useCallback, useRef } from 'react';

import {
  type ErrorResult,
  isTimeout,
  logUnusable,
  portal,
  portalRequest,
  unusableAnswer,
} from '@/account/portal';
import { GET_TECHNICAL_SUPPORT_API, HOME } from '@/shell/config';
import { t } from '@/shell/i18n';
import { navigateCloseAll } from '@/shell/navigation';
import { colors } from '@/shell/theme';
import { useSubmit } from '@/shell/useSubmit';

import { type ComplaintRequest, SUGGESTION_API } from './complaintIds';

// The feedback feature's portal requests: suggestions and complaints, and the support tree.

/** The support tree, or an error result whose `message` is ready to show. */
export type TechnicalSupportResult = { kind: 'data'; data: unknown } | { kind: 'error'; error: ErrorResult };

/** The technical support tree; every failure becomes an error result with a text ready to show. */
export async function getTechnicalSupportApi(): Promise<TechnicalSupportResult> {
  const result = await portalRequest('POST', GET_TECHNICAL_SUPPORT_API);
  if (result.ok) {
    if (result.status === 200) return { kind: 'data', data: result.data };
    logUnusable(result.status, 'POST', GET_TECHNICAL_SUPPORT_API);
    return { kind: 'error', error: unusableAnswer(result.data) };
  }
  const message = isTimeout(result.failure)
    ? t('general.data_loading_timeout_error')
    : t('general.error_loading_try_again');
  return { kind: 'error', error: { message } };
}

/**
 * Posts a suggestion or complaint. True for any success status (the body is not read); false
 * for a failure of any kind, including a session that ended on the way.
 */
export async function sendComplaintApi(request: ComplaintRequest): Promise<boolean> {
  const body: ComplaintRequest = {
    type_id: request.type_id,
    message: request.message ?? null,
    date: request.date ?? null,
  };
  const result = await portal.post(SUGGESTION_API, body);
  return result.ok;
}

/**
 * Sends a suggestion or complaint after the partner confirms: the confirm dialog (the complaint
 * question unless another is given), the loader while sending, then either the stack reset to
 * the home screen with the success text, or the failure alert with the form left as it was.
 */
export type SubmitComplaint = (
  request: ComplaintRequest,
  header?: string | null,
  text?: string | null,
  successText?: string | null,
) => void;

export function useSubmitComplaint(): { submitComplaint: SubmitComplaint } {
  const pending = useRef<{ request: ComplaintRequest; successText: string } | null>(null);
  const submit = useSubmit<boolean>({
    presenter: 'global',
    loader: true,
    send: async () => (pending.current ? sendComplaintApi(pending.current.request) : false),
    outcome: (sent) => {
      if (sent === true && pending.current) {
        navigateCloseAll(HOME);
        return { text: pending.current.successText, icon: 'envelope', iconColor: 'black' };
      }
      return { text: t('general.complaint_failed_message'), icon: 'warning', iconColor: colors.danger };
    },
  });
  const { ask, isRunning } = submit;
  const submitComplaint = useCallback<SubmitComplaint>(
    (request, header = null, text = null, successText = null) => {
      if (isRunning()) return;
      pending.current = { request, successText: successText ?? t('general.complaint_sent_message') };
      ask({
        title: header ?? t('suggestionScreen.complaints.dialog.title'),
        text: text ?? t('suggestionScreen.complaints.dialog.message'),
      });
    },
    [ask, isRunning],
  );
  return { submitComplaint };
}
