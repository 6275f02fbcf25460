import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { describeError, logger } from './logger';

// Failures that no screen caught: an exception outside drawing (a timer, an event handler) on the
// phones, an uncaught error or a rejected promise nobody handled in the browser. Each is written
// to the log and handed to the crash reporter, when one is plugged in (`setCrashReporter`, or the
// EXPO_PUBLIC_CRASH_REPORT_URL setting); one that ends the app's code (a fatal one on the phones,
// an uncaught error in the browser) shows the crash screen over the screens instead of a frozen
// or empty app. A promise nobody handled leaves the screen as it is: the app still runs, and
// the partner's input stays.

export interface CrashDetails {
  fatal: boolean;
  platform: string;
}

export type CrashReporter = (error: unknown, details: CrashDetails) => void;

let reporter: CrashReporter | null = null;
let crashed = false;
const listeners = new Set<() => void>();

/** Plugs a crash reporter in (null takes it out); it is called for every failure handled here. */
export function setCrashReporter(next: CrashReporter | null): void {
  reporter = next;
}

function setCrashed(value: boolean): void {
  if (crashed === value) return;
  crashed = value;
  for (const listener of [...listeners]) listener();
}

/** A failure nobody caught: logged, reported and, when it ends the app's code, the crash screen. */
export function handleUncaught(error: unknown, fatal: boolean): void {
  logger.error('GRESKA', fatal ? 'crash' : 'unhandled', describeError(error));
  try {
    reporter?.(error, { fatal, platform: Platform.OS });
  } catch {
    // a broken reporter must not hide the crash screen
  }
  if (fatal) setCrashed(true);
}

/** The crash screen was left: the app goes on from its start. */
export function clearCrash(): void {
  setCrashed(false);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isCrashed = () => crashed;

/** Whether the crash screen is to be shown. */
export function useCrashed(): boolean {
  return useSyncExternalStore(subscribe, isCrashed, isCrashed);
}

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface BrowserWindow {
  addEventListener(type: string, listener: (event: { error?: unknown; reason?: unknown }) => void): void;
}

let installed = false;

/** Takes over the uncaught failures of the platform; once. */
export function installCrashHandler(): void {
  if (installed) return;
  installed = true;
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (Platform.OS !== 'web' && errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      handleUncaught(error, isFatal === true);
      // the development build keeps its own error screen; a release build would end the app
      if (__DEV__) previous(error, isFatal);
    });
    return;
  }
  const page = globalThis as unknown as Partial<BrowserWindow>;
  if (typeof page.addEventListener !== 'function') return;
  page.addEventListener('error', (event) => handleUncaught(event.error ?? event, true));
  page.addEventListener('unhandledrejection', (event) => handleUncaught(event.reason, false));
}

/** The reporter the EXPO_PUBLIC_CRASH_REPORT_URL setting names: each failure posted there as JSON. */
export function crashReporterFor(url: string | null): CrashReporter | null {
  if (!url) return null;
  return (error, details) => {
    const body = JSON.stringify({
      name: error instanceof Error ? error.name : 'Error',
      message: describeError(error),
      stack: error instanceof Error ? (error.stack ?? '').split('\n').slice(0, 12).join('\n') : '',
      ...details,
    });
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      keepalive: true,
    }).catch(() => undefined);
  };
}
