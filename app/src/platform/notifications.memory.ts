import type {
  LocalNotification,
  NotificationPermission,
  NotificationsService,
  NotificationsSetup,
} from './notifications.types';

/** A notification service a test inspects and drives: what is pending, the permission, taps. */
export class MemoryNotifications implements NotificationsService {
  readonly pending = new Map<number, LocalNotification>();
  readonly channels = new Map<string, LocalNotification['channel']>();
  setup: NotificationsSetup | undefined;
  permission: NotificationPermission = 'undetermined';
  /** The answer the user gives to the next permission request. */
  answer: NotificationPermission = 'granted';
  permissionRequests = 0;
  settingsOpened = 0;
  /** A phone's settings by default; false stands for a browser's. */
  opensSettings = true;

  async initialize(setup: NotificationsSetup): Promise<void> {
    this.setup = setup;
  }

  async schedule(notification: LocalNotification): Promise<void> {
    // The first channel seen under an id stays; later ones with other texts are ignored.
    if (!this.channels.has(notification.channel.id))
      this.channels.set(notification.channel.id, notification.channel);
    this.pending.set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    this.pending.delete(id);
  }

  async pendingIds(): Promise<number[]> {
    return [...this.pending.keys()];
  }

  async permissionStatus(): Promise<NotificationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests += 1;
    // The answer becomes the lasting permission, so permissionStatus reports it from now on.
    this.permission = this.answer;
    return this.permission;
  }

  async openSettings(): Promise<void> {
    if (this.opensSettings) this.settingsOpened += 1;
  }

  /** The platform delivers `id`: a one-shot leaves the pending list. */
  deliver(id: number): void {
    const notification = this.pending.get(id);
    // A weekly notification stays pending after delivery, and an unknown id changes nothing.
    if (notification?.schedule.kind === 'once') this.pending.delete(id);
  }

  tap(payload: string): void {
    // Before initialize there is no callback, and the tap is dropped.
    this.setup?.onSelect(payload);
  }

  reset(): void {
    this.pending.clear();
    this.channels.clear();
    this.setup = undefined;
    this.permission = 'undetermined';
    this.answer = 'granted';
    this.permissionRequests = 0;
    this.settingsOpened = 0;
    this.opensSettings = true;
  }
}

export const notifications = new MemoryNotifications();
