/*
 * Implements the notifications service on expo-notifications. Scheduling first makes sure of the
 * Android channel, then lets `heldBack` choose the trigger and registers the request under the id
 * as text. `initialize` installs the foreground handler and the tap listener, then schedules again
 * the reminders `heldBack` reports as due, so it has to run on each start for them to become
 * weekly. The listener and the opened box are kept at module level and shared by all calls.
 */
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { kvStore } from './kv_store';
import type { KeyValueBox } from './kv_store.types';
import type {
  LocalNotification,
  NotificationChannel,
  NotificationPermission,
  NotificationsService,
} from './notifications.types';
import { HeldBackWeeklies } from './notifications_held_back';

let tapSubscription: Notifications.EventSubscription | undefined;
let heldBackBox: KeyValueBox | undefined;
// Opened on first use, after start-up has set the store's home.
const heldBack = new HeldBackWeeklies(() => (heldBackBox ??= kvStore.openBox('NOTIFICATIONS_HELD_BACK')));

/**
 * A channel that exists is left as it is, so a changed name or description does not reach it.
 */
async function ensureChannel(channel: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  if (await Notifications.getNotificationChannelAsync(channel.id)) return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

/**
 * `canAskAgain` matters only after a refusal; any status other than granted or denied reads as
 * undetermined.
 */
function permissionOf(status: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (status.status === 'granted') return 'granted';
  if (status.status !== 'denied') return 'undetermined';
  return status.canAskAgain ? 'denied' : 'blocked';
}

async function schedule(notification: LocalNotification): Promise<void> {
  await ensureChannel(notification.channel);
  await Notifications.scheduleNotificationAsync({
    identifier: String(notification.id),
    content: {
      title: notification.title,
      body: notification.body,
      data: { payload: notification.payload },
    },
    trigger: heldBack.trigger(notification),
  });
}

/** expo-notifications: weekly and date triggers, Android channels; the identifier is the id as text. */
export const notifications: NotificationsService = {
  async initialize({ presentInForeground, onSelect }) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: presentInForeground,
        shouldShowList: presentInForeground,
        shouldPlaySound: presentInForeground,
        shouldSetBadge: presentInForeground,
      }),
    });
    // Without removing the previous listener, a second `initialize` would report each tap twice.
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      onSelect(typeof payload === 'string' ? payload : '');
    });
    // Weekly reminders started as a one-off on their first instance become weekly ones once that is safe.
    for (const notification of heldBack.due()) await schedule(notification);
  },

  schedule,

  cancel(id) {
    // Otherwise a later `initialize` could find the reminder due and schedule it again after it
    // was cancelled.
    heldBack.forget(id);
    return Notifications.cancelScheduledNotificationAsync(String(id));
  },

  async pendingIds() {
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    // Identifiers that are not whole numbers, such as a generated text, are left out.
    return scheduled.map((request) => Number(request.identifier)).filter(Number.isInteger);
  },

  permissionStatus: async () => permissionOf(await Notifications.getPermissionsAsync()),

  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return 'granted';
    if (current.canAskAgain) {
      return permissionOf(
        await Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowBadge: true, allowSound: true },
        }),
      );
    }
    // The system no longer shows its dialog: the user can only allow notifications in the app's settings.
    if (Platform.OS === 'android') await Linking.openSettings();
    // This is the status from before the settings opened; a change made there shows at the next
    // `permissionStatus`.
    return permissionOf(current);
  },

  opensSettings: true,

  openSettings: () => Linking.openSettings(),
};
