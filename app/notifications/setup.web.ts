import { logger } from '@/shell/data/logger';

let told = false;

// The web build has no push service: nothing is asked, created or registered.
export function setupNotifications(): void {
  if (told) return;
  told = true;
  logger.info('push notifications are not available in the web build');
}

export async function askPermissionAfterLogin(): Promise<void> {}
