import { DeviceTarget } from '../../data/targets/device_target';
import { ExternalOfflineMapTarget } from '../../data/targets/external_marker_target';
import { MarkerTarget } from '../../data/targets/marker_target';
import { KrellTrackingDevice } from '../../data/targets/krell_tracking_device';
import { PellaroTarget } from '../../data/targets/pellaro_target';
import { PlaygroundDog } from '../../data/targets/playground_dog';
import { SelfTarget } from '../../data/targets/self_target';
import { SkorvaTarget } from '../../data/targets/skorva_target';
import { SkorvaVHFReceiver } from '../../data/targets/skorva_vhf_receiver';
import type { Target } from '../../data/targets/target';
import { TargetFolder } from '../../data/targets/target_folder';
import { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import { DeviceTargetPageDelegate } from './device_target_page_delegate';
import { ExternalOfflineMapTargetPageDelegate } from './external_offline_map_target_page_delegate';
import { GenericTargetPageDelegate } from './generic_target_page_delegate';
import type { MarkerGroup } from './group_or_my';
import { MarkerTargetPageDelegate } from './marker_target_page_delegate';
import { KrellTargetPageDelegate } from './krell_target_page_delegate';
import { PellaroTargetPageDelegate } from './pellaro_target_page_delegate';
import { PlaygroundDogPageDelegate } from './playground_dog_page_delegate';
import { SkorvaTargetPageDelegate } from './skorva_target_page_delegate';
import { SkorvaVHFReceiverPageDelegate } from './skorva_vhf_receiver_page_delegate';
import { TargetFolderPageDelegate } from './target_folder_page_delegate';
import { SelfTargetPageDelegate } from './self_target_page_delegate';
import { TrackingDeviceTargetPageDelegate } from './tracking_device_target_page_delegate';
import type { TargetPageContext, TargetPageDelegate } from './target_page_delegate';

/** What the page hands the factory besides the target. */
export interface DelegateArguments {
  readonly context: TargetPageContext;
  /** The group through which a marker is shown, or that a new one goes to; markers only. */
  readonly group: unknown;
}

/** One step of the delegate choice: the first step whose test the target passes makes it. */
export interface DelegateStep {
  /** The target class the step tests for. */
  readonly targetClass: string;
  readonly matches: (target: Target) => boolean;
  create(target: Target, args: DelegateArguments): TargetPageDelegate;
}

const device = (t: Target) => new DeviceTargetPageDelegate(t as DeviceTarget);
const generic = (t: Target) => new GenericTargetPageDelegate(t);
const collar = (t: Target) => new TrackingDeviceTargetPageDelegate(t as TrackingDeviceTarget);

/** The steps in their order: a kind's own class before the classes it extends. */
export const targetPageDelegateSteps: DelegateStep[] = [
  {
    targetClass: 'PellaroTarget',
    matches: (t) => t instanceof PellaroTarget,
    create: (t) => new PellaroTargetPageDelegate(t as PellaroTarget),
  },
  {
    targetClass: 'KrellTrackingDevice',
    matches: (t) => t instanceof KrellTrackingDevice,
    create: (t) => new KrellTargetPageDelegate(t as KrellTrackingDevice),
  },
  {
    targetClass: 'SkorvaTarget',
    matches: (t) => t instanceof SkorvaTarget,
    create: (t) => new SkorvaTargetPageDelegate(t as SkorvaTarget),
  },
  {
    targetClass: 'PlaygroundDog',
    matches: (t) => t instanceof PlaygroundDog,
    create: (t) => new PlaygroundDogPageDelegate(t as PlaygroundDog),
  },
  {
    targetClass: 'SelfTarget',
    matches: (t) => t instanceof SelfTarget,
    create: (t) => new SelfTargetPageDelegate(t as SelfTarget),
  },
  {
    targetClass: 'TrackingDeviceTarget',
    matches: (t) => t instanceof TrackingDeviceTarget,
    create: collar,
  },
  { targetClass: 'DeviceTarget', matches: (t) => t instanceof DeviceTarget, create: device },
  {
    targetClass: 'ExternalOfflineMapTarget',
    matches: (t) => t instanceof ExternalOfflineMapTarget,
    create: (t, args) =>
      new ExternalOfflineMapTargetPageDelegate(
        t as ExternalOfflineMapTarget,
        args.context.offlineMaps,
      ),
  },
  {
    targetClass: 'TargetFolder',
    matches: (t) => t instanceof TargetFolder,
    create: (t) => new TargetFolderPageDelegate(t as TargetFolder),
  },
  {
    targetClass: 'MarkerTarget',
    matches: (t) => t instanceof MarkerTarget,
    create: (t, args) =>
      new MarkerTargetPageDelegate(t as MarkerTarget, (args.group as MarkerGroup | null) ?? null),
  },
  {
    targetClass: 'SkorvaVHFReceiver',
    matches: (t) => t instanceof SkorvaVHFReceiver,
    create: (t) => new SkorvaVHFReceiverPageDelegate(t as SkorvaVHFReceiver),
  },
  { targetClass: 'Target', matches: () => true, create: generic },
];

/** The delegate of a target's page, by the first matching step. */
export function createTargetPageDelegate(
  target: Target,
  args: DelegateArguments,
): TargetPageDelegate {
  const step = targetPageDelegateSteps.find((s) => s.matches(target))!;
  return step.create(target, args);
}
