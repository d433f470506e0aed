/*
 * Shows the on-point alarm as a preference row and stores what the user sets there. The row
 * follows two streams, the activation time in the settings and the profile's parameters, and
 * pointingAlarmState joins them with the link time into what is displayed. A new value travels
 * back through storePointingAlarm, which changes both sources and so redraws the row. The caller
 * names the parameter that holds the distance, while the time has a fixed key.
 */
import NotificationImportantIcon from '@mui/icons-material/NotificationImportant';
import { Box } from '@mui/material';
import {
  DeviceAction,
  DeviceActionValue,
  DeviceActionValueType,
  Duration,
  type DeviceActionTexts,
} from '../../data/device_action/device_action';
import { DeviceActionState } from '../../data/device_action/device_action_status';
import type { CarrierProfile } from '../../data/targets/carrier_profiles';
import type { AppTexts } from '../../l10n/texts';
import type { LogWriter } from '../../logging_manager/log';
import { AppSettings } from '../../util/settings';
import { PreferenceInfo } from '../../widgets/prefs/preference';
import { useValueStream } from '../../widgets/use_value_stream';
import { deviceActionPreference, type DeviceActionContext } from './device_action_preference';

/** The app's own on-point action: a distance and a stand-still time the dog keeps to. */
export const POS_STAND_STILL = DeviceAction.fromJson({
  id: 'posStandStill',
  type: 'composite',
  accept: 'set',
  cancellable: true,
  members: [
    { id: 'distance', type: 'number', presets: [15, 25, 50, 100] },
    {
      id: 'duration',
      type: 'duration',
      presets: [10, 20, 30, 40, 50, 60, 120, 180, 240, 300],
    },
  ],
});

/** The texts of the on-point action, from the app's own texts. */
export function posStandStillTexts(texts: AppTexts): DeviceActionTexts {
  const device = texts.deviceTarget;
  return {
    posStandStill: device.onPointAlarm,
    'posStandStill.distance': device.maximumDistanceM,
    'posStandStill.duration': texts.generic.duration,
    'button.set': texts.button.activate,
  };
}

/**
 * The values the row shows: the stored parameters while the alarm is active, which it is
 * only when activated after the profile was linked to this collar.
 */
export function pointingAlarmState(
  activated: Date | null,
  linked: Date | null,
  parameters: Readonly<Record<string, unknown>>,
  distanceParameter: string,
): { active: boolean; values: Record<string, number> } {
  // An activation equal to the link time counts. One from 30 November with a link on 1 December
  // does not, so an alarm set before the present link is not shown as running.
  const active = activated !== null && linked !== null && activated.getTime() >= linked.getTime();
  const distance = parameters[distanceParameter];
  const duration = parameters.standStillTime;
  // Both numbers are needed: with one missing or of another type the values stay empty, even
  // though active may be true. Fractions are cut off, so 25.6 becomes 25.
  return {
    active,
    values:
      active && typeof distance === 'number' && typeof duration === 'number'
        ? { distance: Math.trunc(distance), duration: Math.trunc(duration) }
        : {},
  };
}

/** Stores a new on-point setting; a value of another shape is logged and stores nothing. */
export function storePointingAlarm(
  profile: CarrierProfile,
  distanceParameter: string,
  value: DeviceActionValue,
  log: LogWriter,
  now: Date = new Date(),
): boolean {
  // The type is checked first because the cast below takes the value for a record of members.
  if (value.type !== DeviceActionValueType.composite) {
    log.e(`Unexpected value for posStandStill! ${value.type.name}, ${String(value.value)}`);
    return false;
  }
  const set = value.value as Record<string, DeviceActionValue | undefined>;
  const distance = set.distance?.value;
  const duration = set.duration?.value;
  // Both members are checked before anything is written, so half a setting is never stored. A
  // missing member is undefined and fails here too, as does a distance of 12.5.
  if (
    typeof distance !== 'number' ||
    !Number.isInteger(distance) ||
    !(duration instanceof Duration)
  ) {
    log.e(
      `Unexpected value for posStandStillAlarm children! ${String(distance)}, ${String(duration)}`,
    );
    return false;
  }
  // The write is not awaited: true as the result means the value was accepted, not that the
  // profile has finished storing it. A duration of two minutes goes in as 120.
  void profile.setParameters({
    [distanceParameter]: distance,
    standStillTime: duration.inSeconds,
  });
  AppSettings.pointingAlarmActive.of(profile.id).value = now;
  return true;
}

/** The row of the position-based on-point alarm, following its setting and parameters. */
export function PositionPointingAlarmRow(props: {
  context: DeviceActionContext;
  profile: CarrierProfile;
  linked: Date | null;
  distanceParameter: string;
  log: LogWriter;
  texts?: DeviceActionTexts;
}) {
  const { context, profile, distanceParameter } = props;
  const activated = useValueStream(AppSettings.pointingAlarmActive.of(profile.id));
  const parameters = useValueStream(profile.parameters);
  const { active, values } = pointingAlarmState(
    activated,
    props.linked,
    parameters,
    distanceParameter,
  );
  // The state is passed as a constant; whether the alarm runs reaches the row through the values
  // and canCancel.
  const row = deviceActionPreference(
    POS_STAND_STILL,
    context,
    DeviceActionState.known,
    values,
    (v) => void storePointingAlarm(profile, distanceParameter, v, props.log),
    props.texts ?? posStandStillTexts(context.texts),
    {
      canCancel: active,
      // Clearing the activation is enough to switch the alarm off in the row. The distance and
      // time stay in the profile's parameters but are no longer shown.
      onCancel: () => {
        AppSettings.pointingAlarmActive.of(profile.id).value = null;
      },
      defaultIcon: <NotificationImportantIcon />,
      info: <PreferenceInfo text={context.texts.deviceTarget.onPointAlarmIsBasedOnDistance} />,
    },
  );
  return row ?? <Box />;
}
