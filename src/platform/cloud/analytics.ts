export interface AnalyticsEvent {
  readonly client: string;
  readonly name: string;
  readonly params: Readonly<Record<string, string | number>>;
  readonly time: number;
}

/** What a project's analytics has recorded: events and user properties per installation. */
export class AnalyticsLog {
  readonly events: AnalyticsEvent[] = [];
  readonly userProperties = new Map<string, Record<string, string | null>>();
}

/** What analytics needs of the app it belongs to. */
export interface AnalyticsApp {
  readonly platform: { readonly clientId: string };
  readonly project: { readonly analytics: AnalyticsLog };
  readonly backend: { now(): number };
}

/** Analytics of one app. */
export class Analytics {
  collectionEnabled = true;
  constructor(private readonly _app: AnalyticsApp) {}

  private get _client(): string {
    return this._app.platform.clientId;
  }

  logEvent(name: string, params: Record<string, string | number> = {}): Promise<void> {
    if (this.collectionEnabled) {
      this._app.project.analytics.events.push({
        client: this._client,
        name,
        params: { ...params },
        time: this._app.backend.now(),
      });
    }
    return Promise.resolve();
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    const log = this._app.project.analytics.userProperties;
    const props = log.get(this._client) ?? {};
    props[name] = value;
    log.set(this._client, props);
    return Promise.resolve();
  }

  /** The properties set by this installation. */
  get userProperties(): Readonly<Record<string, string | null>> {
    return { ...(this._app.project.analytics.userProperties.get(this._client) ?? {}) };
  }
}
