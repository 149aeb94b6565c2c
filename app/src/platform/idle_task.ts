/** Runs `task` once the thread has nothing else to do (React Native and browsers both have the idle callback). */
export function runWhenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(task, 1);
}
