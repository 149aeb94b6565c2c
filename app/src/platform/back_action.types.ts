/** Handles the back action; returns true when it consumed it. */
export type BackActionHandler = () => boolean;
