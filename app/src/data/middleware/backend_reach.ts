type ReachListener = (reachable: boolean) => void;

let reachable = true;
const listeners = new Set<ReachListener>();

/** Whether the backend answered the last request sent to it (any status), or it could not be reached. */
export const backendReach = {
  get reachable(): boolean {
    return reachable;
  },

  report(answered: boolean): void {
    if (answered === reachable) return;
    reachable = answered;
    for (const listener of [...listeners]) listener(answered);
  },

  /** Calls `listener` on every change; returns the unsubscribe call. */
  subscribe(listener: ReachListener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
