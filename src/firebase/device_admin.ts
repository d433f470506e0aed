import { EMPTY, Observable, distinctUntilChanged, filter, map, of } from 'rxjs';
import { Identity, UNKNOWN_DISPLAY_NAME } from '../data/identity/identity';
import { LiveFirebase } from './live_firebase';
import { SkorvaFirebase } from './skorva_firebase';

/** What the admin entries need of a cellular collar. */
export interface PellaroAdminTarget {
  readonly liveID: number;
  /** The owner's user id; null without owner. */
  readonly owner: string | null;
}

/** What the admin entries need of an older collar. */
export interface SkorvaAdminTarget {
  readonly deviceID: string;
}

export class NotImplementedError extends Error {
  override name = 'NotImplementedError';
}

/** An owner or admin of a device, who can be made owner or revoked. */
export abstract class DeviceAdmin {
  abstract readonly name: Observable<string>;
  /** Whether this entry is the signed-in user. */
  get isSelf(): boolean {
    return false;
  }
  abstract makeOwner(): Promise<boolean>;
  abstract revoke(): Promise<boolean>;
}

/** An admin known by a main-project user id; its name is that user's display name. */
export abstract class MorvaltDeviceAdmin extends DeviceAdmin {
  constructor(readonly id: string) {
    super();
  }
  get name(): Observable<string> {
    // An owner of no id (the attributes name none) has no document to name it.
    if (this.id === '') return EMPTY;
    // The user's own attributes may have no name yet: the identity's name falls back to the
    // account's name and phone number.
    if (this.isSelf) {
      return Identity.instance.stream.stream.pipe(
        map((d) => d.displayName),
        filter((n) => n !== '' && n !== UNKNOWN_DISPLAY_NAME),
        distinctUntilChanged(),
      );
    }
    return LiveFirebase.store
      .collection('targetAttributes')
      .doc(this.id)
      .snapshots()
      .pipe(
        filter((s) => s.exists),
        map((s) => s.get('displayName')),
        filter((n): n is string => typeof n === 'string'),
      );
  }
  override get isSelf(): boolean {
    return this.id === Identity.instance.stream.value.userID;
  }
}

/** Only the collar's owner may change its admins; anyone else gets false without a call. */
function asOwner(target: PellaroAdminTarget, call: () => Promise<boolean>): Promise<boolean> {
  const userID = Identity.instance.stream.value.userID;
  if (userID === null || userID !== target.owner) return Promise.resolve(false);
  return call();
}

export class PellaroDeviceAdmin extends MorvaltDeviceAdmin {
  constructor(
    readonly target: PellaroAdminTarget,
    id: string,
  ) {
    super(id);
  }
  makeOwner(): Promise<boolean> {
    return asOwner(this.target, () => LiveFirebase.instance.swapOwner(this.target.liveID, this.id));
  }
  revoke(): Promise<boolean> {
    return asOwner(this.target, () =>
      LiveFirebase.instance.deleteAdmin(this.target.liveID, { liveUserID: this.id }),
    );
  }
}

/** An admin from the partner hunting app: it can be revoked, never made owner. */
export class FernholdDeviceAdmin extends MorvaltDeviceAdmin {
  constructor(
    readonly target: PellaroAdminTarget,
    id: string,
  ) {
    super(id);
  }
  makeOwner(): Promise<boolean> {
    return Promise.reject(new NotImplementedError('A partner-app admin cannot be made owner'));
  }
  revoke(): Promise<boolean> {
    return asOwner(this.target, () =>
      LiveFirebase.instance.deleteAdmin(this.target.liveID, { fernholdID: this.id }),
    );
  }
}

/** An admin of an older collar; the back end decides whether the user may change it. */
export class SkorvaDeviceAdmin extends MorvaltDeviceAdmin {
  constructor(
    readonly target: SkorvaAdminTarget,
    id: string,
  ) {
    super(id);
  }
  makeOwner(): Promise<boolean> {
    return SkorvaFirebase.instance.swapOwner(this.target.deviceID, this.id);
  }
  revoke(): Promise<boolean> {
    return SkorvaFirebase.instance.deleteAdmin(this.target.deviceID, this.id);
  }
}

/** An owner from the partner app, known only by its id there. */
export abstract class FernholdDeviceOwner extends DeviceAdmin {
  constructor(readonly id: string) {
    super();
  }
  get name(): Observable<string> {
    return of(this.id);
  }
}

export class PellaroFernholdDeviceOwner extends FernholdDeviceOwner {
  constructor(
    readonly target: PellaroAdminTarget,
    id: string,
  ) {
    super(id);
  }
  makeOwner(): Promise<boolean> {
    return Promise.reject(new NotImplementedError('Not offered for a partner-app owner'));
  }
  revoke(): Promise<boolean> {
    return asOwner(this.target, () =>
      LiveFirebase.instance.removeOwner(this.target.liveID, this.id),
    );
  }
}
