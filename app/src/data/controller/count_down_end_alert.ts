import { currentLocalizations } from '@/lang/dynamic_translation';
import { addBackgroundListener, addForegroundListener } from '@/platform/app_lifecycle';
import { debugLog } from '@/platform/debug_log';
import { notifications } from '@/platform/notifications';
import type { NotificationsService } from '@/platform/notifications.types';

/** Apart from the reminders' ids (10 to 12, 10001 to 10006). */
export const COUNT_DOWN_END_ALERT_ID = 20001;

/** Tells the tap on this notification from a reminder's: it opens the app on the workout, as it is. */
export const COUNT_DOWN_END_PAYLOAD = 'workout-count-down-end';

const CHANNEL_ID = 'channel workout';

/** Named in the app language: the system shows the name in the app's notification settings. */
function countDownChannel() {
  const texts = currentLocalizations();
  return {
    id: CHANNEL_ID,
    name: texts.translate('countDownChannel'),
    description: texts.translate('countDownChannelInfo'),
  };
}

/** The end of the rest or hold running now, and what the notification says then. */
export interface CountDownEnd {
  /** Wall-clock milliseconds. */
  at: number;
  title: string;
  body: string;
}

/**
 * While a workout plays: when the app goes to the background during a rest or a hold, one local notification
 * is scheduled for its end; coming back cancels it. Without the permission nothing is scheduled or asked.
 */
export class CountDownEndAlert {
  private stopListening: (() => void) | undefined;
  /** Counts background and foreground changes, so a schedule decided before a return is not made after it. */
  private generation = 0;
  private scheduled = false;

  constructor(
    private readonly currentEnd: () => CountDownEnd | undefined,
    private readonly service: NotificationsService = notifications,
    private readonly now: () => number = Date.now,
  ) {}

  start(): void {
    this.stopListening?.();
    const stopBackground = addBackgroundListener(() => void this.inBackground());
    const stopForeground = addForegroundListener(() => void this.inForeground());
    this.stopListening = () => {
      stopBackground();
      stopForeground();
    };
  }

  /** Stops listening and takes back a notification still pending. */
  async stop(): Promise<void> {
    this.stopListening?.();
    this.stopListening = undefined;
    await this.inForeground();
  }

  private async inBackground(): Promise<void> {
    const generation = ++this.generation;
    const end = this.currentEnd();
    if (end === undefined || end.at <= this.now()) return;
    try {
      if ((await this.service.permissionStatus()) !== 'granted') return;
      if (generation !== this.generation) return;
      this.scheduled = true;
      await this.service.schedule({
        id: COUNT_DOWN_END_ALERT_ID,
        title: end.title,
        body: end.body,
        payload: COUNT_DOWN_END_PAYLOAD,
        channel: countDownChannel(),
        schedule: { kind: 'once', at: new Date(end.at) },
      });
    } catch (error) {
      debugLog(`rest end notification not scheduled: ${String(error)}`);
    }
  }

  private async inForeground(): Promise<void> {
    this.generation += 1;
    if (!this.scheduled) return;
    this.scheduled = false;
    try {
      await this.service.cancel(COUNT_DOWN_END_ALERT_ID);
    } catch (error) {
      debugLog(`rest end notification not cancelled: ${String(error)}`);
    }
  }
}
