/**
 * Takes whatever was thrown, plus its stack or an empty string.
 */
export type UncaughtErrorHandler = (error: unknown, stack: string) => void;
