import { useCallback, useEffect, useState } from 'react';

import { currentPartner, getText, removeValue, storeValue } from '@/shell/data/accountStore';
import { FCM_TOKEN } from '@/shell/data/config';
import { emit } from '@/shell/data/events';
import { t } from '@/shell/text/i18n';
import { logger } from '@/shell/data/logger';
import { showWarning } from '@/shell/overlays';
import { useMountedRef } from '@/shell/data/useMounted';
import { deleteDevicePushToken } from './pushService';
import { ensurePushToken } from './pushToken';

declare module '@/shell/data/events' {
  interface AppEvents {
    /** The partner turned the promotional notifications on: the system's permission may be asked. */
    promotionsAllowed: Record<string, never>;
  }
}

// Whether a partner wants the distributor's promotional notifications on this device. The portal
// has no field for it, so the choice is kept on the device, per partner (a logout keeps it for
// the same partner's next login), and honoured here: a partner who turned them off gets no
// device token sent with the login (the portal then has nothing to push to), and a push that
// still arrives while the app is in front is not shown.

const KEY_PREFIX = 'promotions_off:';

/** Whether the partner of this ID takes promotional notifications (yes unless they said no). */
export async function promotionsAllowed(partnerId: string | null | undefined): Promise<boolean> {
  if (!partnerId) return true;
  return (await getText(`${KEY_PREFIX}${partnerId}`)) === null;
}

/** The same for the partner signed in now. */
export async function signedInPartnerAllowsPromotions(): Promise<boolean> {
  return promotionsAllowed(await currentPartner());
}

/**
 * Keeps the partner's choice; true when kept. Turning them off also gives up the device's push
 * token, so that the token the portal holds delivers nothing more; turning them on again gets a
 * new one, which the next login sends.
 */
async function setPromotionsAllowed(partnerId: string, allowed: boolean): Promise<boolean> {
  const key = `${KEY_PREFIX}${partnerId}`;
  if (allowed) {
    if ((await removeValue(key)) === false) return false;
    void ensurePushToken();
    emit('promotionsAllowed', {});
    return true;
  }
  if (!(await storeValue(key, '1'))) return false;
  await removeValue(FCM_TOKEN);
  if (!(await deleteDevicePushToken())) logger.warn('push token not given up');
  return true;
}

/** The signed-in partner's switch: its value (null while read), and the change. */
export function usePromotionsSwitch(): { allowed: boolean | null; change: (allowed: boolean) => void } {
  const [allowed, setAllowed] = useState<boolean | null>(null);
  const mounted = useMountedRef();
  useEffect(() => {
    void signedInPartnerAllowsPromotions().then((value) => {
      if (mounted.current) setAllowed(value);
    });
  }, [mounted]);
  const change = useCallback(
    (next: boolean) => {
      setAllowed(next);
      void (async () => {
        const partnerId = await currentPartner();
        const kept = partnerId !== null && (await setPromotionsAllowed(partnerId, next));
        if (kept || !mounted.current) return;
        setAllowed(!next);
        showWarning(t('profileScreen.promotions_not_saved'));
      })();
    },
    [mounted],
  );
  return { allowed, change };
}
