/**
 * Counts the calls in a shared object instead of turning a screen.
 */
export const orientationLocks = { portraitUp: 0 };

export async function lockPortraitUp(): Promise<void> {
  orientationLocks.portraitUp += 1;
}
