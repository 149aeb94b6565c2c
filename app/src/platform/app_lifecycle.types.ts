/** Runs when the app comes back to the foreground; returns the function that stops listening. */
export type AddForegroundListener = (listener: () => void) => () => void;
