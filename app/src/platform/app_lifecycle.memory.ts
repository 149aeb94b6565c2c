const foregroundListeners = new Set<() => void>();
const backgroundListeners = new Set<() => void>();

export function addForegroundListener(listener: () => void): () => void {
  foregroundListeners.add(listener);
  return () => foregroundListeners.delete(listener);
}

export function addBackgroundListener(listener: () => void): () => void {
  backgroundListeners.add(listener);
  return () => backgroundListeners.delete(listener);
}

/** The test brings the app back to the foreground. */
export function returnToForeground(): void {
  for (const listener of [...foregroundListeners]) listener();
}

/** The test sends the app to the background. */
export function goToBackground(): void {
  for (const listener of [...backgroundListeners]) listener();
}
