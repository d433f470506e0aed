import type { GarminGPSDeviceLocation } from '../../garmin_vornik/message';
import { ColorSerialization } from '../../util/color';
import { deviceColorFromStringId } from '../../util/default_target_styles';
import { AppSettings, type AnySetting } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { DeviceSpecies } from './device_species';
import { DeviceTarget } from './device_target';

export const _garminNamespace = Uuid.fromString('3d94c6a1-2357-4f8a-9de3-c87b1f5d7c3e');

/** A collar that a Garmin watch tracks, known by its id on the watch. */
export abstract class GarminTarget extends DeviceTarget {
  constructor(
    uuid: Uuid,
    style: StyledIcon,
    readonly gpsId: string,
    name: string,
  ) {
    super(uuid, style);
    this._name = name;
  }

  override get qivID(): string {
    return `garmin-device-${this.gpsId}`;
  }

  override toString(): string {
    return `${this.kindName}(${this.uuid.toString()}, ${this.gpsId}, ${this.name}, ${String(this.position)})`;
  }
}

/** A dog of a Garmin watch: the same collar always gets the same id. */
export class GarminDogTarget extends GarminTarget {
  /** A watch's colour text that does not read falls back to the collar's default colour. */
  static fromLocation(location: GarminGPSDeviceLocation): GarminDogTarget {
    const color =
      ColorSerialization.tryParse(location.color) ?? deviceColorFromStringId(location.gpsId);
    return new GarminDogTarget(
      Uuid.v5(_garminNamespace, location.gpsId),
      new StyledIcon(TargetIcon.dog1, color),
      location.gpsId,
      location.name,
    );
  }

  override get tailLength(): AnySetting<number> | null {
    return AppSettings.trackingDeviceTailLength;
  }
  override get primarySpecies(): DeviceSpecies {
    return DeviceSpecies.dog;
  }
  override get kindName(): string {
    return 'GarminDogTarget';
  }
}
