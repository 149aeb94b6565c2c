import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** Allows portrait up only again, after a full-screen video may have turned the screen. */
export async function lockPortraitUp(): Promise<void> {
  await lockAsync(OrientationLock.PORTRAIT_UP);
}
