import { DeviceActionStatus } from '../../data/device_action/device_action_status';
import { CarrierProfile } from '../../data/targets/carrier_profiles';
import { DeviceSpecies } from '../../data/targets/device_species';
import type { KrellSettings } from '../../data/targets/krell_server_client';
import { KrellTrackingDevice } from '../../data/targets/krell_tracking_device';
import { PellaroDeviceType } from '../../data/targets/pellaro_device_type';
import { PellaroTarget } from '../../data/targets/pellaro_target';
import type { SkorvaDeviceType } from '../../data/targets/skorva_device_type';
import {
  TrackingDeviceTarget,
  type GeofenceAlarmDef,
} from '../../data/targets/tracking_device_target';
import type { DocumentReference } from '../../platform/cloud/documents';
import { ValueSubject } from '../../util/rxutil';

/** A collar whose profile, rights and geofence a test sets. */
export class TestCollar extends TrackingDeviceTarget {
  profile: CarrierProfile | null = null;
  admin = true;
  owns = true;
  geofence = true;
  geofenceAnswer = true;
  readonly geofenceWrites: (GeofenceAlarmDef | null)[] = [];
  override get carrierProfile() {
    return this.profile;
  }
  override get isAdmin() {
    return this.admin;
  }
  override get isOwner() {
    return this.owns;
  }
  override get primarySpecies() {
    return DeviceSpecies.dog;
  }
  override get defaultName() {
    return 'Collar 7';
  }
  override get hasGeofenceAlarm() {
    return this.geofence;
  }
  override setGeofenceAlarm(alarm: GeofenceAlarmDef | null) {
    this.geofenceWrites.push(alarm);
    if (this.geofenceAnswer) this.geofenceAlarm = alarm;
    return Promise.resolve(this.geofenceAnswer);
  }
  link(profile: CarrierProfile | null) {
    this.profile = profile;
    this.changed();
  }
}

const fakeRef = (id: string) =>
  ({ id, update: () => Promise.resolve() }) as unknown as DocumentReference;

export function makeProfile(own: boolean, id = 'cp1', name = 'Rex'): CarrierProfile {
  const p = new CarrierProfile(fakeRef(id), own);
  p.name.value = name;
  return p;
}

/**
 * A model of the maker's cellular collars: a dog collar, barking, with its phone number shown,
 * reached over the cellular network and not through a host, unless `o` says otherwise.
 */
export const pellaroModel = (
  id: number,
  name: string,
  title: string,
  o: {
    species?: DeviceSpecies;
    activeV2?: boolean;
    barking?: boolean;
    movement?: boolean;
    viaHost?: boolean;
    xqp?: boolean;
  } = {},
) =>
  new PellaroDeviceType(
    id,
    name,
    title,
    false,
    o.species ?? DeviceSpecies.dog,
    false,
    o.activeV2 ?? true,
    o.barking ?? true,
    true,
    o.movement ?? false,
    true,
    o.viaHost ?? false,
    o.xqp ?? false,
    0,
  );

/** A collar of the maker's whose model, rights (admin and owner alike) and profile a test sets. */
export class TestPellaroCollar extends PellaroTarget {
  admin = true;
  type = pellaroModel(3, 'Type3', 'Pellaro 3');
  profile: CarrierProfile | null = null;
  override get isAdmin() {
    return this.admin;
  }
  override get isOwner() {
    return this.admin;
  }
  override get deviceType() {
    return this.type;
  }
  override get carrierProfile() {
    return this.profile;
  }
}

/** A bark collar whose admin right a test sets; its settings go to a list and answer `answer`. */
export class TestKrellCollar extends KrellTrackingDevice {
  admin = true;
  answer = true;
  readonly updates: KrellSettings[] = [];
  override get isAdmin() {
    return this.admin;
  }
  override updateSettings(settings: KrellSettings) {
    this.updates.push(settings);
    return Promise.resolve(this.answer);
  }
}

/** The flags of an older collar model that is sold: only those in `on` are set. */
export const skorvaFlags = (on: Partial<SkorvaDeviceType['flags']>): SkorvaDeviceType['flags'] => ({
  addByID: false,
  gsm: false,
  vhf: false,
  led: false,
  barkSensitivity: false,
  barkTimeReset: false,
  callControl: false,
  canCall: false,
  active: true,
  ...on,
});

/** The status of each device action as a test sets it; unknown until then. */
export class ActionStatuses {
  private readonly _byId = new Map<string, ValueSubject<DeviceActionStatus>>();
  of(id: string): ValueSubject<DeviceActionStatus> {
    let s = this._byId.get(id);
    if (s === undefined) {
      s = new ValueSubject(DeviceActionStatus.unknown);
      this._byId.set(id, s);
    }
    return s;
  }
}
