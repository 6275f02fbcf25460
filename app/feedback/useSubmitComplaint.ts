import { useCallback, useRef } from 'react';

import { t } from '@/shell/text/i18n';
import { navigateCloseAll } from '@/shell/navigation';
import { colors } from '@/shell/ui/theme';
import { useSubmit } from '@/shell/sheet/useSubmit';

import type { ComplaintRequest } from './complaintIds';
import { sendComplaintApi } from './requests';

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
    // a failure of any kind, including a session that ended on the way, keeps the form
    send: async () => (pending.current ? (await sendComplaintApi(pending.current.request)).ok : false),
    outcome: (sent) => {
      if (sent === true && pending.current) {
        navigateCloseAll('HomeScreen');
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
