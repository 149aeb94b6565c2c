/** 'blocked': refused, and the platform no longer asks; only its settings can allow them now. */
export type NotificationPermission = 'granted' | 'denied' | 'blocked' | 'undetermined';

/** An Android notification channel; other platforms ignore it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export type NotificationSchedule =
  /** Every week on `isoWeekday` (Monday 1 … Sunday 7) at `hour`:`minute` device time, first at `firstAt`. */
  | { kind: 'weekly'; isoWeekday: number; hour: number; minute: number; firstAt: Date }
  | { kind: 'once'; at: Date };

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap callback. */
  payload: string;
  channel: NotificationChannel;
  schedule: NotificationSchedule;
}

export interface NotificationsSetup {
  /** Show alert, badge and sound also while the app is in the foreground. */
  presentInForeground: boolean;
  /** Called when the user taps one of the app's notifications. */
  onSelect: (payload: string) => void;
}

/** Local notifications: scheduling, the pending list and the permission to post them. */
export interface NotificationsService {
  initialize(setup: NotificationsSetup): Promise<void>;
  /** Schedules `notification`, replacing a pending one with the same id. */
  schedule(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  pendingIds(): Promise<number[]>;
  permissionStatus(): Promise<NotificationPermission>;
  /** Asks the user; where the platform no longer asks (Android after a refusal) opens the app's settings. */
  requestPermission(): Promise<NotificationPermission>;
  /** The app's page of the system settings can be opened; a browser's site settings cannot. */
  readonly opensSettings: boolean;
  /** Opens the app's page of the system settings, where `opensSettings` says there is one. */
  openSettings(): Promise<void>;
}
