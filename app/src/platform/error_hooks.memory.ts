import type { UncaughtErrorHandler } from './error_hooks.types';

/** The handlers main installed, so a test can raise an "uncaught" error through them. */
export const installedHandlers: { global?: UncaughtErrorHandler; rejection?: UncaughtErrorHandler } = {};

export function installGlobalErrorHandler(handler: UncaughtErrorHandler): void {
  installedHandlers.global = handler;
}

export function installUnhandledRejectionHandler(handler: UncaughtErrorHandler): void {
  installedHandlers.rejection = handler;
}
