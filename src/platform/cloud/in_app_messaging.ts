import { Subject, type Observable } from 'rxjs';
import type { ServiceApp } from './cloud_server';

export interface InAppMessage {
  readonly campaign: string;
  readonly title: string;
  readonly body: string;
}

/** In-app messages of one app; the app suppresses them at start-up. */
export class InAppMessaging {
  private _suppressed = false;
  private readonly _shown = new Subject<InAppMessage>();
  constructor(private readonly _app: ServiceApp<unknown>) {}

  get suppressed(): boolean {
    return this._suppressed;
  }
  setMessagesSuppressed(suppressed: boolean): Promise<void> {
    this._suppressed = suppressed;
    return Promise.resolve();
  }
  /** Messages displayed to the user. */
  get displayed(): Observable<InAppMessage> {
    return this._shown.asObservable();
  }
  /** A campaign's message arrives; it is shown unless messages are suppressed. */
  show(message: InAppMessage): boolean {
    if (this._suppressed) return false;
    this._app.backend.deliver(() => this._shown.next(message));
    return true;
  }
}
