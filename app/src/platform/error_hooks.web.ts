/*
 * Feeds the browser's window events for uncaught errors and unhandled rejections to a handler.
 */
import type { UncaughtErrorHandler } from './error_hooks.types';

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

export function installGlobalErrorHandler(handler: UncaughtErrorHandler): void {
  // For errors from cross-origin scripts the browser withholds the error object, so the message
  // text is passed with an empty stack.
  window.addEventListener('error', (event) => handler(event.error ?? event.message, stackOf(event.error)));
}

export function installUnhandledRejectionHandler(handler: UncaughtErrorHandler): void {
  window.addEventListener('unhandledrejection', (event) => {
    // A rejection a handler declared harmless (preventDefault) is not a fault.
    if (!event.defaultPrevented) handler(event.reason, stackOf(event.reason));
  });
}
