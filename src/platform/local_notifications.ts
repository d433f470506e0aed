import { assetUrl } from './audio';
import { PlatformSlot } from './platform_slot';

/** One notification as the app raises it. */
export interface PlatformNotification {
  /** A new notification with an id that is shown replaces that one. */
  readonly id: number;
  readonly title: string;
  readonly body: string | null;
  readonly channelId: string;
  readonly channelName: string;
  /** The app's alarm sound instead of the default one, where the platform can choose. */
  readonly alarmSound: boolean;
  /** Handed back when the user taps the notification. */
  readonly payload: string | null;
}

export interface LocalNotificationSettings {
  /** The small icon's resource name. */
  readonly smallIcon: string;
  /** A tap on a notification of the app, with its payload; the app has come to the front. */
  readonly onTap: (payload: string | null) => void;
}

export type NotificationPermissionState = 'granted' | 'denied' | 'default';

/** The app's own notifications in the system's notification area. */
export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  readonly permission: NotificationPermissionState;
  /** Asks the user; true when notifications may be shown. */
  requestPermission(): Promise<boolean>;
  show(notification: PlatformNotification): Promise<void>;
  /** Removes the shown notifications of one channel; the others stay. */
  cancelChannel(channelId: string): Promise<void>;
  /** Removes every notification the app has shown, on all channels. */
  cancelAll(): Promise<void>;
}

/** The service worker's message for a tapped notification, and the address key of a cold start. */
export const NOTIFICATION_TAP_MESSAGE = 'morvalt.notificationTap';
export const NOTIFICATION_PAYLOAD_PARAM = 'notificationPayload';

const icons: Record<string, string> = { ic_notification: 'icons/icon-192.png' };

interface NotificationData {
  readonly channelId: string;
  readonly channelName: string;
  readonly payload: string | null;
}

function isTapMessage(data: unknown): data is { type: string; payload: unknown } {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === NOTIFICATION_TAP_MESSAGE
  );
}

/**
 * Notifications of the app's service worker registration, tagged with their id so that a new
 * one with a shown id replaces it; the channel and the payload travel in their data, and the
 * worker hands a tap back to the page. Without an active worker (the development server) the
 * page shows them itself. A browser has no notification channels and cannot pick a
 * notification's sound: the alarm sound flag is carried and the system's sound plays.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private _settings: LocalNotificationSettings | null = null;
  private readonly _pageShown = new Map<string, { n: Notification; channelId: string }>();

  initialize(settings: LocalNotificationSettings): Promise<void> {
    const first = this._settings === null;
    this._settings = settings;
    if (!first) return Promise.resolve();
    navigator.serviceWorker?.addEventListener('message', (e: MessageEvent) => {
      if (!isTapMessage(e.data)) return;
      this._tapped(typeof e.data.payload === 'string' ? e.data.payload : null);
    });
    // A tap that opened the app names its payload in the address.
    const url = new URL(location.href);
    const payload = url.searchParams.get(NOTIFICATION_PAYLOAD_PARAM);
    if (payload !== null) {
      url.searchParams.delete(NOTIFICATION_PAYLOAD_PARAM);
      history.replaceState(history.state, '', url.href);
      queueMicrotask(() => this._tapped(payload));
    }
    return Promise.resolve();
  }

  get permission(): NotificationPermissionState {
    return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  }

  async show(n: PlatformNotification): Promise<void> {
    if (this.permission !== 'granted') throw new Error('Notifications are not permitted');
    const tag = String(n.id);
    const data: NotificationData = {
      channelId: n.channelId,
      channelName: n.channelName,
      payload: n.payload,
    };
    const icon = assetUrl(icons[this._settings?.smallIcon ?? ''] ?? icons.ic_notification!);
    const options: NotificationOptions = {
      body: n.body ?? undefined,
      tag,
      data,
      icon,
      badge: icon,
    };
    const registration = await this._registration();
    if (registration !== null) {
      await registration.showNotification(n.title, options);
      return;
    }
    this._pageShown.get(tag)?.n.close();
    const shown = new Notification(n.title, options);
    shown.onclick = () => {
      shown.close();
      focus();
      this._tapped(n.payload);
    };
    shown.onclose = () => {
      if (this._pageShown.get(tag)?.n === shown) this._pageShown.delete(tag);
    };
    this._pageShown.set(tag, { n: shown, channelId: n.channelId });
  }

  async cancelChannel(channelId: string): Promise<void> {
    for (const [tag, shown] of [...this._pageShown]) {
      if (shown.channelId !== channelId) continue;
      this._pageShown.delete(tag);
      shown.n.close();
    }
    const registration = await this._registration();
    if (registration === null) return;
    for (const n of await registration.getNotifications()) {
      if ((n.data as Partial<NotificationData> | null)?.channelId === channelId) n.close();
    }
  }

  async cancelAll(): Promise<void> {
    for (const shown of this._pageShown.values()) shown.n.close();
    this._pageShown.clear();
    const registration = await this._registration();
    if (registration === null) return;
    for (const n of await registration.getNotifications()) n.close();
  }

  private async _registration(): Promise<ServiceWorkerRegistration | null> {
    const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
    return registration?.active ? registration : null;
  }

  private _tapped(payload: string | null): void {
    this._settings?.onTap(payload);
  }
}

/** Keeps the shown notifications, what was cleared and the permission; a test taps one. */
export class MemoryLocalNotifications implements LocalNotifications {
  permission: NotificationPermissionState = 'granted';
  /** What the user answers when asked. */
  answer: NotificationPermissionState = 'granted';
  permissionRequests = 0;
  settings: LocalNotificationSettings | null = null;
  /** On screen now, by id. */
  readonly shown = new Map<number, PlatformNotification>();
  /** Every notification raised, in order. */
  readonly raised: PlatformNotification[] = [];
  readonly clearedChannels: string[] = [];
  /** How often every notification was cleared. */
  clearedAll = 0;

  initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    if (this.permission === 'default') this.permission = this.answer;
    return Promise.resolve(this.permission === 'granted');
  }

  show(n: PlatformNotification): Promise<void> {
    if (this.permission !== 'granted') {
      return Promise.reject(new Error('Notifications are not permitted'));
    }
    this.shown.set(n.id, n);
    this.raised.push(n);
    return Promise.resolve();
  }

  cancelChannel(channelId: string): Promise<void> {
    this.clearedChannels.push(channelId);
    for (const [id, n] of [...this.shown]) if (n.channelId === channelId) this.shown.delete(id);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.clearedAll++;
    this.shown.clear();
    return Promise.resolve();
  }

  /** The user taps a shown notification: it goes, and its payload reaches the app. */
  tap(id: number): void {
    const n = this.shown.get(id);
    if (n === undefined) throw new Error(`No notification ${id} is shown`);
    this.shown.delete(id);
    this.settings?.onTap(n.payload);
  }
}

export const localNotifications = new PlatformSlot<LocalNotifications>(
  () => new BrowserLocalNotifications(),
  () => new MemoryLocalNotifications(),
);
