import type { BackActionHandler } from './back_action.types';

/**
 * The browser's back button as the app's back action. A guard entry on top of the session history absorbs
 * the browser's step back; the handlers, newest first, decide what it means, and the guard is laid again.
 * When no handler consumes it, the browser goes back for real.
 */
const handlers: BackActionHandler[] = [];
let guarded = false;

function layGuard(): void {
  window.history.pushState({ brivoltBackGuard: true }, '');
  guarded = true;
}

function onPopState(): void {
  guarded = false;
  const consumed = [...handlers].reverse().some((handler) => handler());
  if (consumed) layGuard();
  else if (handlers.length > 0) window.history.back();
}

export function addBackActionListener(handler: BackActionHandler): () => void {
  if (handlers.length === 0) window.addEventListener('popstate', onPopState);
  handlers.push(handler);
  if (!guarded) layGuard();
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    if (handlers.length === 0) window.removeEventListener('popstate', onPopState);
  };
}

/** A page cannot close its browser tab unless a script opened it; then it leaves the app instead. */
export function exitApp(): void {
  window.close();
  window.location.replace('about:blank');
}
