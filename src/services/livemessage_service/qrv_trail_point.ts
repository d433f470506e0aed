/** The trail point of a parsed collar message, and the conversions it needs. */
import { ArgumentError } from '../../util/errors';
import { CommunicationRadioInformation } from '../../data/targets/communication_radio_information';
import { PellaroSatellites } from '../../data/targets/satellites';
import { TrailPoint } from '../../data/targets/trail_point';
import type { QrvMessage } from '../../network/qrv/descriptor';
import {
  BarkingAlertReachedNotReached,
  MfctPredefinedSession,
  MovingSensorAlertState,
  RadioAccessTechnology,
} from '../../network/qrv/enumerations';
import {
  MessageFlowControlElement,
  HwBasedMovingSensorStateElement,
} from '../../network/qrv/flow_elements';
import { IdentificationElement, uintVarlenValue } from '../../network/qrv/identification_elements';
import {
  DeviceInformationElement,
  ExtendedLocationParametersElement,
  SimpleLocationMessageElement,
} from '../../network/qrv/location_elements';
import { MeasurementInfoElement } from '../../network/qrv/measurement_elements';
import { NetworkInformationElement } from '../../network/qrv/network_elements';
import { BarksPerMinuteElement, SignalQualityElement } from '../../network/qrv/signal_elements';
import { _grep, _grepValue } from './element_grep';

/** 1 January 2006 00:00:00 UTC, the epoch of the collars' times. */
const pellaroEpochMs = 1136073600000;

export const PellaroDateTime = {
  /** Seconds since the collars' epoch as an instant; none stays none. */
  timeIntervalSincePellaro(seconds: number | null | undefined): Date | null {
    // The loose comparison catches null and undefined alike, while zero passes and gives the epoch
    // itself. Seconds become milliseconds before the epoch is added.
    return seconds == null ? null : new Date(seconds * 1000 + pellaroEpochMs);
  },
};

export const DmsToDouble = {
  /** A signed DDDMMSSS value (degrees, minutes, tenths of seconds) in decimal degrees. */
  _dmsToDouble(v: number): number {
    // The groups are split from the absolute value, because rounding a negative number down would
    // move it a whole degree away from zero. The sign returns in the last step.
    const m = Math.abs(v);
    const degrees = Math.floor(m / 100000);
    // For 6012345 the division gives 6012, and the remainder by 100 drops the degrees and leaves
    // 12 minutes.
    const minutes = Math.floor(m / 1000) % 100;
    const tenths = m % 1000;
    // A degree has 36000 tenths of a second, so 6012345 becomes 60 + 12/60 + 345/36000 =
    // 60.2095833.
    return Math.sign(v) * (degrees + minutes / 60 + tenths / 36000);
  },
};

/**
 * Builds the error without throwing it, so callers write the `throw` themselves and the compiler
 * can narrow the checked value. The message text goes along for diagnosis.
 */
const missing = (message: string, m: QrvMessage) =>
  new ArgumentError('message', message, String(m));

function radioInformation(m: QrvMessage): CommunicationRadioInformation {
  // Falls back to gsm when no element names a technology. The choice matters beyond display, as
  // the same signal value gives a different percentage under another technology.
  const radioAccessTechnology =
    _grepValue(
      m,
      NetworkInformationElement,
      (e) => e.networkInformation.networkInformationCellInfo?.radioAccessTechnology,
    ) ?? RadioAccessTechnology.gsm;
  // Signal quality elements also carry satellite data, so the type is tested to keep such an
  // element from being taken for the cellular one.
  const quality = _grep(
    m,
    SignalQualityElement,
    (e) => e.signalQuality.type === 'gsm' || e.signalQuality.type === 'gsmUmtsLte',
  )?.signalQuality;
  // A signal value of 0 is a valid reading and survives here, because only null and undefined move
  // on to the next alternative.
  const csq = quality ? (quality.gsm ?? quality.gsmUmtsLte?.sqvGsm ?? null) : null;
  // Taken as one object so that the cell id, area and network codes belong to the same cell and
  // are never mixed from several elements.
  const cell = _grepValue(
    m,
    NetworkInformationElement,
    (e) => e.networkInformation.networkInformationCellInfo,
  );
  return new CommunicationRadioInformation({
    radioAccessTechnology,
    csq,
    cellId: cell?.cellId ?? null,
    mcc: cell?.mcc ?? null,
    mnc: cell?.mnc ?? null,
    lac: cell?.lac ?? null,
    antennaSelection: _grepValue(
      m,
      NetworkInformationElement,
      (e) => e.networkInformation.physicalCellularRadioInformation?.antennaSelection,
    ),
    band: _grepValue(
      m,
      NetworkInformationElement,
      (e) => e.networkInformation.physicalCellularRadioInformation?.band,
    ),
  });
}

export const _QrvMessageTrailPoint = {
  /**
   * The trail point of a message. Fails with "Invalid message type", "Missing identifier",
   * "Missing latitude" or "Missing longitude", in that order.
   */
  asTrailPoint(m: QrvMessage): TrailPoint {
    const location = _grepValue(m, SimpleLocationMessageElement, (e) => e.simpleLocationMessage);
    if (!location) throw missing('Invalid message type', m);
    // The device number only proves that the sender is identified; the trail point itself carries
    // just the phone number.
    const id = _grepValue(m, IdentificationElement, (e) =>
      uintVarlenValue(e.identification.devicePreProgrammedIdNumber?.uintVarlen),
    );
    const phonenumber = _grepValue(
      m,
      IdentificationElement,
      (e) => e.identification.deviceSPhoneNr?.stringVarlen?.string,
    );
    // Comes before the coordinate checks, so a message that lacks both an identifier and a
    // latitude reports the identifier.
    if (id === null && phonenumber === null) throw missing('Missing identifier', m);

    const latitude = location.coordinates?.latitude;
    const longitude = location.coordinates?.longitude;
    // Kept apart from the substituted time below, so that a reader of the point can tell a
    // transmitted time from a stand-by date.
    const originalTimestamp = PellaroDateTime.timeIntervalSincePellaro(
      location.positionTimestamp?.time,
    );
    // Without a time the point is dated to the collars' epoch in local time.
    const time = originalTimestamp ?? new Date(2006, 0, 1);
    // Compares with null because 0 is a valid coordinate on the equator or the prime meridian.
    if (latitude == null) throw missing('Missing latitude', m);
    if (longitude == null) throw missing('Missing longitude', m);

    // Speed and heading are looked up separately, so each may come from a different element. Both
    // are sent in tenths: a raw speed of 50 becomes 5.
    const speed = _grepValue(m, ExtendedLocationParametersElement, (e) => e.gpsSpeed);
    const heading = _grepValue(m, ExtendedLocationParametersElement, (e) => e.gpsHeading);
    const battery = _grepValue(m, DeviceInformationElement, (e) => e.deviceBattery);
    const inFix = _grepValue(m, SignalQualityElement, (e) => e.signalQuality.satellitesInFix);
    const info = _grepValue(m, SignalQualityElement, (e) => e.signalQuality.satelliteInfo);
    // The condition skips measurement elements of other kinds, since one message may hold several.
    // Zero counts as present.
    const odometer = _grep(
      m,
      MeasurementInfoElement,
      (e) => e.measurement.odometerResettableResetOverBoot != null,
    )?.measurement.odometerResettableResetOverBoot;
    const barkingTime = _grep(
      m,
      MeasurementInfoElement,
      (e) => e.measurement.sumOfBarkingTimeAfterBootResetable != null,
    )?.measurement.sumOfBarkingTimeAfterBootResetable?.time;
    // The bark values are all read from the first element of this kind, so they describe the same
    // measurement; values missing there are not filled in from a later element.
    const barks = _grep(m, BarksPerMinuteElement);
    const alert = barks?.barkingAlertReachedNotReached ?? null;
    const barkingStatusTime = barks?.barkingConditionTime?.time;
    // Here too the first element decides alone. If it lacks a movement level, the level stays null
    // even when a second element has one.
    const movement = _grep(m, HwBasedMovingSensorStateElement);
    const session = _grepValue(
      m,
      MessageFlowControlElement,
      (e) => e.messageFlowControl.predefinedSession,
    );

    // Absent values are tested against null and not for truth, so a transmitted zero stays zero.
    // Scaling happens only here: a raw odometer of 42 becomes 4200, a barking time of 64 becomes
    // 64000, and the battery value is divided by ten and rounded down. The satellites object
    // exists as soon as either the total or the counts per system are known.
    return TrailPoint.fromLatLon(
      DmsToDouble._dmsToDouble(latitude),
      DmsToDouble._dmsToDouble(longitude),
      time,
      {
        speed: speed === null ? null : speed / 10,
        heading: heading === null ? null : heading / 10,
        battery: battery === null ? null : Math.floor(battery / 10),
        phonenumber,
        satellites:
          inFix === null && info === null
            ? null
            : new PellaroSatellites(
                inFix,
                info?.satellitesInFixGps ?? null,
                info?.satellitesInFixGlonass ?? null,
                info?.satellitesInFixGalileo ?? null,
                info?.satellitesInFixBeidou ?? null,
              ),
        odometer: odometer == null ? null : odometer * 100,
        totalBarkingTime: barkingTime == null ? null : barkingTime * 1000,
        communicationRadioInformation: radioInformation(m),
        barks: barks?.barksPerMinute ?? null,
        barksExtra: barks?.barksInLastNSec ?? null,
        barkingStatusTime: barkingStatusTime == null ? null : barkingStatusTime * 1000,
        barkStatusBarking:
          alert === null ? null : alert === BarkingAlertReachedNotReached.isBarking,
        barkSoundFrequency:
          barks?.barkSoundFrequency100hz == null ? null : barks.barkSoundFrequency100hz * 100,
        onPoint:
          movement?.movingSensorAlertState === MovingSensorAlertState.pointingAlertReachedPointing,
        movementLevel: movement?.averagedMovementLevel ?? null,
        trackingType: session === null ? null : MfctPredefinedSession.valueOf(session),
        messageNumber: _grepValue(
          m,
          MessageFlowControlElement,
          (e) => e.messageFlowControl.messageNumberInSession,
        ),
        sourceCodec: 'QRV',
        originalTimestamp,
      },
    );
  },
};
