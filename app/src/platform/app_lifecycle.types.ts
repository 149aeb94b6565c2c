/** Runs when the app comes back to the foreground; returns the function that stops listening. */
export type AddForegroundListener = (listener: () => void) => () => void;

/** Runs when the app goes to the background (the page is hidden on the web); returns the function that stops listening. */
export type AddBackgroundListener = (listener: () => void) => () => void;
