import { notificationAsync, NotificationFeedbackType } from 'expo-haptics';

/** A short vibration that marks an end (a rest over); a device without a vibrator does nothing. */
export function buzz(): void {
  notificationAsync(NotificationFeedbackType.Success).catch(() => undefined);
}
