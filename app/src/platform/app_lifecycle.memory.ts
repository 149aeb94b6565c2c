const listeners = new Set<() => void>();

export function addForegroundListener(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The test brings the app back to the foreground. */
export function returnToForeground(): void {
  for (const listener of [...listeners]) listener();
}
