/*
 * Routes uncaught errors and unhandled promise rejections on the device to a handler, each with
 * its stack text.
 */
import type { UncaughtErrorHandler } from './error_hooks.types';

interface HermesPromiseTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
  }) => void;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** Errors thrown on the JS thread and not caught anywhere. */
export function installGlobalErrorHandler(handler: UncaughtErrorHandler): void {
  // Read before the replacement below, so the earlier handler stays in the chain and still runs
  // after ours.
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    handler(error, stackOf(error));
    previous(error, isFatal);
  });
}

/** Promise rejections that no one handles. */
export function installUnhandledRejectionHandler(handler: UncaughtErrorHandler): void {
  const hermes = (globalThis as { HermesInternal?: HermesPromiseTracker }).HermesInternal;
  // Without Hermes or its tracker the optional calls do nothing, and rejections go unreported.
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, reason) => handler(reason, stackOf(reason)),
  });
}
