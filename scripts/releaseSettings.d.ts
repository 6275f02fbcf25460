// Types of releaseSettings.js for app.config.ts.
interface Setting<T> {
  value: T;
  problem: string | null;
}
export const BUILD_NUMBER: string;
export const PUSH_ENVIRONMENT: string;
export const SERVICE_ADDRESSES: readonly string[];
export function buildNumber(env: NodeJS.ProcessEnv): Setting<number | null>;
export function pushEnvironment(env: NodeJS.ProcessEnv): Setting<'production' | 'development'>;
export function isLoopback(hostname: string): boolean;
export function clearTextProblems(env: NodeJS.ProcessEnv, options?: { release?: boolean }): string[];
export function phoneSettingsProblems(options: { env: NodeJS.ProcessEnv; release?: boolean }): string[];
