/** Tree switch #O / *O, moving sensor #N / *N and message flow control #M / *M. */
import {
  defineElement,
  defineRecord,
  defineUnion,
  digits,
  enumOf,
  field,
  listField,
  recordOf,
  unionOf,
  variant,
} from './descriptor';
import {
  MfctAckRequestTarget,
  MfctDataForwardingInfo,
  MfctPredefinedSession,
  MovingSensorAlertState,
  ResponseMessageTypeAndTarget,
  TreeSwitchAlertState,
  TreeSwitchStateHwBased,
} from './enumerations';

export const TreeSwitchConditionTime = defineRecord('TreeSwitchConditionTime', [
  field('time', digits(5), { since: '1.5' }),
] as const);

export const MovingSensorConditionTime = defineRecord('MovingSensorConditionTime', [
  field('time', digits(5), { since: '1.5' }),
] as const);

export const RequestTreeSwitchStateElement = defineElement(
  'RequestTreeSwitchStateElement',
  [] as const,
);

export const TreeSwitchStateElement = defineElement('TreeSwitchStateElement', [
  field('treeSwitchStateHwBased', enumOf(TreeSwitchStateHwBased), { since: '2.1' }),
  field('treeSwitchAlertState', enumOf(TreeSwitchAlertState), { since: '2.1' }),
  field('treeSwitchConditionTime', recordOf(TreeSwitchConditionTime), { since: '2.1' }),
] as const);

export const RequestHwBasedMovingSensorStateElement = defineElement(
  'RequestHwBasedMovingSensorStateElement',
  [] as const,
);

export const HwBasedMovingSensorStateElement = defineElement('HwBasedMovingSensorStateElement', [
  field('averagedMovementLevel', digits(1), { since: '1.19' }),
  field('movingSensorAlertState', enumOf(MovingSensorAlertState), { since: '1.19' }),
  field('movingSensorConditionTime', recordOf(MovingSensorConditionTime), { since: '1.19' }),
] as const);

export const MfctAckFromReceiver = defineRecord('MfctAckFromReceiver', [
  field('mfctRefReferenceNumber', digits(3), { def: 0, since: '1.12' }),
] as const);

export const MfctAckFromEnduser = defineRecord('MfctAckFromEnduser', [
  field('mfctRefReferenceNumber', digits(3), { def: 0, since: '1.12' }),
] as const);

export const MfctAckTypeAndTarget = defineRecord('MfctAckTypeAndTarget', [
  field('responseMessageTypeAndTarget', enumOf(ResponseMessageTypeAndTarget), {
    def: ResponseMessageTypeAndTarget.tcpIpDataToServer,
    since: '1.12',
  }),
] as const);

export const MfctAckRulesItem = defineRecord('MfctAckRulesItem', [
  field('mfctAckTimeoutForRetrial', digits(2), { def: 15, since: '1.12' }),
  field('mfctAckRetries', digits(1), { def: 0, since: '1.12' }),
  field('mfctAckTypeAndTarget', recordOf(MfctAckTypeAndTarget), { since: '1.12' }),
] as const);

export const MfctResponseMustBeAckedBy = defineRecord('MfctResponseMustBeAckedBy', [
  field('mfctAckRequestTarget', enumOf(MfctAckRequestTarget), {
    def: MfctAckRequestTarget.endUser,
    since: '1.12',
  }),
  listField('mfctAckRules', MfctAckRulesItem),
] as const);

export const MessageFlowControl = defineUnion('MessageFlowControl', 1, [
  variant(3, 'messageNumberInSession', digits(5), { def: 1, since: '1.1' }),
  variant(4, 'totalMessagesInSession', digits(5), { since: '1.5' }),
  variant(5, 'predefinedSession', enumOf(MfctPredefinedSession), { since: '1.5' }),
  variant(6, 'dataForwardingInfo', enumOf(MfctDataForwardingInfo), {
    def: MfctDataForwardingInfo.forwardToAll,
    since: '1.5',
  }),
  variant(7, 'ackFromReceiver', recordOf(MfctAckFromReceiver), { since: '1.12' }),
  variant(8, 'ackFromEnduser', recordOf(MfctAckFromEnduser), { since: '1.12' }),
  variant(12, 'responseMustBeAckedBy', recordOf(MfctResponseMustBeAckedBy), { since: '1.12' }),
] as const);

export const RequestMessageFlowControlElement = defineElement('RequestMessageFlowControlElement', [
  field('messageFlowControl', unionOf(MessageFlowControl), { since: '1.1' }),
] as const);

export const MessageFlowControlElement = defineElement('MessageFlowControlElement', [
  field('messageFlowControl', unionOf(MessageFlowControl), {
    def: () => MessageFlowControl.make({}),
    since: '1.1',
  }),
] as const);
