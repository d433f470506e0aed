import { BTAdvertisementWatch } from '../../data/targets/bt_advertisement_target';
import { MobileClientTarget } from '../../data/targets/device_target';
import { KrellTrackingDevice } from '../../data/targets/krell_tracking_device';
import { MarkerTarget } from '../../data/targets/marker_target';
import { PellaroDeviceType } from '../../data/targets/pellaro_device_type';
import { PellaroTarget } from '../../data/targets/pellaro_target';
import { PlaygroundDog } from '../../data/targets/playground_dog';
import { SkorvaTarget } from '../../data/targets/skorva_target';
import type { Target } from '../../data/targets/target';
import { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import { WolfTarget } from '../../data/targets/wolf_target';
import { isOwnPosition } from '../../pages/target_lists_page/target_list_item';
import type { ValueStream } from '../../util/rxutil';
import type { ClosePanelInfo } from './bottom_slide_up_panel_state';
import { _BTAdvertisementTargetDelegate } from './bt_advertisement_target_delegate';
import {
  _KrellTrackingDeviceDelegate,
  _PlaygroundDogDelegate,
  _SkorvaTrackingDeviceDelegate,
  _SpragDelegate,
} from './collar_delegates';
import { _MarkerTargetDelegate } from './marker_target_delegate';
import { _PellaroTrackingDeviceDelegate } from './pellaro_tracking_device_delegate';
import { _MobileClientDelegate, _SelfTargetDelegate } from './phone_delegates';
import { _SlideUpPageDelegate } from './slide_up_page_delegate';
import { _TrackingDeviceDelegate } from './tracking_device_delegate';
import { _WolfTargetDelegate } from './wolf_target_delegate';

/** The device type id of the Sprag collars, which have a delegate of their own. */
export const SPRAG_DEVICE_TYPE_ID = 47;

/** What the page hands the factory besides the target. */
export interface SlideUpDelegateArguments {
  readonly close: (info?: ClosePanelInfo | null) => void;
  /** For the device delegates. */
  readonly timeCursor: ValueStream<Date | null>;
}

/** One step of the delegate choice: the first step whose test the target passes makes it. */
export interface SlideUpDelegateStep {
  /** The delegate the step stands for. */
  readonly delegateClass: string;
  readonly matches: (target: Target) => boolean;
  create(target: Target, args: SlideUpDelegateArguments): _SlideUpPageDelegate;
}

/** Whether a type lookup gives the Sprag type; one that cannot be made yet does not. */
function isSprag(target: Target): boolean {
  if (!(target instanceof PellaroTarget)) return false;
  try {
    return PellaroDeviceType.fromString(target.deviceTypeName ?? '').id === SPRAG_DEVICE_TYPE_ID;
  } catch {
    return false;
  }
}

// A delegate not yet built gives its targets the base, which shows the header and the
// settings button.
const base = (t: Target, args: SlideUpDelegateArguments) => new _SlideUpPageDelegate(t, args.close);

const step = (
  delegateClass: string,
  matches: (t: Target) => boolean,
  create: SlideUpDelegateStep['create'] = base,
): SlideUpDelegateStep => ({ delegateClass, matches, create });

/** The step of the targets of one class, whose delegate takes the target as that class. */
const classStep = <T extends Target>(
  delegateClass: string,
  targetClass: abstract new (...args: never[]) => T,
  Delegate: new (
    target: T,
    close: SlideUpDelegateArguments['close'],
    timeCursor: SlideUpDelegateArguments['timeCursor'],
  ) => _SlideUpPageDelegate,
): SlideUpDelegateStep =>
  step(
    delegateClass,
    (t) => t instanceof targetClass,
    (t, args) => new Delegate(t as T, args.close, args.timeCursor),
  );

/** The steps in their order; a delegate's arrival replaces `create` of its step. */
export const slideUpDelegateSteps: SlideUpDelegateStep[] = [
  step(
    '_SpragDelegate',
    isSprag,
    (t, args) => new _SpragDelegate(t as PellaroTarget, args.close, args.timeCursor),
  ),
  step('_SelfTargetDelegate', isOwnPosition, (t, args) =>
    // Only a phone has the own position's readings; anything else naming itself so gets the base.
    t instanceof MobileClientTarget
      ? new _SelfTargetDelegate(t, args.close, args.timeCursor)
      : base(t, args),
  ),
  classStep('_PellaroTrackingDeviceDelegate', PellaroTarget, _PellaroTrackingDeviceDelegate),
  classStep('_SkorvaTrackingDeviceDelegate', SkorvaTarget, _SkorvaTrackingDeviceDelegate),
  classStep('_KrellTrackingDeviceDelegate', KrellTrackingDevice, _KrellTrackingDeviceDelegate),
  classStep('_PlaygroundDogDelegate', PlaygroundDog, _PlaygroundDogDelegate),
  classStep('_BTAdvertisementTargetDelegate', BTAdvertisementWatch, _BTAdvertisementTargetDelegate),
  classStep('_TrackingDeviceDelegate', TrackingDeviceTarget, _TrackingDeviceDelegate),
  classStep('_MobileClientDelegate', MobileClientTarget, _MobileClientDelegate),
  classStep('_MarkerTargetDelegate', MarkerTarget, _MarkerTargetDelegate),
  classStep('_WolfTargetDelegate', WolfTarget, _WolfTargetDelegate),
  step('_SlideUpPageDelegate', () => true),
];

/** The step that chooses a target's delegate. */
export function slideUpDelegateStep(target: Target): SlideUpDelegateStep {
  return slideUpDelegateSteps.find((s) => s.matches(target))!;
}

/** The delegate of a target's page, made by the first matching step. */
export function createSlideUpPageDelegate(
  target: Target,
  args: SlideUpDelegateArguments,
): _SlideUpPageDelegate {
  return slideUpDelegateStep(target).create(target, args);
}
