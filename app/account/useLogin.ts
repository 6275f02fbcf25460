import { useCallback, useEffect, useRef, useState } from 'react';

import { pushTokenForLogin } from './pushToken';
import {
  HP_DISTRIBUTOR_PASSWORD,
  HP_DISTRIBUTOR_USERNAME,
  PASSWORD,
  TOKEN,
  USERNAME,
} from '@/shell/data/config';
import { t, type TxKey } from '@/shell/text/i18n';
import { logger } from '@/shell/data/logger';
import { navigateCloseCurrent } from '@/shell/navigation';
import { useMountedRef } from '@/shell/data/useMounted';
import { showAlert, showWarning } from '@/shell/overlays';
import { reloadApp } from '@/shell/data/scriptLoad';
import { httpLibraryMissing } from '@/shell/data/transport';
import { getText } from '@/shell/data/accountStore';
import { isRejected } from './portalResult';
import { loginApi } from './session';

/** The stored values without which a login does not count as done. */
export const LOGIN_KEYS = [
  USERNAME,
  PASSWORD,
  TOKEN,
  HP_DISTRIBUTOR_USERNAME,
  HP_DISTRIBUTOR_PASSWORD,
] as const;

/** The alert for the typed texts, or null when both fields hold something (blanks count). */
export function validationText(partnerId: string, password: string): TxKey | null {
  if (partnerId === '' && password === '') return 'loginScreen.requiredIdPassword';
  if (partnerId === '') return 'loginScreen.requiredId';
  if (password === '') return 'loginScreen.requiredPassword';
  return null;
}

/**
 * `outdated`: nothing was sent, since the code that sends it is gone from the server (a newer
 * version was deployed since the page was loaded); loading the page again helps, not a new try.
 */
export type LoginOutcome = 'loggedIn' | 'noResult' | 'wrongIdPassword' | 'incomplete' | 'outdated';

/** The alert text of each outcome that keeps the partner on the login screen. */
const OUTCOME_TEXT: Record<Exclude<LoginOutcome, 'loggedIn' | 'outdated'>, TxKey> = {
  noResult: 'general.error_loading_try_again',
  wrongIdPassword: 'loginScreen.wrongIdPassword',
  incomplete: 'loginScreen.loginError',
};

/** True when every value a signed-in partner needs is stored. */
export async function loginComplete(): Promise<boolean> {
  for (const key of LOGIN_KEYS) {
    if ((await getText(key)) === null) return false;
  }
  return true;
}

/**
 * Sends the login and decides what it ended in, by its own answer: only a token stored from it
 * with every other value a signed-in partner needs is a login; whatever else is stored (left by
 * someone else) never counts.
 */
export async function attemptLogin(
  partnerId: string,
  password: string,
  pushToken: string | null,
): Promise<LoginOutcome> {
  if (await httpLibraryMissing()) return 'outdated';
  const result = await loginApi(partnerId, password, pushToken);
  if (!result.ok && result.problem === 'ended') return 'noResult';
  if (isRejected(result)) return 'wrongIdPassword';
  return result.ok && result.data !== null && (await loginComplete()) ? 'loggedIn' : 'incomplete';
}

export interface LoginState {
  partnerId: string;
  password: string;
  busy: boolean;
  setPartnerId: (text: string) => void;
  setPassword: (text: string) => void;
  /** Validates the typed texts and logs in; a press while a login runs does nothing. */
  submit: () => Promise<void>;
}

export function useLogin(): LoginState {
  const [partnerId, setPartnerId] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // The push token is looked up in the background; a login sends what is known at that moment.
  const pushToken = useRef<string | null>(null);
  // Guards against a second press before the disabled button has been drawn.
  const running = useRef(false);
  const alive = useMountedRef();

  useEffect(() => {
    void pushTokenForLogin().then((token) => {
      pushToken.current = token;
    });
  }, []);

  const submit = useCallback(async () => {
    if (running.current) return;
    const invalid = validationText(partnerId, password);
    if (invalid) {
      showWarning(t(invalid));
      return;
    }
    running.current = true;
    setBusy(true);
    let outcome: LoginOutcome;
    try {
      outcome = await attemptLogin(partnerId, password, pushToken.current);
    } catch (e) {
      logger.error('GRESKA login', (e as Error)?.message);
      outcome = 'noResult';
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
    if (outcome === 'outdated') {
      showAlert(t('app.new_version_loaded'), {
        icon: 'refresh',
        buttonLabel: t('general.load_again'),
        onOk: reloadApp,
      });
    } else if (outcome !== 'loggedIn') showWarning(t(OUTCOME_TEXT[outcome]));
    // a screen that has gone meanwhile must not replace whatever is shown now
    else if (alive.current) navigateCloseCurrent('HomeScreen');
  }, [partnerId, password, alive]);

  return { partnerId, password, busy, setPartnerId, setPassword, submit };
}
