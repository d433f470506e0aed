import { Subject, type Observable } from 'rxjs';
import type { ServiceApp, StoreProject } from './cloud_server';

/** A push message as the app receives it. */
export interface RemoteMessage {
  readonly messageId: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly sentTime: number;
}

/**
 * The push-message bus of a project: tokens name installations, and `send` routes a
 * message to the installation's foreground stream or its background handler.
 */
export class MessagingBus {
  private readonly _clients = new Map<string, Messaging>();
  /** Token per installation ("client/app"). */
  readonly tokens = new Map<string, string>();

  constructor(private readonly _project: StoreProject) {}

  /** @internal */
  register(key: string, client: Messaging): void {
    this._clients.set(key, client);
  }

  tokenFor(key: string): string {
    let t = this.tokens.get(key);
    if (!t) {
      t = `fcm.${this._project.backend.newId(40)}`;
      this.tokens.set(key, t);
      this._project.backend.changed();
    }
    return t;
  }

  /** Sends to the installation holding the token; false when no installation has it. */
  send(
    token: string,
    message: Omit<RemoteMessage, 'messageId' | 'sentTime'> & { messageId?: string },
  ): boolean {
    const key = [...this.tokens].find(([, t]) => t === token)?.[0];
    const client = key ? this._clients.get(key) : undefined;
    if (!client) return false;
    client.receive({
      messageId: message.messageId ?? this._project.backend.newId(),
      data: { ...message.data },
      notification: message.notification,
      sentTime: this._project.backend.now(),
    });
    return true;
  }
}

/** Push messages of one app: the token, and the four ways a message reaches the app. */
export class Messaging {
  private readonly _foreground = new Subject<RemoteMessage>();
  private readonly _opened = new Subject<RemoteMessage>();
  private _background: ((m: RemoteMessage) => Promise<void> | void) | null = null;
  private _initial: RemoteMessage | null = null;
  private readonly _key: string;
  /** Whether the app is in the foreground (the lifecycle of the platform sets it). */
  inForeground = true;
  /** Messages shown as system notifications while in the background, newest last. */
  readonly notifications: RemoteMessage[] = [];
  permissionGranted = true;

  constructor(private readonly _app: ServiceApp<{ readonly messaging: MessagingBus }>) {
    this._key = `${_app.platform.clientId}/${_app.name}`;
    _app.project.messaging.register(this._key, this);
  }

  async getToken(): Promise<string | null> {
    await this._app.backend.request(this._app, 'messaging.token');
    return this._app.project.messaging.tokenFor(this._key);
  }

  async deleteToken(): Promise<void> {
    await this._app.backend.request(this._app, 'messaging.token');
    this._app.project.messaging.tokens.delete(this._key);
    this._app.backend.changed();
  }

  async requestPermission(): Promise<boolean> {
    await this._app.backend.delay();
    return this.permissionGranted;
  }

  /** Messages that arrive while the app is in the foreground. */
  get onMessage(): Observable<RemoteMessage> {
    return this._foreground.asObservable();
  }
  /** Messages whose notification the user opened while the app was running. */
  get onMessageOpenedApp(): Observable<RemoteMessage> {
    return this._opened.asObservable();
  }
  /** The message whose notification started the app, once; null otherwise. */
  getInitialMessage(): Promise<RemoteMessage | null> {
    const m = this._initial;
    this._initial = null;
    return Promise.resolve(m);
  }
  setBackgroundMessageHandler(handler: (m: RemoteMessage) => Promise<void> | void): void {
    this._background = handler;
  }

  /** @internal the bus hands over a message. */
  receive(m: RemoteMessage): void {
    this._app.backend.deliver(() => {
      if (this.inForeground) {
        this._foreground.next(m);
        return;
      }
      this.notifications.push(m);
      void Promise.resolve(this._background?.(m)).catch(() => undefined);
    });
  }

  /** The user taps the notification of a message (the app is running). */
  openNotification(m: RemoteMessage): void {
    const i = this.notifications.indexOf(m);
    if (i >= 0) this.notifications.splice(i, 1);
    this._app.backend.deliver(() => this._opened.next(m));
  }

  /** The app is started from the notification of a message. */
  launchedFrom(m: RemoteMessage): void {
    this._initial = m;
  }
}
