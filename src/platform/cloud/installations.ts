import type { ServiceApp } from './cloud_server';

/** The installation id of one app: stable for the installation until it is deleted. */
export class Installations {
  constructor(private readonly _app: ServiceApp<unknown>) {}

  private get _key(): string {
    return `${this._app.platform.clientId}/${this._app.options.projectId}`;
  }

  async getId(): Promise<string> {
    await this._app.backend.request(this._app, 'installations.id');
    const map = this._app.backend.installations;
    let id = map.get(this._key);
    if (!id) {
      id = this._app.backend.newId(22);
      map.set(this._key, id);
      this._app.backend.changed();
    }
    return id;
  }

  /** Forgets the id, as a reinstallation would; the next `getId` makes a new one. */
  async delete(): Promise<void> {
    await this._app.backend.request(this._app, 'installations.delete');
    this._app.backend.installations.delete(this._key);
    this._app.backend.changed();
  }
}
