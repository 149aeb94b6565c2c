/*
 * Gives the tree below it a function that discards that tree and mounts a new one. The function
 * raises a counter used as the fragment's key, and React unmounts the old subtree, with its state,
 * when a key changes.
 */
import { createContext, Fragment, useCallback, useContext, useState, type ReactNode } from 'react';

/**
 * Null marks a missing provider.
 */
const RestartContext = createContext<(() => void) | null>(null);

/** Rebuilds everything below it from scratch when a screen asks for a restart. */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((value) => value + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <Fragment key={generation}>{children}</Fragment>
    </RestartContext.Provider>
  );
}

export function useRestartApp(): () => void {
  const restart = useContext(RestartContext);
  if (!restart) throw new Error('useRestartApp used outside RestartWidget');
  return restart;
}
