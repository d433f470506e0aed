import { CarrierProfile } from '../../data/targets/carrier_profiles';
import { DeviceSpecies } from '../../data/targets/device_species';
import {
  TrackingDeviceTarget,
  type GeofenceAlarmDef,
} from '../../data/targets/tracking_device_target';
import type { DocumentReference } from '../../platform/cloud/documents';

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
