/*
 * Passes notification jobs from any caller to whoever listens, without showing anything itself.
 * Requests to show and requests to clear share one stream, so listeners receive them in the order
 * they were made and must tell them apart by class. The service is a lazily created singleton that
 * keeps the latest job for late subscribers and is dropped when the singletons are reset.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { registerReset } from '../util/singletons';

/** The app's notification channels. */
export const alarmsChannelId = 'pellaro_alarms';
export const chatChannelId = 'pellaro_chat';

export interface LocalNotificationJobFields {
  readonly notificationId: number;
  readonly title: string;
  readonly body?: string | null;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription?: string | null;
  readonly ticker?: string | null;
  readonly alarmSound?: boolean;
  readonly payload?: string | null;
}

/** One notification to show; a job whose id is already shown replaces that notification. */
export class LocalNotificationJob {
  readonly notificationId: number;
  readonly title: string;
  readonly body: string | null;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string | null;
  readonly ticker: string | null;
  readonly alarmSound: boolean;
  readonly payload: string | null;

  /**
   * Turns omitted optional fields into null, and an omitted alarm sound into false, so readers
   * need not handle undefined.
   */
  constructor(f: LocalNotificationJobFields) {
    this.notificationId = f.notificationId;
    this.title = f.title;
    this.body = f.body ?? null;
    this.channelId = f.channelId;
    this.channelName = f.channelName;
    this.channelDescription = f.channelDescription ?? null;
    this.ticker = f.ticker ?? null;
    this.alarmSound = f.alarmSound ?? false;
    this.payload = f.payload ?? null;
    // One job object is shared by all listeners, so it is frozen to keep one listener from
    // changing what the next one sees.
    Object.freeze(this);
  }

  toString(): string {
    return (
      `LocalNotificationJob(notificationId: ${this.notificationId}, title: ${this.title}, ` +
      `body: ${this.body}, channelId: ${this.channelId}, channelName: ${this.channelName}, ` +
      `channelDescription: ${this.channelDescription}, ticker: ${this.ticker}, ` +
      `alarmSound: ${this.alarmSound}, payload: ${this.payload})`
    );
  }
}

/** A request to clear the shown notifications of one channel. */
export class _ClearLocalNotificationsJob extends LocalNotificationJob {
  /**
   * Only the channel id has meaning here. The id 0 and the empty texts merely fill the required
   * fields, so a listener must check for this class before it treats a job as something to show.
   */
  constructor(channelId: string) {
    super({ notificationId: 0, title: '', channelId, channelName: '' });
  }
}

/**
 * Where any part of the app queues local notifications; the map page's listener shows them.
 * A listener that comes late gets the latest job first.
 */
export class LocalNotificationService {
  private static _instance: LocalNotificationService | undefined;
  static get instance(): LocalNotificationService {
    return (LocalNotificationService._instance ??= new LocalNotificationService());
  }

  /**
   * The buffer of one means that a late listener gets the newest job only; if that is a clear
   * request, the earlier jobs are lost to it.
   */
  private readonly _jobs = new ReplaySubject<LocalNotificationJob>(1);

  get jobs(): Observable<LocalNotificationJob> {
    // Hides the subject, so new jobs can enter only through the methods below.
    return this._jobs.asObservable();
  }

  showLocalNotification(job: LocalNotificationJob): void {
    this._jobs.next(job);
  }

  clearNotifications(channelId: string): void {
    this._jobs.next(new _ClearLocalNotificationsJob(channelId));
  }

  static {
    registerReset(() => {
      // Completes the stream first so that current listeners are told of the end. They must
      // subscribe again through `instance`, which creates a new service with an empty buffer.
      LocalNotificationService._instance?._jobs.complete();
      LocalNotificationService._instance = undefined;
    });
  }
}
