/*
 * Gives fixed negative answers without asking the user; only a write rejects, so callers check
 * state or permission first.
 */
import type { HealthSync } from './health_sync.types';

/** A browser has no health store. */
export const healthSync: HealthSync = {
  state: async () => 'unavailable',
  requestWritePermission: async () => 'refused',
  writePermitted: async () => false,
  writeWorkout: async () => {
    throw new Error('no health store in a browser');
  },
  storePageUrl: undefined,
};
