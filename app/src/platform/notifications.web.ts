import { kvStore } from './kv_store';
import type { KeyValueBox } from './kv_store.types';
import {
  WebNotifications,
  type BrowserNotifications,
  type BrowserPermission,
} from './notifications_web_schedule';

const BOX_NAME = 'NOTIFICATIONS_WEB';

let box: KeyValueBox | undefined;

/** Opened on first use, after start-up has set the store's home. */
function scheduleBox(): KeyValueBox {
  box ??= kvStore.openBox(BOX_NAME);
  return box;
}

const browser: BrowserNotifications = {
  permission: () => (typeof Notification === 'undefined' ? 'unsupported' : Notification.permission),
  async requestPermission(): Promise<BrowserPermission> {
    if (typeof Notification === 'undefined') return 'unsupported';
    return Notification.requestPermission();
  },
  show(title, body, tag, onClick) {
    const notification = new Notification(title, { body, tag });
    notification.onclick = () => {
      window.focus();
      notification.close();
      onClick();
    };
  },
};

const service = new WebNotifications(scheduleBox, browser);

// A hidden page's timers are throttled; catch up as soon as it is shown again.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') service.checkDue();
  });
}

export const notifications = service;
