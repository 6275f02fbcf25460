import { PARTNER_NAME } from '@/shell/data/config';
import { emitAndWait } from '@/shell/data/events';
import { t } from '@/shell/text/i18n';
import { navigateCloseAll } from '@/shell/navigation';
import { showAlert } from '@/shell/overlays';
import { ACCOUNT_KEYS, removeValues, SECRET_KEYS } from '@/shell/data/accountStore';
import { clearQueryCache } from '@/shell/data/answersPartner';
import { beginNewSession } from '@/shell/data/sessionGeneration';
import { releaseTab } from './tabSession';

/** The keys forgotten at logout: the whole account but "partner_name" ("fcmToken" is the device's). */
export const LOGOUT_KEYS: readonly string[] = ACCOUNT_KEYS.filter((key) => key !== PARTNER_NAME);

/**
 * Forgets the account and leaves only the login screen on the stack. `thisTabOnly` (a browser
 * tab whose shared account another tab's login has taken over) forgets only what is the tab's
 * own, its session secrets, and leaves the shared values to the partner they now belong to.
 */
export async function logout({ thisTabOnly = false }: { thisTabOnly?: boolean } = {}): Promise<void> {
  // nothing the ended session still has under way may store anything or send again
  beginNewSession();
  releaseTab();
  clearQueryCache();
  // a failed removal is ignored
  await removeValues(thisTabOnly ? SECRET_KEYS : LOGOUT_KEYS);
  if (!thisTabOnly) await emitAndWait('partnerLeft', {});
  navigateCloseAll('LoginScreen');
}

/** Tells the partner that the session is over and a new login is needed. */
export function showSessionEnded(): void {
  showAlert(t('app.session_expired'), { icon: 'user-circle-o' });
}
