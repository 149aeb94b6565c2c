import type { BackActionHandler } from './back_action.types';

export const backActions = {
  handlers: [] as BackActionHandler[],
  exits: 0,
  /** Presses back as the platform would: the newest handler first. Returns whether one consumed it. */
  press(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  },
};

export function addBackActionListener(handler: BackActionHandler): () => void {
  backActions.handlers.push(handler);
  return () => {
    const index = backActions.handlers.lastIndexOf(handler);
    if (index >= 0) backActions.handlers.splice(index, 1);
  };
}

export function exitApp(): void {
  backActions.exits += 1;
}
