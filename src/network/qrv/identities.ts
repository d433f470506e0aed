/** The message and element identity tables. */
import type { AnyField, QrvElement, QrvMessage, QrvObject, RecordType } from './descriptor';
import * as act from './actuator_elements';
import * as cfg from './configuration_elements';
import * as flow from './flow_elements';
import * as heads from './heads';
import * as id from './identification_elements';
import * as loc from './location_elements';
import * as meas from './measurement_elements';
import * as net from './network_elements';
import * as seldom from './seldom_elements';
import * as sig from './signal_elements';
import * as si from './state_info_elements';

/**
 * One row of a lookup table that ties an identity text to the record type describing its body. B
 * is the base the record builds on, QrvMessage or QrvElement, so both tables share this shape
 * without mixing their types.
 */
export interface _QrvIdentity<B extends QrvObject> {
  /** The identity text (for messages, after the "$"). */
  readonly id: string;
  /**
   * Copied from type.name by the two helpers below, so it follows the record's own name and cannot
   * drift from it.
   */
  readonly className: string;
  /** Whether an element count digit follows the version info (messages only). */
  readonly countFollows: boolean;
  /**
   * The record type for this identity. Its field list is widened to AnyField[], because the rows
   * of one table have different fields.
   */
  readonly type: RecordType<readonly AnyField[], B>;
}

/**
 * With the exact field tuple widened away, one helper can accept every head; the second parameter
 * still says that it yields a message.
 */
type Head = RecordType<readonly AnyField[], QrvMessage>;
type Element = RecordType<readonly AnyField[], QrvElement>;

/**
 * Builds a message row. The count digit is the normal case, hence the default of true; '*3' is the
 * one row that passes false, so its head is not followed by an element count.
 */
const message = (id: string, type: Head, countFollows = true): _QrvIdentity<QrvMessage> => ({
  id,
  className: type.name,
  countFollows,
  type,
});

/**
 * Builds an element row. The count flag describes messages, so the constant true only fills the
 * shared shape and tells nothing about the element.
 */
const element = (id: string, type: Element): _QrvIdentity<QrvElement> => ({
  id,
  className: type.name,
  countFollows: true,
  type,
});

/**
 * Here '#' marks what is asked or commanded and '*' what is answered or reported, as in '#y' and
 * '*y'. Some ids, such as '*1' and '*2', have no '#' partner. No id of this table occurs in the
 * element table.
 */
export const _messageIdentities: readonly _QrvIdentity<QrvMessage>[] = [
  message('#y', heads.SingleDataRequest),
  message('*y', heads.SingleDataResponse),
  message('#z', heads.TriggerSetOrQuery),
  message('*z', heads.TriggerResponse),
  message('#0', heads.StreamDataCommand),
  message('*0', heads.StreamDataResponse),
  message('*1', heads.Error),
  message('*2', heads.StateInfo),
  message('*3', heads.AcknowledgementHeader, false),
  message('#4', heads.ActuatorListControlCommandHeader),
  message('*4', heads.ActuatorListResponseHeader),
  message('*5', heads.MediaAvailableNoticeHeader),
  message('*9', heads.LoginHeader),
  message('#+', heads.ConfigurationOrQueryHeadElement),
  message('*+', heads.ConfigurationResponseHeadElement),
];

/**
 * Ids are case-sensitive: '*P' is a measurement and '*p' a timestamp, '$*S' a device state and
 * '*s' a binary value. The two S rows carry a dollar sign of their own as part of the id, so code
 * that splits a text at '$' must allow for it. Most letters pair a '#' request with a '*' answer,
 * but '*Q', '*T', '*U' and '*W' stand alone.
 */
export const _elementIdentities: readonly _QrvIdentity<QrvElement>[] = [
  element('#A', loc.RequestSimpleLocationMessageElement),
  element('*A', loc.SimpleLocationMessageElement),
  element('#B', loc.RequestExtendedLocationParametersElement),
  element('*B', loc.ExtendedLocationParametersElement),
  element('#C', loc.RequestDeviceInformationElement),
  element('*C', loc.DeviceInformationElement),
  element('#D', net.RequestNetworkInformationElement),
  element('*D', net.NetworkInformationElement),
  element('#E', loc.RequestAdditionalTrackDistanceAndDirectionElement),
  element('*E', loc.AdditionalTrackDistanceAndDirectionLongElement),
  element('#H', loc.RequestMovementInfoElement),
  element('*H', loc.MovementInfoElement),
  element('#I', sig.RequestBarksPerMinuteInfoElement),
  element('*I', sig.BarksPerMinuteElement),
  element('#J', sig.RequestSignalQualityElement),
  element('*J', sig.SignalQualityElement),
  element('#K', cfg.ConfigurationSetRestElementsElement),
  element('*K', cfg.ConfigurationResponseRestElementsElement),
  element('#L', id.IdentificationRequestElement),
  element('*L', id.IdentificationElement),
  element('#M', flow.RequestMessageFlowControlElement),
  element('*M', flow.MessageFlowControlElement),
  element('#N', flow.RequestHwBasedMovingSensorStateElement),
  element('*N', flow.HwBasedMovingSensorStateElement),
  element('#O', flow.RequestTreeSwitchStateElement),
  element('*O', flow.TreeSwitchStateElement),
  element('#P', meas.RequestOrResetMeasurementInfoElement),
  element('*P', meas.MeasurementInfoElement),
  element('*Q', meas.RfDeviceDetectedElement),
  element('#R', act.ActuatorControlElement),
  element('*R', act.ActuatorResponseElement),
  element('$#S', seldom.RequestDeviceStateElement),
  element('$*S', seldom.DeviceStateElement),
  element('*T', si.AdditionalDataForStateInfoMessageElement),
  element('*U', seldom.ConnectionStatisticElement),
  element('#V', seldom.TriggerAdditionalInfoRequestElement),
  element('*V', seldom.TriggerAdditionalInfoResponseElement),
  element('*W', seldom.AdditionalDataForErrorMessageElement),
  element('#p', seldom.RequestSeldomTimestamp),
  element('*p', seldom.SeldomTimestamp),
  element('#s', seldom.RequestSeldomBinVarlen),
  element('*s', seldom.SeldomBinVarlen),
];
