/*
 * Connects the app's queue of notification jobs to the platform's notifications, and taps on them
 * back to the map page's chats. The component makes one listener state per mount and calls
 * start(), which sets up the platform, subscribes to the jobs and begins waiting for a completed
 * sign-in; dispose() on unmount ends the subscriptions. A job is judged on arrival by the
 * permission of that moment, so none is held back for a later grant. Rejected platform calls are
 * logged and do not stop the job stream.
 */
import { useEffect, useRef } from 'react';
import { filter, take, type Observable, type Subscription } from 'rxjs';
import { Identity } from '../../data/identity/identity';
import type { IdentityData } from '../../data/identity/identity_records';
import { LogWriter } from '../../logging_manager/log';
import { appLifecycle, type AppLifecycle } from '../../platform/app_lifecycle';
import { AppLifecycleState } from '../../platform/app_lifecycle_state';
import { localNotifications, type LocalNotifications } from '../../platform/local_notifications';
import {
  _ClearLocalNotificationsJob,
  LocalNotificationService,
  type LocalNotificationJob,
} from '../../services/local_notification_service';
import type { ChatToOpen } from './map_page_news';
import { ChatService } from '../../services/chat_service';

const Log = new LogWriter('LocalNotificationListener');

const chatPayloadPrefix = 'chat:';

export interface LocalNotificationListenerDeps {
  notifications: LocalNotifications;
  jobs: Observable<LocalNotificationJob>;
  chatByGroupID: (groupId: string) => ChatToOpen | null;
  identity: Observable<IdentityData>;
  lifecycle: AppLifecycle;
}

/**
 * Shows the queued notification jobs through the platform and opens the chat of a tapped chat
 * notification. Notifications are asked for once, at the first complete sign-in while the app
 * is in front; refused, jobs are logged and dropped.
 */
export class LocalNotificationListenerState {
  private _jobSubscription: Subscription | null = null;
  private _permissionSubscription: Subscription | null = null;
  private _stopLifecycle: (() => void) | null = null;
  /**
   * Set before the request goes out, so a refused or failed request is not repeated by this
   * instance.
   */
  _permissionAsked = false;
  readonly deps: LocalNotificationListenerDeps;

  constructor(
    private readonly _openChat: (chat: ChatToOpen) => unknown,
    deps: Partial<LocalNotificationListenerDeps> = {},
  ) {
    // Given deps are spread last and win, but the defaults are evaluated regardless, so the
    // singletons are read even when they are replaced.
    this.deps = {
      notifications: localNotifications.instance,
      jobs: LocalNotificationService.instance.jobs,
      chatByGroupID: (id) => ChatService.instance.chatByGroupID(id),
      identity: Identity.instance.stream.stream,
      lifecycle: appLifecycle.instance,
      ...deps,
    };
  }

  start(): void {
    const platform = this.deps.notifications;
    // Comes before the job subscription because subscribing can deliver a job at once. It is not
    // awaited, so a failed setup leaves the listener running.
    platform
      .initialize({
        smallIcon: 'ic_notification',
        onTap: (payload) => this.onDidReceiveNotificationResponse(payload),
      })
      .catch((e: unknown) => Log.w(`notifications not set up: ${String(e)}`));
    this._jobSubscription = this.deps.jobs.subscribe((job) => this._notify(job));
    this._askPermissionOnce();
  }

  /**
   * Waits for two conditions in turn: a completed sign-in, taken once, then the app in front. If
   * the app is already resumed the request goes out directly; otherwise a lifecycle observer waits
   * for the next resumed and removes itself before asking.
   */
  private _askPermissionOnce(): void {
    this._permissionSubscription = this.deps.identity
      .pipe(
        filter((d) => d.loginState.completed),
        take(1),
      )
      .subscribe(() => {
        const lifecycle = this.deps.lifecycle;
        if (lifecycle.state === AppLifecycleState.resumed) {
          this._askPermission();
          return;
        }
        this._stopLifecycle = lifecycle.observe((s) => {
          if (s !== AppLifecycleState.resumed) return;
          this._stopLifecycle?.();
          this._stopLifecycle = null;
          this._askPermission();
        });
      });
  }

  private _askPermission(): void {
    if (this._permissionAsked) return;
    this._permissionAsked = true;
    this.deps.notifications
      .requestPermission()
      .then((granted) => {
        if (!granted) Log.i('Notifications refused');
      })
      .catch((e: unknown) => Log.w(`notification permission not asked: ${String(e)}`));
  }

  _notify(job: LocalNotificationJob): void {
    const platform = this.deps.notifications;
    // Checked before the permission, so clearing works even when showing is not permitted.
    if (job instanceof _ClearLocalNotificationsJob) {
      // Every notification of the app, whichever channel asked.
      platform.cancelAll().catch((e: unknown) => Log.w(`notifications not cleared: ${String(e)}`));
      return;
    }
    if (platform.permission !== 'granted') {
      Log.i(`Notification dropped, not permitted: ${String(job)}`);
      return;
    }
    platform
      .show({
        id: job.notificationId,
        title: job.title,
        body: job.body,
        channelId: job.channelId,
        channelName: job.channelName,
        alarmSound: job.alarmSound,
        payload: job.payload,
      })
      .catch((e: unknown) => Log.w(`Notification not shown: ${String(job)}: ${String(e)}`));
  }

  /** A tap on one of the app's notifications; a chat's opens that chat. */
  onDidReceiveNotificationResponse(payload: string | null): void {
    // 'chat:g1' gives 'g1'. A null payload or another prefix ends here, and a group that
    // chatByGroupID does not find ends two lines on.
    if (payload === null || !payload.startsWith(chatPayloadPrefix)) return;
    const chat = this.deps.chatByGroupID(payload.substring(chatPayloadPrefix.length));
    if (chat === null) return;
    // openChat may return a promise or a plain value; Promise.resolve takes both, so a rejection
    // is logged and not left unhandled.
    Promise.resolve(this._openChat(chat)).catch((e: unknown) =>
      Log.w(`chat not opened: ${String(e)}`),
    );
  }

  /**
   * Also removes a lifecycle observer that is still waiting, which would otherwise ask for
   * permission after the unmount. Notifications already shown stay.
   */
  dispose(): void {
    this._jobSubscription?.unsubscribe();
    this._jobSubscription = null;
    this._permissionSubscription?.unsubscribe();
    this._stopLifecycle?.();
    this._stopLifecycle = null;
  }
}

/** Invisible: shows the app's local notifications while the map page's signed-in content is. */
export function LocalNotificationListener(props: { openChat: (chat: ChatToOpen) => unknown }) {
  // Holds the newest callback so that the effect can run once per mount. With openChat as a
  // dependency, a new function on a render would resubscribe, could show the latest job again and
  // would start the permission wait anew.
  const openChat = useRef(props.openChat);
  openChat.current = props.openChat;
  useEffect(() => {
    const state = new LocalNotificationListenerState((chat) => openChat.current(chat));
    state.start();
    return () => state.dispose();
  }, []);
  return null;
}
