/*
 * Builds the geofence row of a tracking device's page and the dialog behind it. A tap on the row
 * opens the dialog, which takes a radius and a reference position, keeps both as parameters of the
 * carrier profile and closes with a finished alarm definition. The row then stores that definition
 * on the target through the host's guarded update, and its cancel button stores null the same way.
 * Positions pass through one filter that turns unknown coordinates into null, so a reference
 * without a position can be neither selected nor activated.
 */
import { useEffect, useState } from 'react';
import CancelIcon from '@mui/icons-material/Cancel';
import NotificationImportantIcon from '@mui/icons-material/NotificationImportant';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  IconButton,
  Radio,
  RadioGroup,
  TextField,
} from '@mui/material';
import type { DeviceTarget } from '../../data/targets/device_target';
import { SelfTarget } from '../../data/targets/self_target';
import {
  GeofenceAlarmDef,
  type TrackingDeviceTarget,
} from '../../data/targets/tracking_device_target';
import { useAppTexts } from '../../localizations';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { defineEnum } from '../../util/enumeration';
import { NumberFormatters } from '../../util/number_formatters';
import { AppSettings } from '../../util/settings';
import type { CloseDialog } from '../../widgets/dialogs/dialog_host';
import { materialLabelsOf, useMaterialLabels } from '../../widgets/dialogs/material_labels';
import type { TargetPageContext, TargetPageDelegate } from './target_page_delegate';
import type { PlainRow } from './target_page_rows';

/** The radius a profile without stored geofence parameters starts with, in metres. */
export const DEFAULT_GEOFENCE_RADIUS = 100;

/** Which position becomes the geofence's centre when it is activated. */
export const _GeofenceRef = defineEnum('_GeofenceRef', ['device', 'self', 'cursor'] as const);
export type _GeofenceRef = (typeof _GeofenceRef.values)[number];

/** What the geofence row needs of the page. */
export interface GeofenceHost extends Pick<TargetPageDelegate, 'guardedUpdate'> {
  geofenceUpdating: boolean;
  readonly target: TrackingDeviceTarget;
}

/** A distance as typed: decimals allowed, blanks around ignored; null when not a number. */
export function parseRadius(text: string): number | null {
  // Only the first comma becomes a point: "12,5" gives 12.5, while "1,000,5" still holds a comma
  // and gives null. A leading sign is accepted here, so "-5" parses to -5 and is turned down by
  // the dialog's own range check.
  const t = text.trim().replace(',', '.');
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : null;
}

/** A stored reference name, compared without case; the device when it names no member. */
export function parseReference(stored: unknown): _GeofenceRef {
  // A value that is not a string becomes null, which equals no member's name, so it ends at the
  // device just as an unrecognised name does.
  const name = typeof stored === 'string' ? stored.toLowerCase() : null;
  return _GeofenceRef.values.find((m) => m.name === name) ?? _GeofenceRef.device;
}

/**
 * Folds a missing coordinate and an unknown one into a single null, so the dialog needs just one
 * test for "no position".
 */
const known = (c: GeoCoordinate | null | undefined): GeoCoordinate | null =>
  c === null || c === undefined || c.isUnknown
    ? null
    : GeoCoordinate.fromLatLon(c.latitude, c.longitude);

/** The map view's stored centre, or none when either half was never stored. */
export function cursorPosition(): GeoCoordinate | null {
  const lat = AppSettings.mapViewLatitude.value;
  const lon = AppSettings.mapViewLongitude.value;
  return lat === null || lon === null ? null : known(GeoCoordinate.fromLatLon(lat, lon));
}

/** The geofence row of the "Alarms" section: the user's alarm distance and its cancel. */
export function geofenceRow(host: GeofenceHost, context: TargetPageContext): PlainRow {
  const t = host.target;
  const texts = context.texts.deviceTarget;
  const alarm = t.geofenceAlarm;
  // Cancelling and setting share this path, so both raise the same busy flag and have their
  // failures handled by the same guard.
  const store = (next: GeofenceAlarmDef | null) =>
    void host.guardedUpdate(
      context,
      (b) => (host.geofenceUpdating = b),
      () => t.setGeofenceAlarm(next),
    );
  return {
    kind: 'plain',
    key: 'geofence',
    title: texts.geofenceAlarm,
    text:
      alarm === null
        ? null
        : texts.alarmDistance.arg(NumberFormatters.formatDistance(alarm.radius).toString()),
    leading: <NotificationImportantIcon />,
    busy: host.geofenceUpdating,
    info: texts.theGeofenceAlarm,
    trailing:
      alarm === null ? undefined : (
        <IconButton
          aria-label={materialLabelsOf(context.texts.lang).cancelButtonLabel}
          disabled={host.geofenceUpdating}
          onClick={(e) => {
            // Without this the click would go on to the elements around the button, where a tap
            // opens the dialog.
            e.stopPropagation();
            store(null);
          }}
        >
          <CancelIcon />
        </IconButton>
      ),
    onTap: () => {
      if (host.geofenceUpdating) return;
      void context.dialogs
        .show<GeofenceAlarmDef>((close) => <_GeofenceConfigDialog target={t} close={close} />)
        .then((def) => {
          // Undefined means the dialog was dismissed, which must leave the current alarm as it is.
          // The page is checked again because it may have closed while the dialog was open.
          if (def !== undefined && context.mounted()) store(def);
        });
    },
  };
}

/** Rebuilds on every position of the stream. */
function useFollow(target: DeviceTarget | null): void {
  // The count itself is never read. It only gives React a changed state, since the target object
  // stays the same while its position moves.
  const [, setTick] = useState(0);
  useEffect(() => {
    if (target === null) return;
    const s = target.positionStream.subscribe(() => setTick((n) => n + 1));
    return () => s.unsubscribe();
  }, [target]);
}

/** The dialog that sets the user's geofence on a collar; closes with the alarm, or nothing. */
export const _GeofenceConfigDialog = function GeofenceConfigDialog(props: {
  target: TrackingDeviceTarget;
  close: CloseDialog<GeofenceAlarmDef>;
  /** The own position; the app's by default. */
  self?: DeviceTarget;
}) {
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  const { target, close } = props;
  const self = props.self ?? SelfTarget.instance;
  // The initializer runs once, when the dialog mounts, so later changes to the profile's
  // parameters do not overwrite what the user has entered. A radius that is not stored as a number
  // starts at 100.
  const [initial] = useState(() => {
    const params = target.carrierProfile?.parameters.value ?? {};
    const stored = params.geofenceRadius;
    const radius = typeof stored === 'number' ? stored : DEFAULT_GEOFENCE_RADIUS;
    return { radius, reference: parseReference(params.geofenceReference) };
  });
  const [radius, setRadius] = useState<number | null>(initial.radius);
  const [reference, setReference] = useState<_GeofenceRef>(initial.reference);
  useFollow(target);
  useFollow(self);
  const noProfile = target.carrierProfile === null;
  // Without a carrier profile there is nowhere to keep the parameters, so the dialog closes
  // itself. Closing waits for the next animation frame, and the cleanup cancels it if the dialog
  // goes away or a profile appears first.
  useEffect(() => {
    if (!noProfile) return;
    const frame = requestAnimationFrame(() => close());
    return () => cancelAnimationFrame(frame);
  }, [noProfile, close]);

  // Worked out anew on each render, so a tick from either followed target refreshes the device and
  // own positions. The map centre has no subscription here and is simply read again at the same
  // time.
  const positions: Record<string, GeoCoordinate | null> = {
    device: known(target.position),
    self: known(self.position),
    cursor: cursorPosition(),
  };
  const centre = positions[reference.name];
  // A radius of 0 is allowed; a negative one, or text that did not parse, keeps the button
  // disabled.
  const canActivate = centre !== null && radius !== null && radius >= 0;
  const device = texts.deviceTarget;
  const rowTexts: Record<string, string> = {
    device: device.fromTheDevices,
    self: device.fromMyCurrentPosition,
    cursor: device.fromTheMapCursor,
  };

  const activate = async () => {
    const profile = target.carrierProfile;
    const at = positions[reference.name];
    // The profile is read again at the click, since it can have gone since the last render.
    // Closing without a value makes the row store nothing.
    if (profile === null || at === null || radius === null) {
      close();
      return;
    }
    // The name is stored rather than the coordinate, so the next opening preselects the same kind
    // of reference at its position of that moment. The alarm gets the coordinate itself and so
    // stays where the centre was when it was activated.
    await profile.setParameters({ geofenceRadius: radius, geofenceReference: reference.name });
    close(new GeofenceAlarmDef(at, radius));
  };

  return (
    <Dialog open onClose={() => close()}>
      <DialogTitle>{device.geofenceAlarm}</DialogTitle>
      <DialogContent>
        <TextField
          variant="standard"
          fullWidth
          label={device.alarmDistanceMeters}
          defaultValue={String(Math.trunc(initial.radius))}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          onChange={(e) => setRadius(parseRadius(e.target.value))}
        />
        <RadioGroup
          aria-label={device.geofenceAlarm}
          value={reference.name}
          onChange={(_, name) => setReference(_GeofenceRef.values.find((r) => r.name === name)!)}
        >
          {_GeofenceRef.values.map((ref) => (
            <FormControlLabel
              key={ref.name}
              data-reference={ref.name}
              value={ref.name}
              disabled={positions[ref.name] === null}
              control={<Radio size="small" />}
              label={rowTexts[ref.name]}
              sx={{ mx: 0, minHeight: 48 }}
            />
          ))}
        </RadioGroup>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{labels.cancelButtonLabel}</Button>
        <Button disabled={!canActivate} onClick={() => void activate()}>
          {texts.button.activate}
        </Button>
      </DialogActions>
    </Dialog>
  );
};
