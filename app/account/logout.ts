import {
  HP_AUTHENTICATION_VRID,
  HP_AUTHENTICATION_VRID_USER,
  HP_DISTRIBUTOR_PASSWORD,
  HP_DISTRIBUTOR_USERNAME,
  HP_PARTNER_USERNAME,
  PASSWORD,
  TOKEN,
  USERNAME,
} from '@/shell/config';
import { t } from '@/shell/i18n';
import { navigateCloseAll } from '@/shell/navigation';
import { showAlert } from '@/shell/overlays';
import { removeValues, SECRET_KEYS } from '@/shell/accountStore';
import { clearQueryCache } from '@/shell/queryClient';
import { beginNewSession } from './session';
import { releaseTab } from './tabSession';

/** The keys forgotten at logout; "partner_name" and "fcmToken" stay. */
export const LOGOUT_KEYS = [
  USERNAME,
  PASSWORD,
  TOKEN,
  HP_DISTRIBUTOR_USERNAME,
  HP_DISTRIBUTOR_PASSWORD,
  HP_PARTNER_USERNAME,
  HP_AUTHENTICATION_VRID,
  HP_AUTHENTICATION_VRID_USER,
] as const;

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
  navigateCloseAll('LoginScreen');
}

/** Tells the partner that the session is over and a new login is needed. */
export function showSessionEnded(): void {
  showAlert(t('app.session_expired'), { icon: 'user-circle-o' });
}
