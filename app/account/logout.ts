import {
  HP_AUTHENTICATION_VRID,
  HP_DISTRIBUTOR_PASSWORD,
  HP_DISTRIBUTOR_USERNAME,
  HP_PARTNER_USERNAME,
  LOGIN,
  PASSWORD,
  TOKEN,
  USERNAME,
} from '../shell/config';
import { navigateCloseAll } from '../shell/navigation';
import { removeValue } from './accountStore';
import { beginNewSession } from './session';

/** The keys forgotten at logout; "partner_name" and "fcmToken" stay. */
export const LOGOUT_KEYS = [
  USERNAME,
  PASSWORD,
  TOKEN,
  HP_DISTRIBUTOR_USERNAME,
  HP_DISTRIBUTOR_PASSWORD,
  HP_PARTNER_USERNAME,
  HP_AUTHENTICATION_VRID,
] as const;

/** Forgets the account and leaves only the login screen on the stack. */
export async function logout(): Promise<void> {
  // nothing the ended session still has under way may store anything or send again
  beginNewSession();
  for (const key of LOGOUT_KEYS) {
    await removeValue(key); // a failed removal is ignored
  }
  navigateCloseAll(LOGIN);
}
