import { AppConfig } from '../../app_config';
import type { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import { Uuid } from '../../util/uuid';
import { EmptyStyle } from './empty_style';
import { MarkerTarget } from './marker_target';
import { registerExternalMapClass } from './external_maps';
import type { Target } from './target';

/** A resource of an outside map service; drawn with the empty style. */
export class ExternalMarkerTarget extends MarkerTarget {
  constructor(uuid: Uuid, folder: Target | null, options: { name?: string | null } = {}) {
    super(uuid, EmptyStyle, { name: options.name, folder });
  }
  override get kindName(): string {
    return 'ExternalMarkerTarget';
  }
}

/** A resource tied to an account of an outside service. */
export class ExternalMapResource extends ExternalMarkerTarget {
  /** The flavor that a group's administrator chose for the group's resource; none of one's own. */
  get groupFlavor(): string | null {
    return null;
  }
  get canSetAutoFlavor(): boolean {
    return false;
  }
  /** Sets (or with null clears) the flavor shown to a group's members; a group's resources only. */
  setAutoFlavor(_flavor: string | null): Promise<boolean> {
    return Promise.reject(new Error('Cannot set auto flavor for this target'));
  }
  override get kindName(): string {
    return 'ExternalMapResource';
  }
}

/** One hunting-area code of the Oma riista service. */
export class ExternalOmaRiistaTarget extends ExternalMapResource {
  constructor(
    uuid: Uuid,
    folder: Target | null,
    readonly areaCode: string,
    options: { name?: string | null } = {},
  ) {
    super(uuid, folder, options);
  }

  copy(): ExternalOmaRiistaTarget {
    return new ExternalOmaRiistaTarget(Uuid.v4(), null, this.areaCode);
  }

  override get kindName(): string {
    return 'ExternalOmaRiistaTarget';
  }
}

/** The hunting-area map service's resource of one account. */
export class ExternalReviiriTarget extends ExternalMapResource {
  /** The service's own account suffix: an at sign and its domain. */
  /** The service's mail domain: only its own accounts are shared. */
  static get accountSuffix(): string {
    return AppConfig.reviiriMailDomain;
  }

  protected _extToken: string;

  constructor(
    uuid: Uuid,
    folder: Target | null,
    readonly extUserName: string,
    extToken: string,
    options: { name?: string | null } = {},
  ) {
    super(uuid, folder, options);
    this._extToken = extToken;
  }

  get extToken(): string {
    return this._extToken;
  }

  /** Only the service's own accounts can be shared. */
  override get canShare(): boolean {
    return this.extUserName.endsWith(ExternalReviiriTarget.accountSuffix);
  }

  markExpired(): void {
    this._extToken = '';
    this.changed();
  }

  copy(): ExternalReviiriTarget {
    return new ExternalReviiriTarget(Uuid.v4(), null, this.extUserName, this._extToken);
  }

  override get kindName(): string {
    return 'ExternalReviiriTarget';
  }
}

/** An offline map region: a rectangle and the layers to keep. */
export class ExternalOfflineMapTarget extends ExternalMarkerTarget {
  constructor(
    uuid: Uuid,
    folder: Target | null,
    readonly rectangle: LocationRectangle,
    readonly extLayers: ReadonlySet<string>,
    options: { name?: string | null } = {},
  ) {
    super(uuid, folder, options);
  }

  copy(): ExternalOfflineMapTarget {
    return new ExternalOfflineMapTarget(
      Uuid.v4(),
      null,
      this.rectangle.clone(),
      new Set(this.extLayers),
    );
  }

  override get kindName(): string {
    return 'ExternalOfflineMapTarget';
  }
}

registerExternalMapClass('offlineMap', ExternalOfflineMapTarget);
registerExternalMapClass('omaRiista', ExternalOmaRiistaTarget);
registerExternalMapClass('reviiri', ExternalReviiriTarget);
