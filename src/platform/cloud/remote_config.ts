import type { ServiceApp } from './cloud_server';

/** The parameters a project publishes. */
export class RemoteConfigStore {
  readonly parameters = new Map<string, string>();
}

/** Remote configuration of one app: defaults, fetched values and typed getters. */
export class RemoteConfig {
  private _defaults: Record<string, string> = {};
  private _active: Record<string, string> = {};
  constructor(private readonly _app: ServiceApp<{ readonly remoteConfig: RemoteConfigStore }>) {}

  setDefaults(defaults: Record<string, string | number | boolean>): void {
    this._defaults = Object.fromEntries(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
  }
  /** Fetches the published values and makes them active; true when any changed. */
  async fetchAndActivate(): Promise<boolean> {
    await this._app.backend.request(this._app, 'remoteConfig.fetch');
    const next = Object.fromEntries(this._app.project.remoteConfig.parameters);
    const changed = JSON.stringify(next) !== JSON.stringify(this._active);
    this._active = next;
    return changed;
  }
  getString(key: string): string {
    return this._active[key] ?? this._defaults[key] ?? '';
  }
  getNumber(key: string): number {
    const n = Number(this.getString(key));
    return Number.isFinite(n) ? n : 0;
  }
  getBoolean(key: string): boolean {
    return /^(1|true|t|yes|y|on)$/i.test(this.getString(key));
  }
}
